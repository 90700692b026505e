import { locator } from "../../core/container";
import { getConnectivity } from "../../platform/connectivity/web-connectivity";
import { browsingHolders } from "../root/deferred-holders";

const isOffline = (): boolean => typeof navigator !== "undefined" && !navigator.onLine;

function nextOnline(): Promise<void> {
  return new Promise((resolve) => {
    const stop = getConnectivity().onConnectivityChanged((result) => {
      if (result === "none") return;
      stop();
      resolve();
    });
    // Back already, between the failure and now.
    if (!isOffline()) {
      stop();
      resolve();
    }
  });
}

/**
 * Loads a module of the application's own; offline, it waits for the connection and tries
 * again, so a screen opened without one shows once the connection is back instead of failing.
 */
export async function loadWhenOnline<Module>(load: () => Promise<Module>): Promise<Module> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      if (!isOffline()) throw error;
      await nextOnline();
    }
  }
}

/**
 * Which of the holders the start-up script leaves out a view may look up: all of them, only
 * those of the restaurant list and the menu, or none.
 */
export type ViewHolders = "all" | "browsing" | "none";

/** Loads a lazily loaded view's module together with the holders' classes it may look up. */
export async function loadView<Module>(
  load: () => Promise<Module>,
  holders: ViewHolders = "all",
): Promise<Module> {
  if (holders === "none") return loadWhenOnline(load);
  const only = holders === "browsing" ? [browsingHolders] : undefined;
  const [module] = await Promise.all([
    loadWhenOnline(load),
    loadWhenOnline(() => locator.loadDeferred(only)),
  ]);
  return module;
}

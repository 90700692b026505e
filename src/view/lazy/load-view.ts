import { locator } from "../../core/container";
import { getConnectivity } from "../../platform/connectivity/web-connectivity";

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
 * Loads a lazily loaded view's module together with the holders' classes the start-up script
 * leaves out, since the view may look any of them up.
 */
export async function loadView<Module>(load: () => Promise<Module>): Promise<Module> {
  const [module] = await Promise.all([
    loadWhenOnline(load),
    loadWhenOnline(() => locator.loadDeferred()),
  ]);
  return module;
}

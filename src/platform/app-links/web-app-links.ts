import type { AppLinks } from "./app-links";

/** The part of a window the reader uses. */
export interface AppLinksWindow {
  readonly location: { readonly href: string };
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

/** The entry page itself: opening it is a plain start, not a link. */
const ENTRY_PATHS = new Set(["/", "/index.html"]);

export function isPlainStart(address: { readonly pathname: string; readonly search: string }) {
  return ENTRY_PATHS.has(address.pathname) && address.search === "";
}

/**
 * App links in a browser: the page's own address is the link that opened the application,
 * and a history step (back, forward, a changed fragment) brings the address it lands on.
 */
export class WebAppLinks implements AppLinks {
  constructor(
    private readonly window: AppLinksWindow | null = typeof globalThis.window === "undefined"
      ? null
      : globalThis.window,
  ) {}

  getInitialLink(): Promise<URL | null> {
    if (this.window === null) return Promise.resolve(null);
    const url = new URL(this.window.location.href);
    return Promise.resolve(isPlainStart(url) ? null : url);
  }

  listen(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void {
    const window = this.window;
    if (window === null) return () => {};
    // The router keeps history entries of its own under the same address; stepping onto one
    // is a back step, not a link.
    let lastAddress = window.location.href;
    const onPopState = () => {
      const address = window.location.href;
      if (address === lastAddress) return;
      lastAddress = address;
      let link: URL;
      try {
        link = new URL(address);
      } catch (error) {
        onError(error);
        return;
      }
      onLink(link);
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }
}

let instance: AppLinks | null = null;

/** The process-wide app-link reader, created on first use. */
export function getAppLinks(): AppLinks {
  instance ??= new WebAppLinks();
  return instance;
}

/** Replaces the process-wide reader; for tests and other platforms. */
export function setAppLinks(appLinks: AppLinks | null): void {
  instance = appLinks;
}

import type { Connectivity, ConnectivityResult } from "./connectivity";

/**
 * The browser's view of connectivity: its online and offline events. A browser does not say
 * which kind of network it uses, so every connection is "other".
 */
export class WebConnectivity implements Connectivity {
  constructor(
    private readonly target: EventTarget | null = typeof window === "undefined" ? null : window,
  ) {}

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const target = this.target;
    if (target === null) return () => {};
    const online = () => listener("other");
    const offline = () => listener("none");
    target.addEventListener("online", online);
    target.addEventListener("offline", offline);
    return () => {
      target.removeEventListener("online", online);
      target.removeEventListener("offline", offline);
    };
  }
}

let instance: Connectivity | null = null;

/** The process-wide connectivity monitor, created on first use. */
export function getConnectivity(): Connectivity {
  instance ??= new WebConnectivity();
  return instance;
}

/** Replaces the process-wide monitor; for tests and other platforms. */
export function setConnectivity(connectivity: Connectivity | null): void {
  instance = connectivity;
}

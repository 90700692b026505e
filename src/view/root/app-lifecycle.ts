import type { TavorinRoutePath } from "../../core/navigation/tavorin-route-path";

export type AppLifecycleState = "resumed" | "paused";

export interface LifecycleDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** In a browser the application resumes when its page becomes visible and pauses when hidden. */
export function observeAppLifecycle(
  onChange: (state: AppLifecycleState) => void,
  document: LifecycleDocument = globalThis.document,
): () => void {
  const listener = () => onChange(document.visibilityState === "visible" ? "resumed" : "paused");
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

export interface ResumeDependencies {
  readonly router: { readonly currentPath: TavorinRoutePath };
  readonly orderTracking: { fetchTrackedOrder(): Promise<unknown> };
  readonly network: { checkInternetConnection(): Promise<void> };
  readonly report: (error: unknown) => void;
}

/**
 * Back in the foreground: the tracked order may have moved on (not refetched during checkout,
 * which must not change under the customer), and the connection may have changed.
 */
export function onAppLifecycleChange(
  state: AppLifecycleState,
  dependencies: ResumeDependencies,
): void {
  if (state !== "resumed") return;
  if (dependencies.router.currentPath.basketPage !== "checkout") {
    dependencies.orderTracking.fetchTrackedOrder().catch(dependencies.report);
  }
  dependencies.network.checkInternetConnection().catch(dependencies.report);
}

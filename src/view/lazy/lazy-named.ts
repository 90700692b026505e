import { lazy, type ComponentType } from "react";
import { loadView, type ViewHolders } from "./load-view";

export interface LazyNamedOptions {
  /**
   * The holders the start-up script leaves out that the view may look up (all, unless it says
   * otherwise), so that its first showing waits only for those.
   */
  holders?: ViewHolders;
}

/**
 * A component whose module loads the first time it renders (the enclosing `Suspense` shows its
 * fallback meanwhile), taken from the module's named export. The holders it may look up load
 * with it.
 */
export function lazyNamed<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  { holders = "all" }: LazyNamedOptions = {},
): Preloadable<Module[Name]> {
  let loading: Promise<Module> | null = null;
  const loadOnce = (): Promise<Module> => {
    loading ??= loadView(load, holders).catch((error: unknown) => {
      // A failed load is tried again by the next render or preload.
      loading = null;
      throw error;
    });
    return loading;
  };
  // The export is a component; the cast keeps each caller's prop types.
  const component = lazy(async () => ({ default: (await loadOnce())[name] as ComponentType }));
  const preload = (): void => void loadOnce().catch(() => undefined);
  return Object.assign(component, { preload }) as unknown as Preloadable<Module[Name]>;
}

/** A lazily loaded view whose code (and holders) can be fetched before it first renders. */
export type Preloadable<View> = View & { preload(): void };

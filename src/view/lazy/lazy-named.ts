import { lazy, type ComponentType } from "react";
import { loadView, type ViewHolders } from "./load-view";
import { renderedAtOnceWhenLoaded } from "./rendered-when-loaded";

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
 * with it. Once loaded, it renders at once.
 */
export function lazyNamed<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  { holders = "all" }: LazyNamedOptions = {},
): Preloadable<Module[Name]> {
  let loading: Promise<Module> | null = null;
  let loaded: ComponentType | null = null;
  const loadOnce = (): Promise<Module> => {
    loading ??= loadView(load, holders).then(
      (module) => {
        // The export is a component; the cast keeps each caller's prop types.
        loaded = module[name] as ComponentType;
        return module;
      },
      (error: unknown) => {
        // A failed load is tried again by the next render or preload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const whenLoading = lazy(async () => {
    await loadOnce();
    return { default: loaded as ComponentType };
  });
  const component = renderedAtOnceWhenLoaded(whenLoading, () => loaded);
  const preload = (): Promise<void> =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(component, { preload }) as unknown as Preloadable<Module[Name]>;
}

/**
 * A lazily loaded view whose code (and holders) can be fetched before it first renders; the
 * promise settles once the load has ended, however it ended.
 */
export type Preloadable<View> = View & { preload(this: void): Promise<void> };

import type { ComponentType } from "react";
import { loadView, type ViewHolders } from "./load-view";
import { loadedOnFirstNeed } from "./loaded-on-first-need";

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
  // The export is a component; the cast keeps each caller's prop types.
  const { component, preload } = loadedOnFirstNeed(
    async () => (await loadView(load, holders))[name] as ComponentType,
  );
  return Object.assign(component, { preload }) as unknown as Preloadable<Module[Name]>;
}

/**
 * A lazily loaded view whose code (and holders) can be fetched before it first renders; the
 * promise settles once the load has ended, however it ended.
 */
export type Preloadable<View> = View & { preload(this: void): Promise<void> };

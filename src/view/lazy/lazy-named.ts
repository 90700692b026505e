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
): Module[Name] {
  // The export is a component; the cast keeps each caller's prop types.
  const component = lazy(async () => ({
    default: (await loadView(load, holders))[name] as ComponentType,
  }));
  return component as Module[Name];
}

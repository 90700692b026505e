import { lazy, type ComponentType } from "react";
import { loadView, loadWhenOnline } from "./load-view";

export interface LazyNamedOptions {
  /**
   * False for a view that looks up none of the holders the start-up script leaves out, so its
   * first showing does not wait for them (the first page a customer sees, say).
   */
  withDeferredHolders?: boolean;
}

/**
 * A component whose module loads the first time it renders (the enclosing `Suspense` shows its
 * fallback meanwhile), taken from the module's named export. The holders it may look up load
 * with it.
 */
export function lazyNamed<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  { withDeferredHolders = true }: LazyNamedOptions = {},
): Module[Name] {
  const loadModule = withDeferredHolders ? () => loadView(load) : () => loadWhenOnline(load);
  // The export is a component; the cast keeps each caller's prop types.
  const component = lazy(async () => ({ default: (await loadModule())[name] as ComponentType }));
  return component as Module[Name];
}

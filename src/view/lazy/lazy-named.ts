import { lazy, type ComponentType } from "react";
import { loadView } from "./load-view";

/**
 * A component whose module loads the first time it renders (the enclosing `Suspense` shows its
 * fallback meanwhile), taken from the module's named export. The holders it may need load with it.
 */
export function lazyNamed<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  // The export is a component; the cast keeps each caller's prop types.
  const component = lazy(async () => ({ default: (await loadView(load))[name] as ComponentType }));
  return component as Module[Name];
}

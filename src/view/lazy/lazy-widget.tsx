import { Suspense, type ComponentType, type ReactNode } from "react";
import { loadWhenOnline } from "./load-view";
import { loadedOnFirstNeed } from "./loaded-on-first-need";

/**
 * A widget whose module loads the first time it renders (or `preload` asks for it), showing
 * `fallback` (given the same props) in its place meanwhile; for heavy widgets few screens need,
 * such as maps.
 */
export function lazyWidget<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: (props: Props) => ReactNode,
): ComponentType<Props> & { preload(this: void): Promise<void> } {
  const { component: Loaded, preload } = loadedOnFirstNeed(() => loadWhenOnline(load));
  function LazyWidget(props: Props) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyWidget, { preload });
}

import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { loadWhenOnline } from "./load-view";

/**
 * A widget whose module loads the first time it renders, showing `fallback` (given the same
 * props) in its place meanwhile; for heavy widgets few screens need, such as maps.
 */
export function lazyWidget<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: (props: Props) => ReactNode,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await loadWhenOnline(load) }));
  function LazyWidget(props: Props) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyWidget;
}

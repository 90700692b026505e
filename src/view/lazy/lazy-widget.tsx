import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { loadWhenOnline } from "./load-view";
import { renderedAtOnceWhenLoaded } from "./rendered-when-loaded";

/**
 * A widget whose module loads the first time it renders (or `preload` asks for it), showing
 * `fallback` (given the same props) in its place meanwhile; for heavy widgets few screens need,
 * such as maps.
 */
export function lazyWidget<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: (props: Props) => ReactNode,
): ComponentType<Props> & { preload(): Promise<void> } {
  let loading: Promise<ComponentType<Props>> | null = null;
  let loaded: ComponentType<Props> | null = null;
  const loadOnce = (): Promise<ComponentType<Props>> => {
    loading ??= loadWhenOnline(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Loading = lazy(async () => ({ default: await loadOnce() }));
  const Loaded = renderedAtOnceWhenLoaded(Loading, () => loaded);
  function LazyWidget(props: Props) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const preload = (): Promise<void> =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyWidget, { preload });
}

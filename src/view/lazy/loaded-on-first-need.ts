import { createElement, lazy, useState, type ComponentType } from "react";

/**
 * A component loaded on first need: `load` runs once (again after a failure), `preload` starts it
 * ahead and settles however it ends, and `component` renders it, suspending until it is there.
 *
 * Rendering a lazy component suspends even when its module has arrived, and React holds the
 * content of a suspended boundary back for 300 ms after any fallback; so once loaded, the
 * component renders the loaded one directly, and a page or a dialog fetched ahead waits for
 * nothing.
 */
export function loadedOnFirstNeed<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): { component: ComponentType<Props>; preload: (this: void) => Promise<void> } {
  let loading: Promise<ComponentType<Props>> | null = null;
  let loaded: ComponentType<Props> | null = null;
  const loadOnce = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load is tried again by the next render or preload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const whenLoading = lazy(async () => ({ default: await loadOnce() }));
  function RenderedWhenLoaded(props: Props) {
    // Chosen once per mount: switching between the two would build the view anew.
    const [view] = useState(() => loaded ?? whenLoading);
    return createElement(view, props);
  }
  const preload = (): Promise<void> =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return { component: RenderedWhenLoaded, preload };
}

import { createElement, useState, type ComponentType } from "react";

/**
 * `whenLoading` (a lazy component) until the code is there, then the loaded component itself.
 * Rendering a lazy component suspends even when its module has arrived, and React holds the
 * content of a suspended boundary back for 300 ms after any fallback: a page or a dialog whose
 * code was fetched ahead would wait for nothing.
 */
export function renderedAtOnceWhenLoaded<Props extends object>(
  whenLoading: ComponentType<Props>,
  loaded: () => ComponentType<Props> | null,
): ComponentType<Props> {
  function RenderedWhenLoaded(props: Props) {
    // Chosen once per mount: switching between the two would build the view anew.
    const [view] = useState(() => loaded() ?? whenLoading);
    return createElement(view, props);
  }
  return RenderedWhenLoaded;
}

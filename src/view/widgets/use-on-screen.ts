import { useEffect, useState, type RefObject } from "react";

type Listener = (onScreen: boolean) => void;

interface SharedObserver {
  readonly observer: IntersectionObserver;
  readonly listeners: Map<Element, Listener>;
}

// One observer for every watched element of a margin: a long list watches hundreds of them.
const observers = new Map<string, SharedObserver>();

function sharedObserver(rootMargin: string): SharedObserver | null {
  if (typeof IntersectionObserver === "undefined") return null;
  let shared = observers.get(rootMargin);
  if (shared === undefined) {
    const listeners = new Map<Element, Listener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      // The scroll margin grows the lists the element scrolls in, as the root margin grows the
      // viewport: an item of a scrolling list counts as near before it has scrolled into view.
      { rootMargin, scrollMargin: rootMargin },
    );
    shared = { observer, listeners };
    observers.set(rootMargin, shared);
  }
  return shared;
}

/**
 * Whether the element is inside the viewport now (it and the lists it scrolls in grown by
 * `rootMargin`, as in CSS); false until first reported.
 */
export function useOnScreen(ref: RefObject<Element | null>, rootMargin = "0px"): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    const shared = sharedObserver(rootMargin);
    if (element === null || shared === null) return;
    shared.listeners.set(element, setOnScreen);
    shared.observer.observe(element);
    return () => {
      shared.observer.unobserve(element);
      shared.listeners.delete(element);
    };
  }, [ref, rootMargin]);
  return onScreen;
}

/**
 * Whether the element has come within `rootMargin` of the viewport at least once; always, where
 * the platform cannot tell.
 */
export function useOnceNearScreen(
  ref: RefObject<Element | null>,
  rootMargin: string,
  already = false,
): boolean {
  const isNear = useOnScreen(ref, already ? "0px" : rootMargin);
  const [wasNear, setWasNear] = useState(
    () => already || typeof IntersectionObserver === "undefined",
  );
  if (isNear && !wasNear) setWasNear(true);
  return wasNear || isNear;
}

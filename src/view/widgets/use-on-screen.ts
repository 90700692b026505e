import { useEffect, useState, type RefObject } from "react";

type Listener = (onScreen: boolean) => void;

// One observer for every watched element: a long list watches hundreds of placeholders.
let observer: IntersectionObserver | null = null;
const listeners = new Map<Element, Listener>();

function sharedObserver(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver !== "undefined") {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    });
  }
  return observer;
}

/** Whether the element is inside the viewport now; false until first reported. */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    const watcher = sharedObserver();
    if (element === null || watcher === null) return;
    listeners.set(element, setOnScreen);
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      listeners.delete(element);
    };
  }, [ref]);
  return onScreen;
}

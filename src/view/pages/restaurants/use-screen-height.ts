import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const currentHeight = () => window.innerHeight;

/** The height of the page's viewport, followed through resizes and turns. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, currentHeight, () => 844);
}

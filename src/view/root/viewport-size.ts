import { useSyncExternalStore } from "react";

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The viewport's size, read once and again at each resize. Reading `innerWidth` or `innerHeight`
 * right after a page has been built makes the browser lay the whole page out then and there,
 * in the middle of the task that built it, so the size is not read on every build.
 */
let measured: ViewportSize | null = null;
const listeners = new Set<() => void>();

const measure = (): ViewportSize => ({ width: window.innerWidth, height: window.innerHeight });

function remeasure(): void {
  const next = measure();
  if (measured !== null && next.width === measured.width && next.height === measured.height) {
    return;
  }
  measured = next;
  for (const listener of [...listeners]) listener();
}

export function viewportSize(): ViewportSize {
  measured ??= measure();
  return measured;
}

export function subscribeToViewportSize(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener("resize", remeasure);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener("resize", remeasure);
    // Unfollowed, the size would go stale: the next reader measures again.
    measured = null;
  };
}

/** A value worked out from the viewport's size, followed through resizes and turns. */
export function useViewportSize<T>(select: (size: ViewportSize) => T, onServer: T): T {
  return useSyncExternalStore(
    subscribeToViewportSize,
    () => select(viewportSize()),
    () => onServer,
  );
}

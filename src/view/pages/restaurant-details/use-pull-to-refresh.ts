import { useEffect, useRef, useState } from "react";

/** How far the indicator follows the finger, and how far it must go to refresh. */
const MAX_PULL = 96;
const REFRESH_PULL = 40;

/** The indicator moves half as far as the finger, up to `MAX_PULL`. */
export function pullDistance(fingerTravel: number): number {
  return Math.max(0, Math.min(MAX_PULL, fingerTravel / 2));
}

/**
 * Pulling the page down from its top far enough runs `onRefresh` when the finger lifts.
 * Returns how far the indicator is pulled now. Only touches on `surface` count.
 */
export function usePullToRefresh(
  surface: HTMLElement | null,
  enabled: boolean,
  onRefresh: () => void,
): number {
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (surface === null || !enabled) return;
    let startY: number | null = null;
    let pulled = 0;
    const reset = () => {
      startY = null;
      pulled = 0;
      setPull(0);
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch !== undefined && window.scrollY <= 0 ? touch.clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      pulled = pullDistance(touch.clientY - startY);
      setPull(pulled);
    };
    const onTouchEnd = () => {
      const shouldRefresh = startY !== null && pulled >= REFRESH_PULL;
      reset();
      if (shouldRefresh) onRefreshRef.current();
    };
    surface.addEventListener("touchstart", onTouchStart, { passive: true });
    surface.addEventListener("touchmove", onTouchMove, { passive: true });
    surface.addEventListener("touchend", onTouchEnd);
    surface.addEventListener("touchcancel", reset);
    return () => {
      surface.removeEventListener("touchstart", onTouchStart);
      surface.removeEventListener("touchmove", onTouchMove);
      surface.removeEventListener("touchend", onTouchEnd);
      surface.removeEventListener("touchcancel", reset);
    };
  }, [surface, enabled]);

  return pull;
}

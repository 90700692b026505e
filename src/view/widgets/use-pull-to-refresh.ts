import { useEffect, useRef, useState } from "react";

/** How far the indicator follows the finger, and how far it must go to refresh. */
export const MAX_PULL = 96;
export const REFRESH_PULL = 40;

/** The indicator moves half as far as the finger, up to `MAX_PULL`. */
export function pullDistance(fingerTravel: number): number {
  return Math.max(0, Math.min(MAX_PULL, fingerTravel / 2));
}

export interface PullToRefresh {
  /** How far the indicator is pulled down now. */
  readonly pull: number;
  /** A refresh that the pull started has not finished yet. */
  readonly isRefreshing: boolean;
}

/**
 * Pulling `surface` down from the top far enough runs `onRefresh` when the finger lifts; no new
 * pull starts until that refresh has settled. The top is where neither the surface nor the
 * window is scrolled, so this serves a list that scrolls itself and one that scrolls the page.
 */
export function usePullToRefresh(
  surface: HTMLElement | null,
  enabled: boolean,
  onRefresh: () => Promise<void> | void,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (surface === null || !enabled || isRefreshing) return;
    let startY: number | null = null;
    let pulled = 0;
    const reset = () => {
      startY = null;
      pulled = 0;
      setPull(0);
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const atTop = surface.scrollTop <= 0 && window.scrollY <= 0;
      startY = touch !== undefined && atTop ? touch.clientY : null;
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
      if (!shouldRefresh) return;
      setIsRefreshing(true);
      void new Promise<void>((settled) => settled(onRefreshRef.current())).finally(() => {
        if (mounted.current) setIsRefreshing(false);
      });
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
  }, [surface, enabled, isRefreshing]);

  return { pull, isRefreshing };
}

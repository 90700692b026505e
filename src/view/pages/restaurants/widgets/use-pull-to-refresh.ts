import { useEffect, useRef, useState, type TouchEvent } from "react";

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
  readonly isRefreshing: boolean;
  readonly handlers: {
    onTouchStart(event: TouchEvent<HTMLElement>): void;
    onTouchMove(event: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/**
 * Pulling the list down from its top far enough runs `onRefresh`; the indicator stays until it
 * completes. A disabled list cannot be pulled.
 */
export function usePullToRefresh(enabled: boolean, onRefresh: () => Promise<void>): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reset = () => {
    startY.current = null;
    pulled.current = 0;
    setPull(0);
  };

  return {
    pull,
    isRefreshing,
    handlers: {
      onTouchStart(event) {
        const touch = event.touches[0];
        if (!enabled || isRefreshing || touch === undefined) return;
        startY.current = event.currentTarget.scrollTop <= 0 ? touch.clientY : null;
      },
      onTouchMove(event) {
        const touch = event.touches[0];
        if (startY.current === null || touch === undefined) return;
        pulled.current = pullDistance(touch.clientY - startY.current);
        setPull(pulled.current);
      },
      onTouchEnd() {
        const shouldRefresh = startY.current !== null && pulled.current >= REFRESH_PULL;
        reset();
        if (!shouldRefresh) return;
        setIsRefreshing(true);
        void onRefresh().finally(() => {
          if (mounted.current) setIsRefreshing(false);
        });
      },
      onTouchCancel: reset,
    },
  };
}

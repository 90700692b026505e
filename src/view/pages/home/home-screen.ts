import { useEffect, useState } from "react";
import { useViewportSize, type ViewportSize } from "../../root/viewport-size";

/** Screens lower than this use the home page's smaller buttons. */
const SMALL_SCREEN_HEIGHT = 600;

export function isSmallHomeScreen(screenHeight: number): boolean {
  return screenHeight < SMALL_SCREEN_HEIGHT;
}

const isSmallHomeViewport = ({ height }: ViewportSize) => isSmallHomeScreen(height);

/** Whether the window is a small screen for the home page; follows resizing. */
export function useIsSmallHomeScreen(): boolean {
  return useViewportSize(isSmallHomeViewport, false);
}

/** 0, 1, … `count` − 1, 0, …: the next index every `periodMs` while mounted. */
export function useCyclingIndex(count: number, periodMs: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), periodMs);
    return () => clearInterval(timer);
  }, [count, periodMs]);
  return index;
}

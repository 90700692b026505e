import { useRef } from "react";
import { useOnScreen } from "./use-on-screen";
import "./custom-skeleton-animation.css";

export interface CustomSkeletonAnimationProps {
  /** Pixels, or a CSS length such as "100%" for the full width. */
  height: number | string;
  width: number | string;
  borderRadius: number;
}

/**
 * The grey placeholder of a picture or row that is loading, with a moving highlight. The
 * highlight moves only while the placeholder is on screen: a long list holds hundreds of them,
 * and every running animation costs each style change.
 */
export function CustomSkeletonAnimation({
  height,
  width,
  borderRadius,
}: CustomSkeletonAnimationProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(ref);
  return (
    <span
      ref={ref}
      className="custom-skeleton-animation"
      data-on-screen={onScreen ? "true" : undefined}
      style={{ height, width, borderRadius }}
      aria-hidden="true"
    />
  );
}

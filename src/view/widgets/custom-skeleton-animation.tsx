import "./custom-skeleton-animation.css";

export interface CustomSkeletonAnimationProps {
  /** Pixels, or a CSS length such as "100%" for the full width. */
  height: number | string;
  width: number | string;
  borderRadius: number;
}

/** The grey placeholder of a picture or row that is loading, with a moving highlight. */
export function CustomSkeletonAnimation({
  height,
  width,
  borderRadius,
}: CustomSkeletonAnimationProps) {
  return (
    <span
      className="custom-skeleton-animation"
      style={{ height, width, borderRadius }}
      aria-hidden="true"
    />
  );
}

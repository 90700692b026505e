import "./custom-indicator.css";

/**
 * The application's spinner, kept square and centred. Without a size it is as high as its
 * parent allows.
 */
export function CustomIndicator({ size }: { size?: number }) {
  return (
    <span
      className="custom-indicator"
      style={size === undefined ? undefined : { height: size }}
      role="progressbar"
      aria-label="Loading"
    >
      <span className="custom-indicator__ring" />
    </span>
  );
}

import { useState } from "react";
import { CustomSkeletonAnimation } from "./custom-skeleton-animation";

export interface OrderTrackingCachedImageProps {
  imageUrl: string;
  /** Covers the whole area instead of the square card size. */
  fill?: boolean;
}

/** A remote photo with curved corners, a shimmer while it loads and a camera icon if it fails. */
export function OrderTrackingCachedImage({
  imageUrl,
  fill = false,
}: OrderTrackingCachedImageProps) {
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  const className = `order-tracking-cached-image${fill ? " order-tracking-cached-image--fill" : ""}`;
  if (phase === "failed") {
    return (
      <div
        className="order-tracking-cached-image__error"
        role="img"
        aria-label="Picture unavailable"
      >
        <span aria-hidden="true">📷̸</span>
      </div>
    );
  }
  return (
    <div className={className}>
      {phase === "loading" && (
        <CustomSkeletonAnimation width="100%" height="100%" borderRadius={15} />
      )}
      <img
        src={imageUrl}
        alt=""
        loading="lazy"
        className={phase === "loaded" ? "" : "order-tracking-cached-image__pending"}
        onLoad={() => setPhase("loaded")}
        onError={() => setPhase("failed")}
      />
    </div>
  );
}

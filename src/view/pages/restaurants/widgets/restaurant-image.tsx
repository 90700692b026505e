import { useState, type ReactNode } from "react";
import { RestaurantsPicture } from "./restaurants-picture";
import "./restaurant-image.css";

export interface RestaurantImageProps {
  src: string;
  /** Shown until the picture has loaded. */
  placeholder: ReactNode;
  className?: string;
  errorIconSize?: number;
  /** Loads at once and ahead of other pictures: the first covers on screen. */
  priority?: boolean;
}

/**
 * A remote picture loaded lazily into a box of fixed size: its placeholder while it loads and
 * an error mark when it cannot be loaded. Give it a new `key` for a new address.
 */
export function RestaurantImage({
  src,
  placeholder,
  className,
  errorIconSize = 24,
  priority = false,
}: RestaurantImageProps) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const classes = ["restaurant-image", className].filter(Boolean).join(" ");
  if (status === "failed") {
    return (
      <span className={`${classes} restaurant-image--failed`}>
        <RestaurantsPicture asset="assets/images/image_error.png" width={errorIconSize} />
      </span>
    );
  }
  return (
    <span className={classes}>
      {status === "loading" && <span className="restaurant-image__placeholder">{placeholder}</span>}
      <img
        className="restaurant-image__picture"
        src={src}
        alt=""
        loading={priority ? "eager" : "lazy"}
        fetchPriority={priority ? "high" : "auto"}
        decoding="async"
        draggable={false}
        style={status === "loaded" ? undefined : { opacity: 0 }}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
      />
    </span>
  );
}

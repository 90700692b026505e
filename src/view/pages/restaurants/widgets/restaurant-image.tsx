import { useRef, useState, type ReactNode } from "react";
import { useOnceNearScreen } from "../../../widgets/use-on-screen";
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
 * Pictures start loading within this distance of the screen: half a screen ahead is there before
 * a scroll reaches it, while the first visit loads only what it shows.
 */
const LOAD_AHEAD = "50% 0px";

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
  const box = useRef<HTMLSpanElement>(null);
  const isWanted = useOnceNearScreen(box, LOAD_AHEAD, priority);
  const classes = ["restaurant-image", className].filter(Boolean).join(" ");
  if (status === "failed") {
    return (
      <span className={`${classes} restaurant-image--failed`}>
        <RestaurantsPicture asset="assets/images/image_error.png" width={errorIconSize} />
      </span>
    );
  }
  return (
    <span className={classes} ref={box}>
      {status === "loading" && <span className="restaurant-image__placeholder">{placeholder}</span>}
      {isWanted && (
        <img
          className="restaurant-image__picture"
          src={src}
          alt=""
          fetchPriority={priority ? "high" : "auto"}
          decoding="async"
          draggable={false}
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
        />
      )}
    </span>
  );
}

import { useState } from "react";
import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import { menuPictures } from "./menu-pictures";
import "./menu-image.css";

export interface MenuImageProps {
  src: string;
  /** The box's size; the picture is cropped to fill it. */
  width: number | string;
  height: number | string;
  borderRadius: number;
  className?: string;
  /** Loads at once and ahead of other pictures, instead of when it comes near the screen. */
  eager?: boolean;
}

/**
 * A remote picture in a box of fixed size: a shimmering skeleton while it loads and an error
 * mark when it cannot be loaded. Give it a new `key` for a new address.
 */
export function MenuImage({ src, width, height, borderRadius, className, eager }: MenuImageProps) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const classes = ["menu-image", className].filter(Boolean).join(" ");
  return (
    <span className={classes} style={{ width, height, borderRadius }}>
      {status === "loading" && (
        <CustomSkeletonAnimation height="100%" width="100%" borderRadius={borderRadius} />
      )}
      {status === "failed" ? (
        <img className="menu-image__error" src={menuPictures.imageError} alt="" width={24} />
      ) : (
        <img
          className="menu-image__picture"
          src={src}
          alt=""
          loading={eager === true ? "eager" : "lazy"}
          fetchPriority={eager === true ? "high" : "auto"}
          decoding="async"
          draggable={false}
          data-state={status}
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
        />
      )}
    </span>
  );
}

/*
 * Shows an image inside a fixed square box and follows its loading through one state value, which
 * the image's own load and error events move from the skeleton to either the picture or an error
 * mark.
 */
import { useState } from "react";
import { CustomSkeletonAnimation } from "./custom-skeleton-animation";
import "./vendor-logo.css";

export interface VendorLogoProps {
  logo?: string | null;
  /** The circle's diameter in pixels; a missing logo is always 44 wide. */
  size: number;
}

/** The circular restaurant logo, or a question mark when there is none. */
export function VendorLogo({ logo, size }: VendorLogoProps) {
  const [load, setLoad] = useState<"loading" | "loaded" | "failed">("loading");
  // This return must stay below useState, since React needs the same hooks to run on every render,
  // with or without a logo.
  if (logo === null || logo === undefined || logo === "") {
    return (
      <span className="vendor-logo vendor-logo--none" role="img" aria-label="No logo">
        ?
      </span>
    );
  }
  // The image is rendered beside the skeleton while loading, because without it no event would end
  // that state. A size of 60 gives the skeleton a radius of 30, a full circle.
  return (
    <span className="vendor-logo" style={{ width: size, height: size }}>
      {load === "loading" && (
        <span className="vendor-logo__placeholder">
          <CustomSkeletonAnimation width={size} height={size} borderRadius={size / 2} />
        </span>
      )}
      {load === "failed" ? (
        <span className="vendor-logo__error" role="img" aria-label="Logo unavailable">
          !
        </span>
      ) : (
        <img
          className="vendor-logo__image"
          src={logo}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          data-state={load}
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
        />
      )}
    </span>
  );
}

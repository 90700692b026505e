/*
 * Draws the pictures of the story viewer, the photo itself and the restaurant's logo. Each follows
 * its image's load and error events through the same three states: a placeholder while loading,
 * the picture once loaded, an error image after a failure.
 */
import { useState } from "react";
import { AssetImage } from "../../widgets/asset-image";
import { CustomSkeletonAnimation } from "../../widgets/custom-skeleton-animation";
import { CustomIndicator } from "../../widgets/custom-indicator";

type LoadStatus = "loading" | "loaded" | "failed";

/** A photo story, fitted to the height and centred on black; give it a new key per address. */
export function StoryPicture({ src }: { src: string }) {
  const [status, setStatus] = useState<LoadStatus>("loading");
  // The error image replaces the `img` element, so no later load event can bring the picture back.
  if (status === "failed") {
    return (
      <span className="restaurant-story__picture-error">
        <AssetImage asset="assets/images/image_error.png" width={40} />
      </span>
    );
  }
  // The image is in the page, transparent, from the start: its own load event is what ends the
  // loading state.
  return (
    <>
      {status === "loading" && (
        <span className="restaurant-story__spinner">
          <CustomIndicator size={40} />
        </span>
      )}
      <img
        className="restaurant-story__picture"
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        style={status === "loaded" ? undefined : { opacity: 0 }}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
      />
    </>
  );
}

/** The restaurant's round logo in a white ring. */
export function StoryLogo({ src }: { src: string }) {
  const [status, setStatus] = useState<LoadStatus>("loading");
  // The placeholder has the logo's 45 by 45 size, and a failure replaces both it and the image.
  return (
    <span className="restaurant-story__logo">
      {status === "failed" ? (
        <AssetImage asset="assets/images/image_error.png" width={20} />
      ) : (
        <>
          {status === "loading" && (
            <span className="restaurant-story__logo-placeholder">
              <CustomSkeletonAnimation width={45} height={45} borderRadius={15} />
            </span>
          )}
          <img
            key={src}
            className="restaurant-story__logo-picture"
            src={src}
            alt=""
            width={45}
            height={45}
            draggable={false}
            style={status === "loaded" ? undefined : { opacity: 0 }}
            onLoad={() => setStatus("loaded")}
            onError={() => setStatus("failed")}
          />
        </>
      )}
    </span>
  );
}

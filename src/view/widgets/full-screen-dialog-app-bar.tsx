import { useState } from "react";
import { imageKitToTavorin } from "../../utils/image-address";
import { CustomSkeletonAnimation } from "./custom-skeleton-animation";
import { PopButton2 } from "./pop-button-2";
import "./full-screen-dialog-app-bar.css";

export interface FullScreenDialogAppBarProps {
  /** The resized photo's address; empty or a drawing (".svg") shows no photo. */
  photo: string;
  showPhoto: boolean;
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * The photo header of a sheet-style dialog with its close button. The resized photo shows first;
 * the full-size one covers it once it has arrived.
 */
export function FullScreenDialogAppBar({ photo, showPhoto }: FullScreenDialogAppBarProps) {
  // Taken from the first address only, as the header never changes its photo.
  const [{ isPhoto, originalPhotoPath }] = useState(() => ({
    isPhoto: photo !== "" && !photo.includes(".svg"),
    originalPhotoPath: imageKitToTavorin(photo),
  }));
  const [resized, setResized] = useState<LoadState>("loading");
  const [original, setOriginal] = useState<LoadState>("loading");

  return (
    <div className="full-screen-dialog-app-bar">
      {showPhoto &&
        (isPhoto ? (
          <div className="full-screen-dialog-app-bar__photo">
            {resized === "loading" && (
              <CustomSkeletonAnimation height={375} width="100%" borderRadius={15} />
            )}
            {resized === "failed" ? (
              <span className="full-screen-dialog-app-bar__error" role="img" aria-label="No photo">
                !
              </span>
            ) : (
              <img
                className="full-screen-dialog-app-bar__image"
                src={photo}
                alt=""
                data-state={resized}
                onLoad={() => setResized("loaded")}
                onError={() => setResized("failed")}
              />
            )}
            {original !== "failed" && (
              <img
                className="full-screen-dialog-app-bar__image full-screen-dialog-app-bar__image--original"
                src={originalPhotoPath}
                alt=""
                data-state={original}
                onLoad={() => setOriginal("loaded")}
                onError={() => setOriginal("failed")}
              />
            )}
          </div>
        ) : (
          <div className="full-screen-dialog-app-bar__empty" />
        ))}
      <span className="full-screen-dialog-app-bar__close">
        <PopButton2 testId="full_screen_dialog_appbar_back_button" />
      </span>
    </div>
  );
}

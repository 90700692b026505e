import type { CSSProperties } from "react";
import addPicture from "./pictures/add.svg";
import arrowLeftPicture from "./pictures/arrow-left.svg";
import checkPicture from "./pictures/check.svg";
import closePicture from "./pictures/close.svg";
import dividerHamPicture from "./pictures/divider-ham.svg";
import minusPicture from "./pictures/minus.svg";
import "./asset-image.css";

/**
 * The kit's own drawings of the packaged pictures it uses; any other packaged picture is served
 * from the application's public folder under its packaged path.
 */
const bundledPictures: Readonly<Record<string, string>> = {
  "assets/images/add.png": addPicture,
  "assets/images/arrow_left.png": arrowLeftPicture,
  "assets/images/check.png": checkPicture,
  "assets/images/close.png": closePicture,
  "assets/images/dividers/divider_ham.png": dividerHamPicture,
  "assets/images/minus.png": minusPicture,
};

/** The address of a packaged picture, e.g. "assets/images/close.png". */
export function assetUrl(assetPath: string): string {
  return bundledPictures[assetPath] ?? `${import.meta.env.BASE_URL}${assetPath}`;
}

export interface AssetImageProps {
  /** The packaged path, e.g. "assets/images/close.png". */
  asset: string;
  /** Pixels; with only one of the two the other follows the picture's proportions. */
  width?: number;
  height?: number;
  /** A CSS colour painted in the picture's shape; square unless a height is given. */
  tint?: string;
  /** Empty for a decorative picture. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture at a fixed size. */
export function AssetImage({
  asset,
  width,
  height,
  tint,
  alt = "",
  className,
  style,
}: AssetImageProps) {
  const url = assetUrl(asset);
  const classes = ["asset-image", className].filter(Boolean).join(" ");
  if (tint !== undefined) {
    return (
      <span
        className={`${classes} asset-image--tinted`}
        role={alt === "" ? undefined : "img"}
        aria-label={alt === "" ? undefined : alt}
        aria-hidden={alt === "" ? true : undefined}
        style={{
          width,
          height: height ?? width,
          backgroundColor: tint,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      className={classes}
      src={url}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      style={style}
    />
  );
}

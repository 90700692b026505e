/*
 * Turns a packaged picture path into a bundled drawing and renders it in one of two ways. Without
 * a tint it is a plain image; with one it is a coloured box that uses the drawing as its mask.
 * Both forms are hidden from assistive technology, so a control made only of these pictures needs
 * its own label.
 */
import type { CSSProperties } from "react";
import accountPicture from "./pictures/account.svg";
import announcementStarPicture from "./pictures/announcement-star.svg";
import arrowDownPicture from "./pictures/arrow2-down.svg";
import filterPicture from "./pictures/filter.svg";
import imageErrorPicture from "./pictures/image-error.svg";
import listPicture from "./pictures/list.svg";
import mapPicture from "./pictures/map.svg";
import referralsPicture from "./pictures/referrals.svg";
import searchPicture from "./pictures/search.svg";
import verticalLinePicture from "./pictures/vertical-line.svg";

/** Our drawings of the packaged pictures the restaurants screen shows, by packaged path. */
const pictures = {
  "assets/images/account.png": accountPicture,
  "assets/images/announcement_star.png": announcementStarPicture,
  "assets/images/arrow2_down.png": arrowDownPicture,
  "assets/images/filter.png": filterPicture,
  "assets/images/image_error.png": imageErrorPicture,
  "assets/images/list.png": listPicture,
  "assets/images/map.png": mapPicture,
  "assets/images/referrals.png": referralsPicture,
  "assets/images/search.png": searchPicture,
  "assets/images/vertical_line.png": verticalLinePicture,
} as const;

/**
 * Taken from the table's keys, so a path without a drawing fails to compile and a new entry is
 * accepted at once.
 */
export type RestaurantsPictureName = keyof typeof pictures;

export interface RestaurantsPictureProps {
  asset: RestaurantsPictureName;
  width?: number;
  height?: number;
  /** A CSS colour painted in the picture's shape; square unless a height is given. */
  tint?: string;
  className?: string;
  /**
   * Spread last in both forms, so it overrides the defaults set there.
   */
  style?: CSSProperties;
}

/** A decorative picture of the restaurants screen at a fixed size. */
export function RestaurantsPicture({
  asset,
  width,
  height,
  tint,
  className,
  style,
}: RestaurantsPictureProps) {
  const url = pictures[asset];
  // Tests for undefined, so even an empty string selects the masked form.
  if (tint !== undefined) {
    // The background shows only where the drawing is opaque. The mask is stretched to the box, so
    // a width and height out of proportion distort the shape.
    return (
      <span
        className={className}
        aria-hidden="true"
        style={{
          display: "inline-block",
          flex: "none",
          width,
          height: height ?? width,
          backgroundColor: tint,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
          maskSize: "100% 100%",
          WebkitMaskSize: "100% 100%",
          ...style,
        }}
      />
    );
  }
  return (
    <img
      className={className}
      src={url}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ display: "block", flex: "none", ...style }}
    />
  );
}

import type { CSSProperties } from "react";
import "./asset-image.css";

/**
 * Packaged paths the application has a picture of its own for. They stand in until the real
 * artwork is put in the public folder under the same packaged path, which then wins. The
 * drawings are plain files named after these paths, so the start-up script carries only this
 * short text, not an address per picture.
 */
export const drawnPicturePaths: readonly string[] = [
  "assets/gifs/asap_order.gif",
  "assets/gifs/error.gif",
  "assets/gifs/internet.gif",
  "assets/gifs/no_chains.gif",
  "assets/gifs/pear.gif",
  "assets/gifs/swipe_helper.gif",
  "assets/gifs/world.gif",
  "assets/images/about.png",
  "assets/images/account.png",
  "assets/images/add.png",
  "assets/images/announcement_star.png",
  "assets/images/arrow2_down.png",
  "assets/images/arrow2_right.png",
  "assets/images/arrow_left.png",
  "assets/images/arrow_right.png",
  "assets/images/bag.png",
  "assets/images/bin.png",
  "assets/images/briefcase.png",
  "assets/images/bulb.png",
  "assets/images/chat.png",
  "assets/images/check.png",
  "assets/images/check2.png",
  "assets/images/clock.png",
  "assets/images/close.png",
  "assets/images/contact.png",
  "assets/images/cutlery.png",
  "assets/images/dividers/divider_grape.png",
  "assets/images/dividers/divider_ham.png",
  "assets/images/email.png",
  "assets/images/empty.png",
  "assets/images/filter.png",
  "assets/images/group.png",
  "assets/images/group_clock.png",
  "assets/images/group_location.png",
  "assets/images/group_star.png",
  "assets/images/hashtag.png",
  "assets/images/home_background_1.jpg",
  "assets/images/house.png",
  "assets/images/image_error.png",
  "assets/images/list.png",
  "assets/images/location.png",
  "assets/images/logo.png",
  "assets/images/logout.png",
  "assets/images/map.png",
  "assets/images/minus.png",
  "assets/images/money.png",
  "assets/images/notifications.png",
  "assets/images/order.png",
  "assets/images/order_details_card.png",
  "assets/images/payments/amex.png",
  "assets/images/payments/androidpay.png",
  "assets/images/payments/applepay.png",
  "assets/images/payments/diners.png",
  "assets/images/payments/diners_club.png",
  "assets/images/payments/discover.png",
  "assets/images/payments/invoice.png",
  "assets/images/payments/jcb.png",
  "assets/images/payments/mastercard.png",
  "assets/images/payments/unionpay.png",
  "assets/images/payments/unknown.png",
  "assets/images/payments/visa.png",
  "assets/images/pencil_edit.png",
  "assets/images/pin.png",
  "assets/images/pin_logo.png",
  "assets/images/pin_logo_circle.png",
  "assets/images/pin_pink.png",
  "assets/images/pin_restaurant.png",
  "assets/images/pin_user.png",
  "assets/images/refer.png",
  "assets/images/referrals.png",
  "assets/images/saved_payments.png",
  "assets/images/scheduled_order.png",
  "assets/images/search.png",
  "assets/images/settings.png",
  "assets/images/settings_with_stars.png",
  "assets/images/share.png",
  "assets/images/smiley.png",
  "assets/images/sort_leaf.png",
  "assets/images/sort_lightning.png",
  "assets/images/stories_play.png",
  "assets/images/sun.png",
  "assets/images/thumb.png",
  "assets/images/title.png",
  "assets/images/vertical_line.png",
  "assets/images/warning.png",
];

const drawnPictures: ReadonlySet<string> = new Set(drawnPicturePaths);

/** Packaged paths drawn by a picture whose name does not follow from the path. */
const renamedPictures: Readonly<Record<string, string>> = {
  "assets/images/payments/androidpay.png": "payments/google-pay",
  "assets/images/payments/applepay.png": "payments/apple-pay",
  "assets/images/payments/diners_club.png": "payments/diners",
  "assets/images/payments/unknown.png": "payments/card",
};

/** "assets/images/pin_logo_circle.png" is drawn by "pictures/pin-logo-circle.svg". */
function pictureName(assetPath: string): string {
  return (
    renamedPictures[assetPath] ??
    assetPath
      .replace(/^assets\/(?:images|gifs)\//, "")
      .replace(/\.\w+$/, "")
      .replaceAll("_", "-")
  );
}

/** Packaged paths present in the public folder when the application was built. */
const publicPictures: ReadonlySet<string> = new Set(
  Object.keys(import.meta.glob("/public/assets/**/*.{png,gif,jpg,jpeg,webp,svg}")).map((file) =>
    file.slice("/public/".length),
  ),
);

/**
 * The address of a packaged picture, e.g. "assets/images/close.png". A path that is neither in
 * the public folder nor drawn here gets an empty picture rather than a request that would fail.
 */
export function assetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL;
  if (publicPictures.has(assetPath)) return `${base}${assetPath}`;
  return `${base}pictures/${hasBundledPicture(assetPath) ? pictureName(assetPath) : "blank"}.svg`;
}

/** Whether the application has a picture of its own for a packaged path. */
export function hasBundledPicture(assetPath: string): boolean {
  return drawnPictures.has(assetPath);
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

import type { CSSProperties } from "react";
import aboutPicture from "./pictures/about.svg";
import accountPicture from "./pictures/account.svg";
import addPicture from "./pictures/add.svg";
import announcementStarPicture from "./pictures/announcement-star.svg";
import arrowLeftPicture from "./pictures/arrow-left.svg";
import arrowRightPicture from "./pictures/arrow-right.svg";
import arrow2DownPicture from "./pictures/arrow2-down.svg";
import arrow2RightPicture from "./pictures/arrow2-right.svg";
import asapOrderPicture from "./pictures/asap-order.svg";
import bagPicture from "./pictures/bag.svg";
import binPicture from "./pictures/bin.svg";
import blankPicture from "./pictures/blank.svg";
import briefcasePicture from "./pictures/briefcase.svg";
import bulbPicture from "./pictures/bulb.svg";
import chatPicture from "./pictures/chat.svg";
import checkPicture from "./pictures/check.svg";
import check2Picture from "./pictures/check2.svg";
import clockPicture from "./pictures/clock.svg";
import closePicture from "./pictures/close.svg";
import contactPicture from "./pictures/contact.svg";
import cutleryPicture from "./pictures/cutlery.svg";
import dividerGrapePicture from "./pictures/divider-grape.svg";
import dividerHamPicture from "./pictures/divider-ham.svg";
import emailPicture from "./pictures/email.svg";
import emptyPicture from "./pictures/empty.svg";
import errorPicture from "./pictures/error.svg";
import filterPicture from "./pictures/filter.svg";
import groupPicture from "./pictures/group.svg";
import groupClockPicture from "./pictures/group-clock.svg";
import groupLocationPicture from "./pictures/group-location.svg";
import groupStarPicture from "./pictures/group-star.svg";
import hashtagPicture from "./pictures/hashtag.svg";
import homeBackground1Picture from "./pictures/home-background-1.svg";
import housePicture from "./pictures/house.svg";
import imageErrorPicture from "./pictures/image-error.svg";
import internetPicture from "./pictures/internet.svg";
import listPicture from "./pictures/list.svg";
import locationPicture from "./pictures/location.svg";
import logoPicture from "./pictures/logo.svg";
import logoutPicture from "./pictures/logout.svg";
import mapPicture from "./pictures/map.svg";
import minusPicture from "./pictures/minus.svg";
import moneyPicture from "./pictures/money.svg";
import noChainsPicture from "./pictures/no-chains.svg";
import notificationsPicture from "./pictures/notifications.svg";
import orderPicture from "./pictures/order.svg";
import orderDetailsCardPicture from "./pictures/order-details-card.svg";
import amexPicture from "./pictures/payments/amex.svg";
import applePayPicture from "./pictures/payments/apple-pay.svg";
import cardPicture from "./pictures/payments/card.svg";
import dinersPicture from "./pictures/payments/diners.svg";
import discoverPicture from "./pictures/payments/discover.svg";
import googlePayPicture from "./pictures/payments/google-pay.svg";
import invoicePicture from "./pictures/payments/invoice.svg";
import jcbPicture from "./pictures/payments/jcb.svg";
import mastercardPicture from "./pictures/payments/mastercard.svg";
import unionpayPicture from "./pictures/payments/unionpay.svg";
import visaPicture from "./pictures/payments/visa.svg";
import pearPicture from "./pictures/pear.svg";
import pencilEditPicture from "./pictures/pencil-edit.svg";
import pinPicture from "./pictures/pin.svg";
import pinLogoPicture from "./pictures/pin-logo.svg";
import pinLogoCirclePicture from "./pictures/pin-logo-circle.svg";
import pinPinkPicture from "./pictures/pin-pink.svg";
import pinRestaurantPicture from "./pictures/pin-restaurant.svg";
import pinUserPicture from "./pictures/pin-user.svg";
import referPicture from "./pictures/refer.svg";
import referralsPicture from "./pictures/referrals.svg";
import savedPaymentsPicture from "./pictures/saved-payments.svg";
import scheduledOrderPicture from "./pictures/scheduled-order.svg";
import searchPicture from "./pictures/search.svg";
import settingsPicture from "./pictures/settings.svg";
import settingsWithStarsPicture from "./pictures/settings-with-stars.svg";
import sharePicture from "./pictures/share.svg";
import smileyPicture from "./pictures/smiley.svg";
import sortLeafPicture from "./pictures/sort-leaf.svg";
import sortLightningPicture from "./pictures/sort-lightning.svg";
import storiesPlayPicture from "./pictures/stories-play.svg";
import sunPicture from "./pictures/sun.svg";
import swipeHelperPicture from "./pictures/swipe-helper.svg";
import thumbPicture from "./pictures/thumb.svg";
import titlePicture from "./pictures/title.svg";
import verticalLinePicture from "./pictures/vertical-line.svg";
import warningPicture from "./pictures/warning.svg";
import worldPicture from "./pictures/world.svg";
import "./asset-image.css";

/**
 * The kit's own drawings of the packaged pictures the application uses. They stand in until the
 * real artwork is put in the public folder under the same packaged path, which then wins.
 */
const bundledPictures: Readonly<Record<string, string>> = {
  "assets/gifs/asap_order.gif": asapOrderPicture,
  "assets/gifs/error.gif": errorPicture,
  "assets/gifs/internet.gif": internetPicture,
  "assets/gifs/no_chains.gif": noChainsPicture,
  "assets/gifs/pear.gif": pearPicture,
  "assets/gifs/swipe_helper.gif": swipeHelperPicture,
  "assets/gifs/world.gif": worldPicture,
  "assets/images/about.png": aboutPicture,
  "assets/images/account.png": accountPicture,
  "assets/images/add.png": addPicture,
  "assets/images/announcement_star.png": announcementStarPicture,
  "assets/images/arrow2_down.png": arrow2DownPicture,
  "assets/images/arrow2_right.png": arrow2RightPicture,
  "assets/images/arrow_left.png": arrowLeftPicture,
  "assets/images/arrow_right.png": arrowRightPicture,
  "assets/images/bag.png": bagPicture,
  "assets/images/bin.png": binPicture,
  "assets/images/briefcase.png": briefcasePicture,
  "assets/images/bulb.png": bulbPicture,
  "assets/images/chat.png": chatPicture,
  "assets/images/check.png": checkPicture,
  "assets/images/check2.png": check2Picture,
  "assets/images/clock.png": clockPicture,
  "assets/images/close.png": closePicture,
  "assets/images/contact.png": contactPicture,
  "assets/images/cutlery.png": cutleryPicture,
  "assets/images/dividers/divider_grape.png": dividerGrapePicture,
  "assets/images/dividers/divider_ham.png": dividerHamPicture,
  "assets/images/email.png": emailPicture,
  "assets/images/empty.png": emptyPicture,
  "assets/images/filter.png": filterPicture,
  "assets/images/group.png": groupPicture,
  "assets/images/group_clock.png": groupClockPicture,
  "assets/images/group_location.png": groupLocationPicture,
  "assets/images/group_star.png": groupStarPicture,
  "assets/images/hashtag.png": hashtagPicture,
  "assets/images/home_background_1.jpg": homeBackground1Picture,
  "assets/images/house.png": housePicture,
  "assets/images/image_error.png": imageErrorPicture,
  "assets/images/list.png": listPicture,
  "assets/images/location.png": locationPicture,
  "assets/images/logo.png": logoPicture,
  "assets/images/logout.png": logoutPicture,
  "assets/images/map.png": mapPicture,
  "assets/images/minus.png": minusPicture,
  "assets/images/money.png": moneyPicture,
  "assets/images/notifications.png": notificationsPicture,
  "assets/images/order.png": orderPicture,
  "assets/images/order_details_card.png": orderDetailsCardPicture,
  "assets/images/payments/amex.png": amexPicture,
  "assets/images/payments/androidpay.png": googlePayPicture,
  "assets/images/payments/applepay.png": applePayPicture,
  "assets/images/payments/diners.png": dinersPicture,
  "assets/images/payments/diners_club.png": dinersPicture,
  "assets/images/payments/discover.png": discoverPicture,
  "assets/images/payments/invoice.png": invoicePicture,
  "assets/images/payments/jcb.png": jcbPicture,
  "assets/images/payments/mastercard.png": mastercardPicture,
  "assets/images/payments/unionpay.png": unionpayPicture,
  "assets/images/payments/unknown.png": cardPicture,
  "assets/images/payments/visa.png": visaPicture,
  "assets/images/pencil_edit.png": pencilEditPicture,
  "assets/images/pin.png": pinPicture,
  "assets/images/pin_logo.png": pinLogoPicture,
  "assets/images/pin_logo_circle.png": pinLogoCirclePicture,
  "assets/images/pin_pink.png": pinPinkPicture,
  "assets/images/pin_restaurant.png": pinRestaurantPicture,
  "assets/images/pin_user.png": pinUserPicture,
  "assets/images/refer.png": referPicture,
  "assets/images/referrals.png": referralsPicture,
  "assets/images/saved_payments.png": savedPaymentsPicture,
  "assets/images/scheduled_order.png": scheduledOrderPicture,
  "assets/images/search.png": searchPicture,
  "assets/images/settings.png": settingsPicture,
  "assets/images/settings_with_stars.png": settingsWithStarsPicture,
  "assets/images/share.png": sharePicture,
  "assets/images/smiley.png": smileyPicture,
  "assets/images/sort_leaf.png": sortLeafPicture,
  "assets/images/sort_lightning.png": sortLightningPicture,
  "assets/images/stories_play.png": storiesPlayPicture,
  "assets/images/sun.png": sunPicture,
  "assets/images/thumb.png": thumbPicture,
  "assets/images/title.png": titlePicture,
  "assets/images/vertical_line.png": verticalLinePicture,
  "assets/images/warning.png": warningPicture,
};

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
  if (publicPictures.has(assetPath)) return `${import.meta.env.BASE_URL}${assetPath}`;
  return bundledPictures[assetPath] ?? blankPicture;
}

/** Whether the application has a picture of its own for a packaged path. */
export function hasBundledPicture(assetPath: string): boolean {
  return Object.hasOwn(bundledPictures, assetPath);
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

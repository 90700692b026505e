import { ConfigReaderService } from "../config-reader-service";

// Deployment values of the store listings and the link domains.
export const ANDROID_APPLICATION_ID = "com.tavorin.customer";
export const IOS_BUNDLE_ID = "com.tavorin.customer";
export const IOS_APP_STORE_ID = "6400000000";
/** Opens the installed application from a link on iOS. */
export const IOS_CUSTOM_SCHEME = "tavorin";
/** The preview picture of a shared referral link, kept in the cloud project's storage. */
export const REFERRAL_PREVIEW_IMAGE_URL =
  "https://storage.tavorin.example/tavorin-customer/social/referral-preview.png";

/** The two kinds of link live under different prefixes of the short-link service. */
export const referralLinkPrefix = (): string => `${shortLinksBase()}/referral`;
export const groupOrderLinkPrefix = (): string => `${shortLinksBase()}/group`;

const shortLinksBase = (): string => ConfigReaderService.getShortLinksURL().replace(/\/+$/, "");

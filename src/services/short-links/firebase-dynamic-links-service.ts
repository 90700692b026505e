import { endpoints } from "../../constants/endpoints";
import type { UserProfile } from "../../models/user/user-profile";
import { ConfigReaderService } from "../config-reader-service";
import { HttpShortLinks } from "./http-short-links";
import {
  ANDROID_APPLICATION_ID,
  groupOrderLinkPrefix,
  IOS_APP_STORE_ID,
  IOS_BUNDLE_ID,
  IOS_CUSTOM_SCHEME,
  REFERRAL_PREVIEW_IMAGE_URL,
  referralLinkPrefix,
} from "./short-link-settings";
import type { ShortLinksPort } from "./short-links-port";

let port: ShortLinksPort | null = null;

function shortLinks(): ShortLinksPort {
  port ??= new HttpShortLinks(() => ConfigReaderService.getShortLinksURL());
  return port;
}

/** Replaces the short-link service (null: back to the built-in one at next use). */
export function setShortLinksPort(replacement: ShortLinksPort | null): void {
  port = replacement;
}

/**
 * The short shareable links of referrals and group orders. Their long links are the web
 * links the link parser reads back: "refId" names the referrer, "groupId" the group order.
 * Nothing is caught: the callers report failures.
 */
export class FirebaseDynamicLinksService {
  private constructor() {}

  static async generateReferralLink(profile: UserProfile): Promise<string> {
    const code = profile.referralCode;
    if (code === null || code === "") throw new Error("The profile has no referral code");
    // Encoded, so that a code can never end the query early or add a key to it.
    const link = `${endpoints.TAVORIN_WEB_BASE_URL}?refId=${encodeURIComponent(code.toUpperCase())}`;
    return shortLinks().buildShortLink({
      link,
      uriPrefix: referralLinkPrefix(),
      android: { packageName: ANDROID_APPLICATION_ID, fallbackUrl: null },
      ios: {
        bundleId: IOS_BUNDLE_ID,
        appStoreId: IOS_APP_STORE_ID,
        customScheme: IOS_CUSTOM_SCHEME,
        fallbackUrl: null,
      },
      socialMetaTag: { imageUrl: REFERRAL_PREVIEW_IMAGE_URL },
      navigation: null,
    });
  }

  static async generateGroupOrderLink(restaurantSlug: string, groupId: string): Promise<string> {
    const link =
      `${endpoints.TAVORIN_WEB_BASE_URL}/${encodeURIComponent(restaurantSlug)}` +
      `?groupId=${encodeURIComponent(groupId)}`;
    return shortLinks().buildShortLink({
      link,
      uriPrefix: groupOrderLinkPrefix(),
      android: { packageName: ANDROID_APPLICATION_ID, fallbackUrl: link },
      ios: { bundleId: IOS_BUNDLE_ID, appStoreId: null, customScheme: null, fallbackUrl: link },
      socialMetaTag: null,
      navigation: { forcedRedirectEnabled: true },
    });
  }
}

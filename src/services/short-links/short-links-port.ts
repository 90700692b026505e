/** How a short link opens on each platform, as the short-link service takes it. */
export interface DynamicLinkParameters {
  /** The long link the short one stands for. */
  link: string;
  /** The short link's domain and path, before its code. */
  uriPrefix: string;
  android: { packageName: string; fallbackUrl: string | null };
  ios: {
    bundleId: string;
    appStoreId: string | null;
    customScheme: string | null;
    fallbackUrl: string | null;
  };
  /** The picture of the link's preview on social sites. */
  socialMetaTag: { imageUrl: string } | null;
  /** Skip the service's interstitial page and go straight to the link. */
  navigation: { forcedRedirectEnabled: boolean } | null;
}

/** The short-link service as the application uses it. */
export interface ShortLinksPort {
  /** The short link's text. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
}

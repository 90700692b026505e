import type { AppLinks } from "../../platform/app-links/app-links";
import { getAppLinks } from "../../platform/app-links/web-app-links";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { Cubit } from "../cubit/cubit";
import { readAppLink } from "../navigation/app-link-address";
import { isLinkId } from "../navigation/link-ids";
import type { TavorinRoutePath } from "../navigation/tavorin-route-path";
import { uriToRoutePath } from "../navigation/uri-to-route-path";
import { StorageActions } from "../storage-actions";

/** Links of the authentication provider's own flows, which the provider handles itself. */
const AUTH_LINK_HOST = "firebaseauth";

export type ReferrerStorage = Pick<typeof StorageActions, "saveReferrerId">;

export interface DeepLinkingDependencies {
  appLinks?: AppLinks;
  storage?: ReferrerStorage;
  /**
   * Host of the referral short links. Null where short links reach the application already
   * redirected to their long link, as in a browser.
   */
  referralLinkHost?: string | null;
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === "" ? null : text;
}

/**
 * The app link that opened the application and those that arrive while it runs. A referral
 * link only stores the referrer code; any other link becomes the pending path (null: none),
 * which the splash hand-over or the router applies and then clears.
 */
export class DeepLinkingCubit extends Cubit<TavorinRoutePath | null> {
  private readonly appLinks: AppLinks;
  private readonly storage: ReferrerStorage;
  private readonly referralLinkHost: string | null;
  private readonly stopLinks: () => void;

  constructor(dependencies: DeepLinkingDependencies = {}) {
    super(null);
    this.appLinks = dependencies.appLinks ?? getAppLinks();
    this.storage = dependencies.storage ?? StorageActions;
    this.referralLinkHost = dependencies.referralLinkHost ?? null;
    void this.saveInitialPath();
    this.stopLinks = this.saveIncomingPaths();
  }

  /** Makes `path` the pending path; null clears it once it has been applied. */
  publishPath(path: TavorinRoutePath | null): void {
    this.emit(path);
  }

  override async close(): Promise<void> {
    this.stopLinks();
    await super.close();
  }

  private async saveInitialPath(): Promise<void> {
    let link: URL | null;
    try {
      link = await this.appLinks.getInitialLink();
    } catch (error) {
      FirebaseCrashlyticsService.recordError(error);
      return;
    }
    // The authentication provider's own links are its business, also when they open the app.
    if (link === null || this.isClosed || link.hostname === AUTH_LINK_HOST) return;
    this.take(link);
  }

  private saveIncomingPaths(): () => void {
    return this.appLinks.listen(
      (link) => {
        if (link.hostname === AUTH_LINK_HOST) return;
        this.take(link);
      },
      (error) => console.debug(`App link stream error: ${String(error)}`),
    );
  }

  private take(link: URL): void {
    const referral = this.referralQuery(link);
    if (referral !== null) void this.retrieveReferrerId(referral);
    else this.emit(uriToRoutePath(link));
  }

  /**
   * The query of a referral link, or null for a navigation link. A referrer code counts only
   * on our own links, so that a foreign address cannot plant one.
   */
  private referralQuery(link: URL): URLSearchParams | null {
    if (this.referralLinkHost !== null && link.host === this.referralLinkHost) {
      return link.searchParams;
    }
    const ours = readAppLink(link);
    return ours !== null && ours.query.has("refId") ? ours.query : null;
  }

  private async retrieveReferrerId(query: URLSearchParams): Promise<void> {
    const code = nonEmpty(query.get("id")) ?? nonEmpty(query.get("refId"));
    if (code === null || !isLinkId(code)) return;
    await this.storage.saveReferrerId(code.toUpperCase());
  }
}

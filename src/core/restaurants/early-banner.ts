import type { BannerData } from "../../models/common/banner-data";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";

/** A banner asked for at start-up, and its answer once it came. */
export interface EarlyBanner {
  readonly answer: Promise<BannerData | null>;
  readonly settled: boolean;
  readonly banner: BannerData | null;
}

let early: EarlyBanner | null = null;

/**
 * Asks for the restaurants screen's banner while the start-up goes on, so that the screen has
 * it when it first shows and its strip never pushes the list down.
 */
export function fetchBannerEarly(
  settings: Pick<
    typeof SettingsRepositoryService,
    "getRedirectingBannerData"
  > = SettingsRepositoryService,
): void {
  const answer = settings.getRedirectingBannerData();
  const asked = { answer, settled: false, banner: null as BannerData | null };
  early = asked;
  void answer.then((banner) => {
    asked.settled = true;
    asked.banner = banner;
  });
}

/** The early banner, once: a later screen asks again. */
export function takeEarlyBanner(): EarlyBanner | null {
  const taken = early;
  early = null;
  return taken;
}

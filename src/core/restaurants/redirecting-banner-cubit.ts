import type { BannerData } from "../../models/common/banner-data";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { Cubit } from "../cubit/cubit";
import { takeEarlyBanner } from "./early-banner";

export type RedirectingBannerSettings = Pick<
  typeof SettingsRepositoryService,
  "getRedirectingBannerData"
>;

/**
 * The restaurants screen's promotional banner, fetched once when the holder is created, unless
 * the start-up asked for it already; then it starts with the answer if it came.
 */
export class RedirectingBannerCubit extends Cubit<BannerData | null> {
  constructor(settings: RedirectingBannerSettings = SettingsRepositoryService) {
    const early = takeEarlyBanner();
    super(early?.settled === true ? early.banner : null);
    // The repository reports a failure and answers null, so this never rejects.
    void (early?.answer ?? settings.getRedirectingBannerData()).then((banner) => {
      if (!this.isClosed) this.emit(banner);
    });
  }
}

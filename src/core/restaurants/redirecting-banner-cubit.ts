import type { BannerData } from "../../models/common/banner-data";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { Cubit } from "../cubit/cubit";

export type RedirectingBannerSettings = Pick<
  typeof SettingsRepositoryService,
  "getRedirectingBannerData"
>;

/** The restaurants screen's promotional banner, fetched once when the holder is created. */
export class RedirectingBannerCubit extends Cubit<BannerData | null> {
  constructor(settings: RedirectingBannerSettings = SettingsRepositoryService) {
    super(null);
    // The repository reports a failure and answers null, so this never rejects.
    void settings.getRedirectingBannerData().then((banner) => {
      if (!this.isClosed) this.emit(banner);
    });
  }
}

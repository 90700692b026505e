import { ReferralSystemData } from "../../models/user/referral-system-data";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { Cubit } from "../cubit/cubit";

export type ReferralSettings = Pick<typeof SettingsRepositoryService, "getReferralSystemData">;

/** The referral programme's settings. */
export class ReferralSystemCubit extends Cubit<ReferralSystemData> {
  constructor(private readonly settings: ReferralSettings = SettingsRepositoryService) {
    super(ReferralSystemData.defaults());
  }

  /** With `shouldCheck`, a reward amount already known is kept without asking again. */
  async refreshReferralSystemData(options: { shouldCheck?: boolean } = {}): Promise<void> {
    const shouldCheck = options.shouldCheck ?? true;
    if (shouldCheck && this.state.referralRewardAmount > 0) return;
    this.emit(await this.settings.getReferralSystemData());
  }
}

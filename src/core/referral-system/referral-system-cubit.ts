import { ReferralSystemData } from "../../models/user/referral-system-data";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { Cubit } from "../cubit/cubit";

export type ReferralSettings = Pick<typeof SettingsRepositoryService, "getReferralSystemData">;

/** The referral programme's settings. */
export class ReferralSystemCubit extends Cubit<ReferralSystemData> {
  constructor(private readonly settings: ReferralSettings = SettingsRepositoryService) {
    super(ReferralSystemData.defaults());
  }

  private refreshing: Promise<void> | null = null;

  /**
   * With `shouldCheck`, a reward amount already known is kept without asking again. A refresh
   * asked for while one is under way takes its answer: at start-up both the session's watch and
   * the splash ask at once.
   */
  refreshReferralSystemData(options: { shouldCheck?: boolean } = {}): Promise<void> {
    const shouldCheck = options.shouldCheck ?? true;
    if (shouldCheck && this.state.referralRewardAmount > 0) return Promise.resolve();
    this.refreshing ??= this.settings
      .getReferralSystemData()
      .then((data) => this.emit(data))
      .finally(() => {
        this.refreshing = null;
      });
    return this.refreshing;
  }
}

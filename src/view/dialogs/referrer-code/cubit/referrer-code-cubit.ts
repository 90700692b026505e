import { Cubit } from "../../../../core/cubit/cubit";
import { StorageActions } from "../../../../core/storage-actions";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { RequestFailure, refusalText } from "../../../../services/network-service";
import { UserRepositoryService } from "../../../../services/repositories/user-repository";
import { displayToast } from "../../../../utils/toast";
import {
  ReferrerCodeError,
  ReferrerCodeInitial,
  ReferrerCodeLoading,
  ReferrerCodeSuccess,
  type ReferrerCodeState,
} from "./referrer-code-state";

/** Shown when a request fails without a text of the backend's own. */
export const REFERRER_CODE_FALLBACK_TEXT = "Something went wrong. Please try again later.";

export interface ReferrerCodeDependencies {
  users?: Pick<typeof UserRepositoryService, "updateReferrerCode">;
  storage?: Pick<typeof StorageActions, "deleteReferrerId">;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  toast?: typeof displayToast;
}

function backendErrorText(error: unknown): string {
  const text = error instanceof RequestFailure ? refusalText(error) : null;
  return text ?? REFERRER_CODE_FALLBACK_TEXT;
}

/** Sends the code of whoever referred a newly registered user. */
export class ReferrerCodeCubit extends Cubit<ReferrerCodeState> {
  private readonly users: NonNullable<ReferrerCodeDependencies["users"]>;
  private readonly storage: NonNullable<ReferrerCodeDependencies["storage"]>;
  private readonly crashReporting: NonNullable<ReferrerCodeDependencies["crashReporting"]>;
  private readonly toast: NonNullable<ReferrerCodeDependencies["toast"]>;

  constructor(dependencies: ReferrerCodeDependencies = {}) {
    super(new ReferrerCodeInitial());
    this.users = dependencies.users ?? UserRepositoryService;
    this.storage = dependencies.storage ?? StorageActions;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.toast = dependencies.toast ?? displayToast;
  }

  /** Ignored while a code is being sent. Never fails: a refusal ends in `ReferrerCodeError`. */
  async applyReferrerCode(code: string): Promise<void> {
    if (this.state instanceof ReferrerCodeLoading) return;
    this.emit(new ReferrerCodeLoading());
    try {
      await this.users.updateReferrerCode(code);
      if (!this.isClosed) this.emit(new ReferrerCodeSuccess());
    } catch (error) {
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      // A failure without the backend's text must still end the loading, so the user can retry.
      if (!this.isClosed) this.emit(new ReferrerCodeError(backendErrorText(error)));
    }
  }

  /** Tells the user what the accepted code gives them; the stored referrer id is then spent. */
  async showReferralSystemMessage(
    ordersCount: number,
    rewardAmount: number,
    rewardsLeft: number,
  ): Promise<void> {
    this.toast(
      rewardsLeft < 1
        ? "Referral system failed. Please contact us."
        : `Welcome! Your next ${ordersCount} orders will automatically have a £${rewardAmount} discount applied`,
      { isLong: true },
    );
    await this.storage.deleteReferrerId();
  }
}

/*
 * Holds the referral settings with one shared table of fallbacks. Both the constructor and the
 * JSON reading draw on that table, so settings built without arguments equal those read from an
 * empty object.
 */
import { JsonReader } from "../json";

/**
 * Every key is optional here, though the class fields are not: the constructor fills the gaps.
 */
export interface ReferralSystemDataFields {
  referralRewardAmount?: number;
  discountedOrdersCount?: number;
  rewardValidityDays?: number;
  ordersAmountToUnlockReferrals?: number;
  ordersAmountToUnlockReward?: number;
}

/**
 * The single source of the fallback numbers. An edit here changes both defaults() and what an
 * incomplete document reads as, and the tests spell these numbers out.
 */
const DEFAULTS = {
  referralRewardAmount: 0,
  discountedOrdersCount: 3,
  rewardValidityDays: 30,
  ordersAmountToUnlockReferrals: 3,
  ordersAmountToUnlockReward: 1,
} as const;

/** The referral programme's settings. */
export class ReferralSystemData {
  /** Discount in pounds on each discounted order of a reward. */
  readonly referralRewardAmount: number;
  /** Number of orders a reward is spread across. */
  readonly discountedOrdersCount: number;
  /**
   * A whole number of days; a value such as 30.5 is rejected when read, not rounded.
   */
  readonly rewardValidityDays: number;
  /** Orders a user must place before referring others. */
  readonly ordersAmountToUnlockReferrals: number;
  /** The referred user's order after which the referrer is rewarded (1 is the first). */
  readonly ordersAmountToUnlockReward: number;

  /**
   * Because of `??`, an explicit 0 is kept and is not replaced by the default:
   * discountedOrdersCount 0 stays 0, while undefined becomes 3. The default argument allows a call
   * with no fields at all.
   */
  constructor(fields: ReferralSystemDataFields = {}) {
    this.referralRewardAmount = fields.referralRewardAmount ?? DEFAULTS.referralRewardAmount;
    this.discountedOrdersCount = fields.discountedOrdersCount ?? DEFAULTS.discountedOrdersCount;
    this.rewardValidityDays = fields.rewardValidityDays ?? DEFAULTS.rewardValidityDays;
    this.ordersAmountToUnlockReferrals =
      fields.ordersAmountToUnlockReferrals ?? DEFAULTS.ordersAmountToUnlockReferrals;
    this.ordersAmountToUnlockReward =
      fields.ordersAmountToUnlockReward ?? DEFAULTS.ordersAmountToUnlockReward;
  }

  static defaults(): ReferralSystemData {
    return new ReferralSystemData();
  }

  /**
   * intOr already resolves missing keys, so the constructor's own fallbacks do not come into play
   * on this path.
   */
  static fromJson(this: void, json: unknown, path = "ReferralSystemData"): ReferralSystemData {
    const r = JsonReader.of(json, "ReferralSystemData", path);
    return new ReferralSystemData({
      referralRewardAmount: r.intOr("referralRewardAmount", DEFAULTS.referralRewardAmount),
      discountedOrdersCount: r.intOr("discountedOrdersCount", DEFAULTS.discountedOrdersCount),
      rewardValidityDays: r.intOr("rewardValidityDays", DEFAULTS.rewardValidityDays),
      ordersAmountToUnlockReferrals: r.intOr(
        "ordersAmountToUnlockReferrals",
        DEFAULTS.ordersAmountToUnlockReferrals,
      ),
      ordersAmountToUnlockReward: r.intOr(
        "ordersAmountToUnlockReward",
        DEFAULTS.ordersAmountToUnlockReward,
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      referralRewardAmount: this.referralRewardAmount,
      discountedOrdersCount: this.discountedOrdersCount,
      rewardValidityDays: this.rewardValidityDays,
      ordersAmountToUnlockReferrals: this.ordersAmountToUnlockReferrals,
      ordersAmountToUnlockReward: this.ordersAmountToUnlockReward,
    };
  }
}

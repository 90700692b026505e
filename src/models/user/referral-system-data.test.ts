/*
 * Checks the referral settings for their fallbacks, their written key order and their rejection of
 * fractional numbers.
 */
import { describe, expect, it } from "vitest";
import { ReferralSystemData } from "./referral-system-data";

describe("ReferralSystemData", () => {
  // The third column lists the values in written key order, so {} must give 0, 3, 30, 3, 1.
  // Comparing keys and values separately pins the order as well as the content.
  it.each([
    ["an empty object", {}, [0, 3, 30, 3, 1]],
    [
      "a full object",
      {
        referralRewardAmount: 5,
        discountedOrdersCount: 2,
        rewardValidityDays: 14,
        ordersAmountToUnlockReferrals: 1,
        ordersAmountToUnlockReward: 2,
      },
      [5, 2, 14, 1, 2],
    ],
  ])("reads %s and writes it back in order", (_, json, values) => {
    const written = ReferralSystemData.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual([
      "referralRewardAmount",
      "discountedOrdersCount",
      "rewardValidityDays",
      "ordersAmountToUnlockReferrals",
      "ordersAmountToUnlockReward",
    ]);
    expect(Object.values(written)).toEqual(values);
  });

  // Ties the constructor's fallbacks to those of fromJson, so the two ways of getting defaults
  // cannot drift apart.
  it("the built-in default is what an empty object reads as", () => {
    expect(ReferralSystemData.defaults().toJson()).toEqual(
      ReferralSystemData.fromJson({}).toJson(),
    );
  });

  it("fails on a fractional count", () => {
    expect(() => ReferralSystemData.fromJson({ rewardValidityDays: 30.5 })).toThrow(
      '"ReferralSystemData.rewardValidityDays"',
    );
  });
});

/*
 * Checks when `ReferralSystemCubit` asks its settings source again and when it keeps or shares an
 * answer. A fake source counts the requests and plays back a list of reward amounts, so each
 * expectation pairs the count with the amount held.
 */
import { describe, expect, it } from "vitest";
import { ReferralSystemData } from "../../models/user/referral-system-data";
import { ReferralSystemCubit } from "./referral-system-cubit";

function holder(rewards: number[]) {
  const calls = { count: 0 };
  const cubit = new ReferralSystemCubit({
    getReferralSystemData: () => {
      // With `[0, 5, 8]` the calls get 0, 5 and 8 in turn; past the end the last amount repeats.
      const referralRewardAmount = rewards[Math.min(calls.count, rewards.length - 1)] ?? 0;
      calls.count += 1;
      return Promise.resolve(new ReferralSystemData({ referralRewardAmount }));
    },
  });
  return { cubit, calls };
}

describe("ReferralSystemCubit", () => {
  it("starts from the built-in settings", () => {
    expect({ ...holder([0]).cubit.state }).toEqual({
      referralRewardAmount: 0,
      discountedOrdersCount: 3,
      rewardValidityDays: 30,
      ordersAmountToUnlockReferrals: 3,
      ordersAmountToUnlockReward: 1,
    });
  });

  it("asks again only while no reward amount is known, unless told not to check", async () => {
    const { cubit, calls } = holder([0, 5, 8]);
    await cubit.refreshReferralSystemData();
    await cubit.refreshReferralSystemData();
    // The first answer, 0, still counts as unknown, so the second refresh asks and gets 5; the
    // third stops there.
    expect([calls.count, cubit.state.referralRewardAmount]).toEqual([2, 5]);
    await cubit.refreshReferralSystemData();
    expect(calls.count).toBe(2);
    await cubit.refreshReferralSystemData({ shouldCheck: false });
    expect([calls.count, cubit.state.referralRewardAmount]).toEqual([3, 8]);
  });

  it("asks once for refreshes that overlap, whatever each checks", async () => {
    const { cubit, calls } = holder([4]);
    // The amount is still 0 when the second refresh starts, so it passes the check and joins the
    // pending request.
    await Promise.all([
      cubit.refreshReferralSystemData({ shouldCheck: false }),
      cubit.refreshReferralSystemData(),
    ]);
    expect([calls.count, cubit.state.referralRewardAmount]).toEqual([1, 4]);
    // The finished request has cleared the shared promise, so this one asks anew.
    await cubit.refreshReferralSystemData({ shouldCheck: false });
    expect(calls.count).toBe(2);
  });
});

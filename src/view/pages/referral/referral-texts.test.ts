/*
 * Pins the wording and arithmetic of the referral texts with tables of inputs and expected
 * results. Time-dependent cases are offsets in minutes from one fixed instant that is passed in as
 * `now`, so the real clock plays no part. Labels are joined before they are compared, which checks
 * the spaces between the pieces too.
 */
import { describe, expect, it } from "vitest";
import { UserProfile } from "../../../models/user/user-profile";
import {
  daysLeft,
  englishOrdinal,
  referralShareText,
  referralView,
  remainingNumberOfOrders,
  remainingOrdersText,
  rewardsLeftLabel,
} from "./referral-texts";

const now = new Date("2024-03-30T12:00:00Z");
const inMinutes = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
/**
 * A null `days` adds nothing, so such a sentence ends with `middle`.
 */
const joined = (label: ReturnType<typeof rewardsLeftLabel>) =>
  `${label.lead}${label.discounts}${label.middle}${label.days ?? ""}`;

describe("referral texts", () => {
  it.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [112, "112th"],
  ])("writes %d as %s", (n, text) => expect(englishOrdinal(n)).toBe(text));

  // A day is 1440 minutes and any started day counts: 1441 gives 2, and 30 hours are 1800 minutes,
  // 1.25 days, so 2 as well. For -60 the rounding yields -0, which `toBe` distinguishes from 0;
  // the clamp with `Math.max` turns it into plain 0.
  it.each([
    [1, 1],
    [60, 1],
    [1440, 1],
    [1441, 2],
    [30 * 60, 2],
    [0, 0],
    [-60, 0],
    [-3 * 1440, 0],
  ])("counts %d minutes left as %d days", (minutes, days) =>
    expect(daysLeft(inMinutes(minutes), now)).toBe(days),
  );

  // The noun and verb follow the number of rewards, while "day" or "days" follows the time left,
  // so the rows vary the two separately.
  it.each([
    [1, null, "You have 1 referral discount left"],
    [2, null, "You have 2 referral discounts left"],
    [1, inMinutes(30 * 60), "Your 1 referral discount is active for 2 more days"],
    [3, inMinutes(60), "Your 3 referral discounts are active for 1 more day"],
    [2, inMinutes(-60), "Your 2 referral discounts have expired"],
    [1, inMinutes(-3 * 1440), "Your 1 referral discount has expired"],
  ])("with %d left and expiration %s reads %j", (left, expiration, text) =>
    expect(joined(rewardsLeftLabel(left, expiration, now))).toBe(text),
  );

  // Seven orders against three give -4, which is raised to 1.
  it.each([
    [0, 3, "3 more orders"],
    [2, 3, "1 more order"],
    [7, 3, "1 more order"],
  ])("with %d orders of %d to unlock asks for %s", (totalOrders, unlock, text) => {
    const profile = new UserProfile({ email: "a@b.co", firstName: "A", phone: "", totalOrders });
    expect(remainingOrdersText(remainingNumberOfOrders(unlock, profile))).toBe(text);
  });

  it("unlocks only with both a code and a link, and upper-cases the code", () => {
    const base = { email: "a@b.co", firstName: "A", phone: "" };
    expect(referralView(null)).toMatchObject({ code: null, unlocked: false, rewardsLeft: 0 });
    // A code alone is not enough: it is already shown in upper case while the page stays locked.
    expect(referralView(new UserProfile({ ...base, referralCode: "alice5" }))).toMatchObject({
      code: "ALICE5",
      unlocked: false,
    });
    expect(
      referralView(
        new UserProfile({ ...base, referralCode: "alice5", referralLink: "https://l/x" }),
      ),
    ).toMatchObject({ code: "ALICE5", link: "https://l/x", unlocked: true });
  });

  // The amount stays at £5 for one order and is not multiplied by the count to £15.
  it("shares one reward's amount, the count, the code and the link", () => {
    expect(
      referralShareText(
        { referralRewardAmount: 5, discountedOrdersCount: 3 },
        "ALICE5",
        "https://l/x",
      ),
    ).toBe(
      "Join Tavorin today and get £5 off your next 3 orders!\n\nPlease add my code when registering your new account: ALICE5\n\nhttps://l/x",
    );
  });
});

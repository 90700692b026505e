import type { ReferralSystemData } from "../../../models/user/referral-system-data";
import type { UserProfile } from "../../../models/user/user-profile";

/** 1st, 2nd, 3rd, 4th …; 11th, 12th and 13th (and 111th …) take "th". */
export function englishOrdinal(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  const suffix = { 1: "st", 2: "nd", 3: "rd" }[Math.abs(n) % 10] ?? "th";
  return `${n}${suffix}`;
}

/** Orders still needed to unlock referrals: never fewer than one. */
export function remainingNumberOfOrders(unlockAfter: number, profile: UserProfile | null): number {
  return Math.max(1, unlockAfter - (profile?.totalOrders ?? 0));
}

export const remainingOrdersText = (n: number): string =>
  n === 1 ? "1 more order" : `${n} more orders`;

/** Whole days left until `expiration`: whole minutes left, rounded up to days; 0 once past. */
export function daysLeft(expiration: Date, now: Date): number {
  const minutes = Math.trunc((expiration.getTime() - now.getTime()) / 60_000);
  return Math.max(0, Math.ceil(minutes / 1440));
}

/** The rewards line, split so the view can bold the middle parts. */
export interface RewardsLeftLabel {
  readonly lead: string;
  readonly discounts: string;
  readonly middle: string;
  readonly days: string | null;
}

export function rewardsLeftLabel(
  rewardsLeft: number,
  expiration: Date | null,
  now: Date,
): RewardsLeftLabel {
  const discounts = rewardsLeft === 1 ? "1 referral discount" : `${rewardsLeft} referral discounts`;
  if (expiration === null) return { lead: "You have ", discounts, middle: " left", days: null };
  const days = daysLeft(expiration, now);
  if (days === 0) {
    return {
      lead: "Your ",
      discounts,
      middle: rewardsLeft === 1 ? " has expired" : " have expired",
      days: null,
    };
  }
  return {
    lead: "Your ",
    discounts,
    middle: rewardsLeft === 1 ? " is active for " : " are active for ",
    days: days === 1 ? "1 more day" : `${days} more days`,
  };
}

/** What the page shows of the user's own referral state. */
export interface ReferralView {
  readonly code: string | null;
  readonly link: string | null;
  readonly unlocked: boolean;
  readonly rewardsLeft: number;
  readonly expiration: Date | null;
}

export function referralView(profile: UserProfile | null): ReferralView {
  const code = profile?.referralCode?.toUpperCase() ?? null;
  const link = profile?.referralLink ?? null;
  return {
    code,
    link,
    unlocked: code !== null && link !== null,
    rewardsLeft: profile?.referralRewardsLeft ?? 0,
    expiration: profile?.referralRewardsExpiration ?? null,
  };
}

/** The text the Share button hands to the share sheet. */
export function referralShareText(
  settings: Pick<ReferralSystemData, "referralRewardAmount" | "discountedOrdersCount">,
  code: string | null,
  link: string | null,
): string {
  return (
    `Join Tavorin today and get £${settings.referralRewardAmount} off your next ` +
    `${settings.discountedOrdersCount} orders!\n\nPlease add my code when registering your new ` +
    `account: ${code ?? ""}\n\n${link ?? ""}`
  );
}

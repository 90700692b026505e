/** The most one payment may charge, in pounds, as the real card processor allows. */
export const MAX_CHARGE_AMOUNT = 999_999.99;

/** Whether an amount in pounds is more than one payment may charge (compared in whole pence). */
export const exceedsChargeLimit = (amount: number): boolean =>
  Math.round(amount * 100) > Math.round(MAX_CHARGE_AMOUNT * 100);

/** The processor's words for an amount above its limit. */
export const AMOUNT_TOO_LARGE_TEXT = "Amount must be no more than £999,999.99";

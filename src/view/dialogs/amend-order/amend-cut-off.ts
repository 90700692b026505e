const MINUTE_MS = 60_000;

/** Orders can be amended until this many whole minutes before their delivery time. */
export const AMEND_CUT_OFF_MINUTES = 120;

/**
 * Whether an order due at `deliverToTime` can still be amended at `now`: more than the cut-off
 * in whole minutes (truncated towards zero) must remain. A time that does not read is past.
 */
export function isAmendable(deliverToTime: string, now: Date): boolean {
  const due = Date.parse(deliverToTime);
  if (Number.isNaN(due)) return false;
  return Math.trunc((due - now.getTime()) / MINUTE_MS) > AMEND_CUT_OFF_MINUTES;
}

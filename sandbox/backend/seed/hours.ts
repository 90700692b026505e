import { clockText, londonParts, minuteOfDayOf } from "../london-time";
import type { DayHours, WeekHours } from "./types";

/** How a restaurant's hours relate to the moment the seed is built. */
export type HoursProfile =
  /** Its usual hours, stretched today so that it is open when the seed is built. */
  | { kind: "regular"; usual: DayHours }
  /** Closed all of today, its usual hours on the other days. */
  | { kind: "closed-today"; usual: DayHours }
  /** Opens later today (about ninety minutes after the seed is built). */
  | { kind: "opens-later"; usual: DayHours };

const LAST_MINUTE = 23 * 60 + 59;
const roundDownToHalfHour = (minute: number): number => Math.floor(minute / 30) * 30;
const roundUpToHalfHour = (minute: number): number => Math.ceil(minute / 30) * 30;

/**
 * The week's hours, Monday first. Only today's row depends on the seed time, so a clock that is
 * stepped later moves through realistic hours while the seeded situations (open now, closed,
 * opening later) hold at the start of every run.
 */
export function weekHours(profile: HoursProfile, seedTime: Date): WeekHours {
  const now = londonParts(seedTime);
  const today = todayHours(profile, now.minuteOfDay);
  return Array.from({ length: 7 }, (_, index) =>
    index + 1 === now.weekday ? today : profile.usual,
  );
}

function todayHours(profile: HoursProfile, nowMinute: number): DayHours | null {
  const usualOpen = minuteOfDayOf(profile.usual.open);
  const usualClose = minuteOfDayOf(profile.usual.close);
  switch (profile.kind) {
    case "regular": {
      const open = Math.min(usualOpen, Math.max(0, roundDownToHalfHour(nowMinute - 60)));
      const close = Math.max(usualClose, Math.min(LAST_MINUTE, nowMinute + 6 * 60));
      return { open: clockText(open), close: clockText(close) };
    }
    case "closed-today":
      return null;
    case "opens-later": {
      const open = Math.min(23 * 60 + 30, roundUpToHalfHour(nowMinute + 90));
      return { open: clockText(open), close: clockText(LAST_MINUTE) };
    }
  }
}

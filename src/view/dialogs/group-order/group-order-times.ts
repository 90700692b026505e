import { addDays, parseISO } from "date-fns";
import { formatDate } from "../../../utils/date-format";
import { TZDate } from "@date-fns/tz";
import type { GroupOrder } from "../../../models/group-order/group-order";
import {
  applyTimeZoneHotFix,
  LONDON_TIME_ZONE,
  timeToLondonTime,
  type LondonTime,
} from "../../../utils/london-time";

const SLOTS_PER_DAY = 288;

/** An instant as London's "Friday 3rd at 18:30", the text of the dialog's time fields. */
export function pickerFieldText(dateTime: Date): string {
  return formatDate(timeToLondonTime(dateTime), "EEEE do 'at' HH:mm");
}

/** A backend ISO-8601 text in London time with the given pattern; null when it cannot be read. */
function londonText(isoText: string, pattern: string): string | null {
  const parsed = parseISO(isoText);
  if (Number.isNaN(parsed.getTime())) return null;
  return formatDate(timeToLondonTime(parsed), pattern);
}

/** "Fri 3rd, 18:30" */
export function joinDayAndTime(isoText: string): string | null {
  return londonText(isoText, "EEE do, HH:mm");
}

/** Scheduled only when the window has both ends. */
export function isScheduledGroupOrder(groupOrder: GroupOrder): boolean {
  return groupOrder.bestDeliverToTime !== null && groupOrder.worstDeliverToTime !== null;
}

/** The join dialog's time row: "Fri 3rd, 18:30-19:00" for a window, else "ASAP". */
export function joinTimeValue(groupOrder: GroupOrder): string {
  const best = groupOrder.bestDeliverToTime;
  const worst = groupOrder.worstDeliverToTime;
  if (best === null || worst === null) return "ASAP";
  return `${joinDayAndTime(best) ?? ""}-${londonText(worst, "HH:mm") ?? ""}`;
}

export function joinTimeLabel(groupOrder: GroupOrder): string {
  const isCollection = groupOrder.orderType === "collect";
  if (isScheduledGroupOrder(groupOrder)) {
    return isCollection ? "Scheduled collection" : "Scheduled delivery";
  }
  return isCollection ? "Collection today" : "Arriving today";
}

/** The deadline sheet's choices, computed once when it opens. */
export interface DeadlineChoices {
  readonly dayLabels: readonly string[];
  /** One slot list per configured day; Today's starts after the current London minute. */
  readonly hoursPerDay: readonly (readonly string[])[];
}

function allSlots(): string[] {
  return Array.from({ length: SLOTS_PER_DAY }, (_, index) => {
    const minutes = index * 5;
    const hour = String(Math.floor(minutes / 60)).padStart(2, "0");
    const minute = String(minutes % 60).padStart(2, "0");
    return `${hour}:${minute}`;
  });
}

export function deadlineChoices(londonNow: LondonTime, scheduledDays: number): DeadlineChoices {
  const dayLabels = ["Today", "Tomorrow"];
  for (let day = 2; day < scheduledDays; day++) {
    dayLabels.push(formatDate(addDays(londonNow, day), "EEEE do"));
  }
  const nowMinutes = londonNow.getHours() * 60 + londonNow.getMinutes();
  const slots = allSlots();
  const hoursPerDay = Array.from({ length: Math.max(scheduledDays, 0) }, (_, day) =>
    day === 0 ? slots.filter((_, index) => index * 5 > nowMinutes) : slots,
  );
  return { dayLabels, hoursPerDay };
}

/** After a day switch the same time stays chosen when the new day has it, else the first slot. */
export function timeIndexAfterDaySwitch(
  previousHours: readonly string[],
  previousIndex: number,
  nextHours: readonly string[],
): number {
  const remembered = previousHours[previousIndex];
  if (remembered === undefined) return 0;
  return Math.max(nextHours.indexOf(remembered), 0);
}

/**
 * The deadline instant for a day index and an "HH:mm" slot, counted from the sheet's London
 * "now": that London wall-clock time on that London date.
 */
export function deadlineAt(londonNow: LondonTime, dayIndex: number, slot: string): LondonTime {
  const day = addDays(new TZDate(londonNow.getTime(), LONDON_TIME_ZONE), dayIndex);
  const [hour, minute] = slot.split(":").map(Number);
  return applyTimeZoneHotFix({
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    hour: hour ?? 0,
    minute: minute ?? 0,
  });
}

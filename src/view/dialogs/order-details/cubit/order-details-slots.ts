import { TZDate } from "@date-fns/tz";
import { addDays } from "date-fns";
import { formatDate } from "../../../../utils/date-format";
import type { TimePickerData } from "../../../../models/delivery/time-picker-data";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import {
  LONDON_TIME_ZONE,
  getDifferenceInDays,
  type LondonTime,
} from "../../../../utils/london-time";

export const NOW_SLOT = "Now";
export const UNAVAILABLE_SLOT = "Unavailable";

/** A slot's start as the customer reads it: "18:00" of "18:00 - 18:30", "Now" of "Now". */
export function slotStart(slot: string): string {
  return (slot.split("-")[0] ?? "").trim();
}

/** Midnight, London time, `days` calendar days after the date of `londonNow`. */
export function londonDayAfter(londonNow: LondonTime, days: number): LondonTime {
  const today = new TZDate(
    londonNow.getFullYear(),
    londonNow.getMonth(),
    londonNow.getDate(),
    LONDON_TIME_ZONE,
  );
  // Calendar arithmetic in the London zone: a clock change in between moves no day.
  return addDays(today, days);
}

/** "Today", "Tomorrow", then e.g. "Wednesday 3rd", one label per bookable day. */
export function dayLabels(londonNow: LondonTime, dayCount: number): string[] {
  return Array.from({ length: dayCount }, (_, index) => {
    if (index === 0) return "Today";
    if (index === 1) return "Tomorrow";
    return formatDate(londonDayAfter(londonNow, index), "EEEE do");
  });
}

function endHour(slot: string): number {
  const end = slot.split("-")[1] ?? "";
  return Number.parseInt(end.split(":")[0] ?? "", 10);
}

/**
 * The general slots for each bookable day. Today keeps the slots from the first one ending in a
 * later hour than now, after "Now". With no bookable day there is still today, offering "Now".
 */
export function slotsFromIntervals(settings: TimePickerData, londonNow: LondonTime): string[][] {
  const dayCount = Math.max(settings.scheduledDays, 1);
  const days = Array.from({ length: dayCount }, () => [...settings.intervals]);
  if (settings.scheduledDays < 1) days[0] = [];
  const today = days[0] ?? [];
  const hour = londonNow.getHours();
  const firstKept = today.findIndex((slot) => endHour(slot) > hour);
  days[0] = [NOW_SLOT, ...(firstKept === -1 ? [] : today.slice(firstKept))];
  return days;
}

/**
 * The restaurant's bookable slots per day, from its capacity limits. A day without capacity is
 * "Unavailable", except today for a restaurant that also takes orders for now. A restaurant
 * without any capacity entry still gets today.
 */
export function slotsFromRestaurant(restaurant: Restaurant): string[][] {
  const limits = restaurant.weekCapacityLimits.length > 0 ? restaurant.weekCapacityLimits : [[]];
  return limits.map((intervals, index) => {
    const slots = intervals.map((interval) => `${interval.start} - ${interval.end}`);
    if (index === 0 && restaurant.allowOnDemandOrders) return [NOW_SLOT, ...slots];
    return slots.length === 0 ? [UNAVAILABLE_SLOT] : slots;
  });
}

/** The day of `selectedDate` among the lists, or today when it lies outside them. */
export function dayIndexOf(selectedDate: Date, londonNow: LondonTime, dayCount: number): number {
  const index = getDifferenceInDays(selectedDate, londonNow);
  return index < 0 || index >= dayCount ? 0 : index;
}

/** The first slot starting at `start`, else the day's first slot. */
export function slotIndexWithStart(slots: readonly string[], start: string): number {
  const index = slots.findIndex((slot) => slotStart(slot) === start);
  return index === -1 ? 0 : index;
}

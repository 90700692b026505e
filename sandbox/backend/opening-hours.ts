import { londonDayShift, londonParts, minuteOfDayOf, type LondonParts } from "./london-time";
import type { DayHours, SeedCategory, SeedRestaurant } from "./seed/types";

export const hoursOfWeekday = (restaurant: SeedRestaurant, weekday: number): DayHours | null =>
  restaurant.week[weekday - 1] ?? null;

const within = (hours: DayHours, minute: number): boolean =>
  minute >= minuteOfDayOf(hours.open) && minute < minuteOfDayOf(hours.close);

export interface OpeningState {
  /** Serving at that moment (a temporary closure counts as not serving). */
  open: boolean;
  /** Not serving yet, but opening later the same London day. */
  opensLaterToday: boolean;
  today: DayHours | null;
}

export function openingStateAt(restaurant: SeedRestaurant, at: Date): OpeningState {
  const parts = londonParts(at);
  const today = hoursOfWeekday(restaurant, parts.weekday);
  const kitchenOpen = today !== null && within(today, parts.minuteOfDay);
  const opensLater =
    today !== null && !kitchenOpen && parts.minuteOfDay < minuteOfDayOf(today.open);
  return {
    open: kitchenOpen && !restaurant.temporarilyClosed,
    opensLaterToday: opensLater && !restaurant.temporarilyClosed,
    today,
  };
}

/** A category with its own hours can be ordered only inside them (and the restaurant's). */
export function categoryOpenAt(category: SeedCategory, at: Date): boolean {
  if (category.window === null) return true;
  return within(category.window, londonParts(at).minuteOfDay);
}

/** The next moment, from `from` on, at which the restaurant opens; null within a week. */
export function nextOpening(restaurant: SeedRestaurant, from: Date): Date | null {
  if (restaurant.temporarilyClosed) return null;
  const start: LondonParts = londonParts(from);
  for (let offset = 0; offset < 8; offset++) {
    const weekday = ((start.weekday - 1 + offset) % 7) + 1;
    const hours = hoursOfWeekday(restaurant, weekday);
    if (hours === null) continue;
    const openMinute = minuteOfDayOf(hours.open);
    const closeMinute = minuteOfDayOf(hours.close);
    if (offset === 0) {
      if (start.minuteOfDay < openMinute) return londonDayShift(from, 0, openMinute);
      if (start.minuteOfDay < closeMinute) return from;
      continue;
    }
    return londonDayShift(from, offset, openMinute);
  }
  return null;
}

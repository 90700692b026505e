import {
  addMinutes,
  clockText,
  londonDayShift,
  londonParts,
  minuteOfDayOf,
  type LondonParts,
} from "./london-time";
import { hoursOfWeekday } from "./opening-hours";
import type { StoredOrder } from "./records";
import type { SeedRestaurant } from "./seed/types";

export interface Interval {
  start: string;
  end: string;
}

export const SLOT_MINUTES = 30;
const DAYS_AHEAD = 7;

/** Half-hour slots of a day's hours, as minutes of the day; the last may end at the closing time. */
export function slotsOfHours(openMinute: number, closeMinute: number): [number, number][] {
  const slots: [number, number][] = [];
  for (let start = openMinute; start + SLOT_MINUTES <= closeMinute + 1; start += SLOT_MINUTES) {
    slots.push([start, Math.min(start + SLOT_MINUTES, closeMinute)]);
  }
  return slots.filter(([start, end]) => end > start);
}

/** Minutes an order needs before its slot starts: the kitchen's time and a margin. */
const leadMinutes = (restaurant: SeedRestaurant): number => restaurant.preparationTime + 15;

/** A London calendar date as one comparable number (20240515). */
const dateKey = (parts: LondonParts): number => parts.year * 10_000 + parts.month * 100 + parts.day;

/** The London date and minute of each placed order for a chosen time at the restaurant. */
function bookings(restaurant: SeedRestaurant, orders: readonly StoredOrder[]): LondonParts[] {
  return orders
    .filter(
      (order) => order.paid && order.restaurantId === restaurant.id && order.scheduledFor !== null,
    )
    .map((order) => londonParts(order.scheduledFor ?? order.createdAt));
}

const bookedIn = (
  booked: readonly LondonParts[],
  day: number,
  start: number,
  end: number,
): number =>
  booked.filter(
    (parts) => dateKey(parts) === day && parts.minuteOfDay >= start && parts.minuteOfDay < end,
  ).length;

/**
 * The bookable slots of the next seven days, today first: inside the opening hours, far enough
 * ahead for the kitchen, and not yet full. Empty when the restaurant takes no scheduled orders.
 * Slots are compared as London dates and minutes, so a day with a clock change keeps its slots.
 */
export function weekCapacityLimits(
  restaurant: SeedRestaurant,
  now: Date,
  orders: readonly StoredOrder[],
): Interval[][] {
  if (!restaurant.allowScheduledOrders) return [];
  const earliest = londonParts(addMinutes(now, leadMinutes(restaurant)));
  const booked = bookings(restaurant, orders);
  return Array.from({ length: DAYS_AHEAD }, (_, offset) => {
    if (offset === 0 && restaurant.temporarilyClosed) return [];
    const day = londonParts(londonDayShift(now, offset, 12 * 60));
    const hours = hoursOfWeekday(restaurant, day.weekday);
    if (hours === null || dateKey(day) < dateKey(earliest)) return [];
    const from = dateKey(day) === dateKey(earliest) ? earliest.minuteOfDay : 0;
    return slotsOfHours(minuteOfDayOf(hours.open), minuteOfDayOf(hours.close))
      .filter(
        ([start, end]) =>
          start >= from && bookedIn(booked, dateKey(day), start, end) < restaurant.ordersPerSlot,
      )
      .map(([start, end]) => ({ start: clockText(start), end: clockText(end) }));
  });
}

/** Whether a scheduled order for that time still fits the restaurant's slot. */
export function slotHasRoom(
  restaurant: SeedRestaurant,
  orders: readonly StoredOrder[],
  at: Date,
): boolean {
  const parts = londonParts(at);
  const start = Math.floor(parts.minuteOfDay / SLOT_MINUTES) * SLOT_MINUTES;
  const booked = bookedIn(
    bookings(restaurant, orders),
    dateKey(parts),
    start,
    start + SLOT_MINUTES,
  );
  return booked < restaurant.ordersPerSlot;
}

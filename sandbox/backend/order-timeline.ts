import { addMinutes } from "./london-time";
import type { StoredOrder } from "./records";
import type { SeedRestaurant } from "./seed/types";

const RIDER_STAGES: ReadonlySet<string> = new Set(["confirmed", "picking", "arriving"]);
export const isRiderStage = (status: string): boolean => RIDER_STAGES.has(status);

const FINAL_STATUSES: ReadonlySet<string> = new Set(["delivered", "declined", "refunded"]);
export const isFinalStatus = (status: string): boolean => FINAL_STATUSES.has(status);

export interface TimelineEntry {
  /**
   * An order status ("scheduled", "new", "preparing", "ready_for_delivery", "ready_for_collect",
   * "delivering", "delivered", "declined", "refunded") or a rider stage ("confirmed", "picking",
   * "arriving").
   */
  status: string;
  at: Date;
}

/** Minutes a collected order waits after it is ready before it counts as collected. */
const COLLECTION_WAIT_MINUTES = 15;

/** Minutes from the kitchen receiving an order until it is handed over. */
export function handOverMinutes(order: StoredOrder, restaurant: SeedRestaurant): number {
  const prep = restaurant.preparationTime;
  if (order.type === "collect") return 1 + prep;
  const { best, worst } = restaurant.delivery;
  return Math.max(Math.round((best + worst) / 2), prep + 10);
}

/**
 * When the kitchen starts: at once for an order as soon as possible, otherwise early enough to
 * hand it over at the chosen time (never before the order was placed).
 */
export function kitchenStart(order: StoredOrder, restaurant: SeedRestaurant): Date {
  if (order.scheduledFor === null) return order.createdAt;
  const start = addMinutes(order.scheduledFor, -handOverMinutes(order, restaurant));
  return start > order.createdAt ? start : order.createdAt;
}

/**
 * Every status change of the order, past and future, in time order. An order's status at any
 * moment follows from its creation time alone, so a stepped clock moves it on by itself.
 */
export function orderTimeline(order: StoredOrder, restaurant: SeedRestaurant): TimelineEntry[] {
  const start = kitchenStart(order, restaurant);
  const at = (minutes: number): Date => addMinutes(start, minutes);
  const prep = restaurant.preparationTime;
  const entries: TimelineEntry[] = [];
  if (start > order.createdAt) entries.push({ status: "scheduled", at: order.createdAt });
  entries.push({ status: "new", at: start }, { status: "preparing", at: at(1) });
  if (order.type === "collect") {
    entries.push(
      { status: "ready_for_collect", at: at(1 + prep) },
      { status: "delivered", at: at(1 + prep + COLLECTION_WAIT_MINUTES) },
    );
  } else {
    const delivered = handOverMinutes(order, restaurant);
    entries.push(
      { status: "confirmed", at: at(2) },
      { status: "picking", at: at(Math.max(3, prep - 2)) },
      { status: "ready_for_delivery", at: at(1 + prep) },
      { status: "delivering", at: at(2 + prep) },
      { status: "arriving", at: at(delivered - 3) },
      { status: "delivered", at: at(delivered) },
    );
  }
  const override = order.statusOverride;
  if (override === null) return entries;
  return [...entries.filter((entry) => entry.at < override.at), override];
}

/** The entries reached by `now`. */
export function statusLogAt(
  order: StoredOrder,
  restaurant: SeedRestaurant,
  now: Date,
): TimelineEntry[] {
  return orderTimeline(order, restaurant).filter((entry) => entry.at <= now);
}

/** The order status (not a rider stage) at `now`; "new" for an order not reached yet. */
export function orderStatusAt(order: StoredOrder, restaurant: SeedRestaurant, now: Date): string {
  const reached = statusLogAt(order, restaurant, now).filter(
    (entry) => !isRiderStage(entry.status),
  );
  return reached.at(-1)?.status ?? (order.scheduledFor === null ? "new" : "scheduled");
}

export function isActiveAt(order: StoredOrder, restaurant: SeedRestaurant, now: Date): boolean {
  return order.paid && !isFinalStatus(orderStatusAt(order, restaurant, now));
}

/** When the order was (or will be) delivered or collected. */
export function completionTime(order: StoredOrder, restaurant: SeedRestaurant): Date | null {
  return orderTimeline(order, restaurant).find((entry) => entry.status === "delivered")?.at ?? null;
}

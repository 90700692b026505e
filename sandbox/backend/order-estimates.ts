/*
 * Turns an order's times into what a customer is told: the promised window, when the food is due
 * and where the rider is. The window comes from the order and the restaurant's figures, while the
 * rider's place is interpolated between entries of the order's timeline.
 */
import { distanceMeters, pointBetween, type Point } from "./geo";
import { addMinutes } from "./london-time";
import { kitchenStart, orderTimeline } from "./order-timeline";
import type { StoredOrder } from "./records";
import type { SeedRestaurant } from "./seed/types";

export interface DeliveryWindow {
  best: Date;
  worst: Date;
}

/** The window promised when the order was placed. */
export function promisedWindow(order: StoredOrder, restaurant: SeedRestaurant): DeliveryWindow {
  if (order.scheduledFor !== null) {
    return {
      best: order.scheduledFor,
      worst: order.scheduledUntil ?? addMinutes(order.scheduledFor, 30),
    };
  }
  if (order.type === "collect") {
    // With 15 minutes of preparation the window runs from 16 to 26 minutes after ordering.
    const ready = addMinutes(order.createdAt, restaurant.preparationTime + 1);
    return { best: ready, worst: addMinutes(ready, 10) };
  }
  return {
    best: addMinutes(order.createdAt, restaurant.delivery.best),
    worst: addMinutes(order.createdAt, restaurant.delivery.worst),
  };
}

/**
 * Counts from the kitchen's start, not from creation, so a scheduled order is due near its slot.
 * It is the same minute as the timeline's ready entry.
 */
export function foodDueTime(order: StoredOrder, restaurant: SeedRestaurant): Date {
  return addMinutes(kitchenStart(order, restaurant), 1 + restaurant.preparationTime);
}

const at = (order: StoredOrder, restaurant: SeedRestaurant, status: string): Date | undefined =>
  orderTimeline(order, restaurant).find((entry) => entry.status === status)?.at;

/** Where the rider of a delivery is: riding to the restaurant, waiting there, or on the way. */
export function riderLocation(
  order: StoredOrder,
  restaurant: SeedRestaurant,
  destination: Point | null,
  now: Date,
): Point | null {
  // An override cuts off the later timeline entries, so there is no route left to follow.
  if (order.type !== "delivery" || order.statusOverride !== null) return null;
  const confirmed = at(order, restaurant, "confirmed");
  const picking = at(order, restaurant, "picking");
  const delivering = at(order, restaurant, "delivering");
  const delivered = at(order, restaurant, "delivered");
  if (
    confirmed === undefined ||
    picking === undefined ||
    delivering === undefined ||
    delivered === undefined
  ) {
    return null;
  }
  if (now < confirmed || now >= delivered) return null;
  const shop = restaurant.coordinates;
  if (now < picking) {
    const start = { lat: shop.lat + 0.006, lng: shop.lng - 0.004 };
    return pointBetween(start, shop, fraction(confirmed, picking, now));
  }
  // Without a destination the rider stays at the restaurant until delivery.
  if (now < delivering || destination === null) return shop;
  return pointBetween(shop, destination, fraction(delivering, delivered, now));
}

/**
 * Equal instants count as complete, which avoids dividing by zero.
 */
const fraction = (from: Date, to: Date, now: Date): number =>
  to.getTime() === from.getTime()
    ? 1
    : (now.getTime() - from.getTime()) / (to.getTime() - from.getTime());

export const roundedDistance = (a: Point, b: Point): number => Math.round(distanceMeters(a, b));

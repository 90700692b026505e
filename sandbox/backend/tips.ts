import { addMinutes } from "./london-time";
import { completionTime, orderStatusAt } from "./order-timeline";
import type { StoredOrder } from "./records";
import type { BackendStore } from "./store";

/** How long after delivery a rider can still be tipped. */
export const TIP_WINDOW_MINUTES = 48 * 60;

/** The user's delivered orders whose rider can still be tipped, most recent first. */
export function tippableOrders(store: BackendStore, userId: number, now: Date): StoredOrder[] {
  return store
    .ordersOf(userId)
    .filter((order) => {
      const restaurant = store.restaurantById(order.restaurantId);
      if (restaurant === undefined || !order.paid || order.type !== "delivery") return false;
      if (order.tipAmount !== null && order.tipAmount > 0) return false;
      if (orderStatusAt(order, restaurant, now) !== "delivered") return false;
      const delivered = completionTime(order, restaurant);
      return delivered !== null && addMinutes(delivered, TIP_WINDOW_MINUTES) > now;
    })
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * The order to remind the user to tip for, once: an order named before is not named again,
 * and a tipped one never is.
 */
export function takeTipReminder(
  store: BackendStore,
  userId: number,
  now: Date,
): StoredOrder | null {
  const reminded = store.tipReminders.get(userId) ?? new Set<string>();
  const order = tippableOrders(store, userId, now).find((candidate) => !reminded.has(candidate.id));
  if (order === undefined) return null;
  reminded.add(order.id);
  store.tipReminders.set(userId, reminded);
  return order;
}

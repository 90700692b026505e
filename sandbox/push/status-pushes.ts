import type { BackendStore } from "../backend/store";
import { isRiderStage, statusLogAt, type TimelineEntry } from "../backend/order-timeline";
import type { StoredOrder } from "../backend/records";
import type { PushContent, PushHub } from "./push-hub";

const TEXTS: Readonly<Record<string, readonly [title: string, body: string]>> = {
  scheduled: ["Order scheduled", "We will send your order to the kitchen in good time."],
  new: ["Order received", "The restaurant has your order."],
  preparing: ["Being prepared", "The kitchen is preparing your order."],
  confirmed: ["Rider found", "A rider will bring your order."],
  picking: ["Rider on the way", "Your rider is heading to the restaurant."],
  ready_for_delivery: ["Order ready", "Your order is ready and waiting for the rider."],
  ready_for_collect: ["Ready to collect", "Your order is ready to collect."],
  delivering: ["On its way", "Your rider has your order."],
  arriving: ["Rider arriving", "Your rider is nearly there."],
  delivered: ["Enjoy your meal", "Your order has arrived."],
  declined: ["Order declined", "The restaurant could not take your order."],
  refunded: ["Order refunded", "Your payment has been refunded."],
};

export function statusPush(order: StoredOrder, status: string): PushContent {
  const [title, body] = TEXTS[status] ?? ["Order update", "Your order has news."];
  return {
    data: {
      type: "updateOrderStatus",
      friendlyId: String(order.friendlyId),
      isRiderNotification: String(isRiderStage(status)),
    },
    notification: { title, body },
  };
}

/**
 * Sends an order-status push to the customer's devices when a paid order reaches its next
 * status on the sandbox clock. Each check covers the time since the one before, so every
 * change is pushed once, and an order that moved on several steps in between pushes its newest
 * status only, as a device that was offline sees it.
 */
export class StatusPushes {
  private checkedUntil: Date;

  constructor(
    private readonly store: BackendStore,
    private readonly hub: PushHub,
    private readonly now: () => Date,
  ) {
    this.checkedUntil = now();
  }

  check(): void {
    const from = this.checkedUntil;
    const until = this.now();
    this.checkedUntil = until;
    if (until <= from) return;
    for (const order of this.store.orders) {
      if (!order.paid) continue;
      const latest = this.latestEntryBetween(order, from, until);
      if (latest === undefined) continue;
      const user = this.store.userById(order.userId);
      if (user === undefined) continue;
      for (const token of this.hub.tokensOf(user.uid, user.fcmId)) {
        this.hub.send(token, statusPush(order, latest.status));
      }
    }
  }

  /** Nothing that happened before now is news any more. */
  reset(): void {
    this.checkedUntil = this.now();
  }

  private latestEntryBetween(
    order: StoredOrder,
    from: Date,
    until: Date,
  ): TimelineEntry | undefined {
    const restaurant = this.store.restaurantById(order.restaurantId);
    if (restaurant === undefined) return undefined;
    return statusLogAt(order, restaurant, until)
      .filter((entry) => entry.at > from)
      .at(-1);
  }
}

import type { PushListener } from "../../services/push/app-push";

/** The in-app banner of an order-status push. */
export interface OrderPushBanner {
  title: string | null;
  body: string | null;
  friendlyId: number;
  isRiderNotification: boolean;
}

/**
 * What the application does about pushes: the user, tracking, group-order and deep-link
 * holders, the router and the banner, as the push handler needs them.
 */
export interface PushReactions {
  /** The user holder holds an ID token. */
  isSignedIn(): boolean;
  clearTrackedOrder(): void;
  /** Refreshes the tracked order with this one. */
  fetchTrackedOrder(friendlyId: number): Promise<unknown>;
  setPendingRiderNotification(isRiderNotification: boolean): void;
  /** Opens the tracking page of the order over the restaurants page. */
  openOrderTracking(friendlyId: number): void;
  /** The current page stack has the tracking page on top. */
  isOrderTrackingOnTop(): boolean;
  showNotification(banner: OrderPushBanner): void;
  /** Opens the restaurants page with the tip dialog for the order. */
  openTipReminder(orderId: string): void;
  /** An order is being amended. */
  isAmendingOrder(): boolean;
  /** Reloads the group order the device takes part in. */
  refreshGroupOrder(): Promise<void>;
}

/**
 * The application's reaction to each decoded push. Status pushes count only while signed in;
 * a tapped one opens the order's tracking, one received in the foreground refreshes it and
 * shows the banner unless tracking is on top.
 */
export function pushListener(
  reactions: PushReactions,
  recordError: (error: unknown) => void,
): PushListener {
  return (push) => {
    switch (push.type) {
      case "orderStatus": {
        if (!reactions.isSignedIn()) return;
        const { friendlyId, isRiderNotification } = push;
        if (push.hasClickedPush) {
          reactions.clearTrackedOrder();
          reactions.setPendingRiderNotification(isRiderNotification);
          reactions.openOrderTracking(friendlyId);
          return;
        }
        reactions.fetchTrackedOrder(friendlyId).catch(recordError);
        if (!reactions.isOrderTrackingOnTop()) {
          reactions.showNotification({
            title: push.title,
            body: push.body,
            friendlyId,
            isRiderNotification,
          });
        }
        return;
      }
      case "tipReminder":
        reactions.openTipReminder(push.orderId);
        return;
      case "participantBasketConfirmed":
        if (!reactions.isAmendingOrder()) reactions.refreshGroupOrder().catch(recordError);
        return;
    }
  };
}

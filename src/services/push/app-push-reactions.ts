/*
 * Connects the reactions to a push with the running application. State is read from and changed in
 * cubits, pages are opened through the router or deep linking, and two facts live in the shared
 * appFlags. The functions hold no state of their own, so each call sees the application as it is
 * at that moment.
 */
import { appFlags } from "../../core/app-flags";
import type { Container } from "../../core/container";
import { DeepLinkingCubit } from "../../core/deep-linking/deep-linking-cubit";
import { GroupOrderCubit } from "../../core/group-order/group-order-cubit";
import { RouterActions } from "../../core/navigation/router-actions";
import { TavorinRoutePath } from "../../core/navigation/tavorin-route-path";
import { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { OrderTrackingCubit } from "../../core/order-tracking/order-tracking-cubit";
import { UserCubit } from "../../core/user/user-cubit";
import { locator } from "../../dependency-injection";
import type { OrderPushBanner, PushReactions } from "./push-reactions";

/** The restaurants page keyed for the tip dialog of `orderId`. */
export function tipReminderPath(orderId: string): TavorinRoutePath {
  return new TavorinRoutePath({
    mainPage: "restaurants",
    tipReminderOrderId: orderId,
    isError: false,
    isOrderTracking: false,
    withSettingsPage: false,
  });
}

/**
 * The push reactions of the running application: its holders from the container (looked up
 * at each push), its router and the process-wide flags. The banner is the view's, handed in.
 */
export function appPushReactions(
  showNotification: (banner: OrderPushBanner) => void,
  container: Pick<Container, "get"> = locator,
): PushReactions {
  return {
    // Signed in means that UserCubit holds a token; the Firebase user is not asked.
    isSignedIn: () => container.get(UserCubit).state.token !== null,
    clearTrackedOrder: () => container.get(OrderTrackingCubit).clear(),
    fetchTrackedOrder: (friendlyId) =>
      container.get(OrderTrackingCubit).fetchTrackedOrder({ friendlyId }),
    setPendingRiderNotification: (isRiderNotification) => {
      // Writes false as well as true, so a push that is not about the rider clears the mark left
      // by an earlier one.
      appFlags.pendingRiderNotification = isRiderNotification;
    },
    openOrderTracking: (friendlyId) =>
      RouterActions.navigateToOrderTrackingPage({ trackedOrderFriendlyId: friendlyId }),
    isOrderTrackingOnTop: () => container.get(TavorinRouterDelegate).currentPath.isOrderTracking,
    showNotification,
    // The order ID travels inside the published path, so whoever handles the path needs nothing
    // else to know which order the tip is for.
    openTipReminder: (orderId) =>
      container.get(DeepLinkingCubit).publishPath(tipReminderPath(orderId)),
    isAmendingOrder: () => appFlags.isAmendingOrder,
    refreshGroupOrder: () => container.get(GroupOrderCubit).getGroupOrder(),
  };
}

import { appFlags } from "../app-flags";
import { type Container, locator } from "../container";
import { DeepLinkingCubit } from "../deep-linking/deep-linking-cubit";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import { RouterActions } from "../navigation/router-actions";
import { TavorinRoutePath } from "../navigation/tavorin-route-path";
import { TavorinRouterDelegate } from "../navigation/tavorin-router-delegate";
import { OrderTrackingCubit } from "../order-tracking/order-tracking-cubit";
import { UserCubit } from "../user/user-cubit";
import type { PushListener } from "../../services/push/app-push";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { pushListener, type OrderPushBanner, type PushReactions } from "./push-reactions";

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
    isSignedIn: () => container.get(UserCubit).state.token !== null,
    clearTrackedOrder: () => container.get(OrderTrackingCubit).clear(),
    fetchTrackedOrder: (friendlyId) =>
      container.get(OrderTrackingCubit).fetchTrackedOrder({ friendlyId }),
    setPendingRiderNotification: (isRiderNotification) => {
      appFlags.pendingRiderNotification = isRiderNotification;
    },
    openOrderTracking: (friendlyId) =>
      RouterActions.navigateToOrderTrackingPage({ trackedOrderFriendlyId: friendlyId }),
    isOrderTrackingOnTop: () => container.get(TavorinRouterDelegate).currentPath.isOrderTracking,
    showNotification,
    openTipReminder: (orderId) =>
      container.get(DeepLinkingCubit).publishPath(tipReminderPath(orderId)),
    isAmendingOrder: () => appFlags.isAmendingOrder,
    refreshGroupOrder: () => container.get(GroupOrderCubit).getGroupOrder(),
  };
}

/** The running application's listener for decoded pushes; failed reactions are reported. */
export function appPushListener(
  showNotification: (banner: OrderPushBanner) => void,
  container: Pick<Container, "get"> = locator,
): PushListener {
  return pushListener(appPushReactions(showNotification, container), (error) =>
    FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined),
  );
}

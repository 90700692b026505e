/*
 * Connects the container's holders to two sets of reactions for as long as the component is
 * mounted. The first effect starts listenAppWide at once; the second waits for the deferred holder
 * classes before it links the checkout to order tracking. Both return their result to React as the
 * cleanup, so a changed dependency ends the old listening before the new one starts. The children
 * are returned unchanged.
 */
import { useEffect, type ReactNode } from "react";
import { BasketCubit } from "../../core/basket/basket-cubit";
import { GroupOrderCubit } from "../../core/group-order/group-order-cubit";
import { RouterActions } from "../../core/navigation/router-actions";
import type { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { NetworkConnectionCubit } from "../../core/network-connection/network-connection-cubit";
import { OrderPlacingCubit } from "../../core/order-placing/order-placing-cubit";
import { OrderAmendingCubit } from "../../core/order-amending/order-amending-cubit";
import { OrderTrackingCubit } from "../../core/order-tracking/order-tracking-cubit";
import { OrderTrackingPreviewCubit } from "../../core/order-tracking-preview/order-tracking-preview-cubit";
import { ReferralSystemCubit } from "../../core/referral-system/referral-system-cubit";
import { UserCubit } from "../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { deferredHolders } from "./deferred-holders";
import { listenAppWide } from "./main-listener-reactions";
import { useAppContainer } from "./main-provider";

/** Keeps the application-wide holders in step with each other while the router is shown. */
export function MainListener({
  router,
  children,
}: {
  router: TavorinRouterDelegate;
  children: ReactNode;
}) {
  const container = useAppContainer();
  // React runs the effects of children mounted in the same commit first, so a state they publish
  // while mounting is already the starting point here rather than a change.
  useEffect(
    () =>
      listenAppWide({
        network: container.get(NetworkConnectionCubit),
        user: container.get(UserCubit),
        orderPlacing: container.get(OrderPlacingCubit),
        groupOrder: container.get(GroupOrderCubit),
        referralSystem: container.get(ReferralSystemCubit),
        orderTracking: container.get(OrderTrackingCubit),
        basket: container.get(BasketCubit),
        router,
        // A failed reaction is recorded and goes no further; the subscriptions stay in place.
        report: (error) => FirebaseCrashlyticsService.recordError(error),
      }),
    [container, router],
  );
  // The checkout holder's class loads with the first view that can use it; no checkout can
  // finish before.
  useEffect(
    () =>
      deferredHolders.whenLoaded((types) =>
        types.listenCheckoutHandOver({
          checkout: container.get(types.CheckoutCubit),
          orderAmending: container.get(OrderAmendingCubit),
          orderTracking: container.get(OrderTrackingCubit),
          orderTrackingPreview: container.get(OrderTrackingPreviewCubit),
          // Goes through RouterActions rather than the router prop, so this effect depends on the
          // container alone and a new router does not restart it.
          navigateToOrderTrackingPage: (friendlyId) =>
            RouterActions.navigateToOrderTrackingPage({ trackedOrderFriendlyId: friendlyId }),
          report: (error) => FirebaseCrashlyticsService.recordError(error),
        }),
      ),
    [container],
  );
  return children;
}

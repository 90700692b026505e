/*
 * Passes links that reach the running application to handleDeepLink, together with the callbacks
 * it needs to act on them. The holders behind the splash, city and menu callbacks are looked up
 * when a callback runs, not when the component renders, so handling sees their current state. The
 * component draws nothing of its own and returns its children unchanged.
 */
import type { ReactNode } from "react";
import { useCubitListener } from "../../core/cubit/react";
import { DeepLinkingCubit } from "../../core/deep-linking/deep-linking-cubit";
import { CityFromUri } from "../../core/navigation/city-from-uri";
import { handleDeepLink } from "../../core/navigation/deep-link-handler";
import type { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { OrderPlacingCubit } from "../../core/order-placing/order-placing-cubit";
import type { RestaurantDetailsCubit } from "../../core/restaurant-details/restaurant-details-cubit";
import { SplashCubit } from "../../core/splash/splash-cubit";
import { useAppContainer, useAppHolder } from "./main-provider";

/** Applies the links that reach the running application, once the splash has handed over. */
export function DeepLinkListener({
  router,
  children,
}: {
  router: TavorinRouterDelegate;
  children: ReactNode;
}) {
  const container = useAppContainer();
  const deepLinking = useAppHolder(DeepLinkingCubit);
  useCubitListener(deepLinking, (link) =>
    handleDeepLink(link, {
      router,
      isSplashDone: () => container.get(SplashCubit).state,
      // Writes to the same holder that is being listened to, so the listener may be called again,
      // this time with null.
      clearPendingPath: () => deepLinking.publishPath(null),
      updateCity: () => CityFromUri.updateOrderPlacingCubit(container.get(OrderPlacingCubit)),
      // A menu holder nobody created has no menu to clear.
      clearMenu: () =>
        container.existing<RestaurantDetailsCubit>("RestaurantDetailsCubit")?.clear(),
    }),
  );
  return children;
}

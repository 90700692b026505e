import { startTransition, useEffect, useState } from "react";
import { addressedFirstPath, whenFirstPageCodeLoaded } from "./first-page";
import { BasicDataCubit } from "../../core/basic-data/basic-data-cubit";
import { DeepLinkingCubit } from "../../core/deep-linking/deep-linking-cubit";
import { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { NetworkConnectionCubit } from "../../core/network-connection/network-connection-cubit";
import { OrderTrackingCubit } from "../../core/order-tracking/order-tracking-cubit";
import { SplashCubit } from "../../core/splash/splash-cubit";
import { UserCubit } from "../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { observeAppLifecycle, onAppLifecycleChange } from "./app-lifecycle";
import { changePage } from "./change-page";
import { useAppContainer } from "./main-provider";
import { removeNativeSplash } from "./native-splash";
import { whenPagesPainted } from "./pages-painted";
import { startOutsideServicesLater, whenFirstPageSettled } from "./outside-services-later";
import { TavorinRouterView } from "./tavorin-router-view";
import { loadToastPlacing } from "../widgets/toast-host";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * The application: finishes the start-up, runs the splash initialisation, sets the first page
 * when it is done, then takes the splash away and starts the outside services, and reacts to
 * coming back to the foreground.
 */
export function MyApp() {
  const container = useAppContainer();
  const [router] = useState(() => container.get(TavorinRouterDelegate));
  // No page is built before the first one is chosen, so a start loads only the page it shows.
  const [pagesShown, setPagesShown] = useState(false);

  useEffect(() => {
    let pageChanged = false;
    // The pages the address names; the link itself still comes as a deep link.
    addressedFirstPath()
      .then((path) => (pageChanged ? undefined : router.setNewRoutePath(path)))
      .catch(report);
    const stopObservingLifecycle = observeAppLifecycle((state) =>
      onAppLifecycleChange(state, {
        router,
        orderTracking: container.get(OrderTrackingCubit),
        network: container.get(NetworkConnectionCubit),
        report,
      }),
    );

    const splash = container.get(SplashCubit);
    const stopListening = splash.subscribe((done) => {
      if (!done || pageChanged) return;
      pageChanged = true;
      void whenFirstPageCodeLoaded().then(() => {
        // Drawn in slices, so that a phone stays responsive while the first page is built.
        startTransition(() => setPagesShown(true));
        return changePage({
          deepLinking: container.get(DeepLinkingCubit),
          basicData: container.get(BasicDataCubit),
          user: container.get(UserCubit),
          router,
          removeSplash: () =>
            void whenPagesPainted().then(() => {
              removeNativeSplash();
              startOutsideServicesLater();
              // The toasts' placement rule, once the first page's own requests have settled.
              void whenFirstPageSettled().then(loadToastPlacing);
            }),
        }).catch(report);
      });
    });
    // A failure the services did not absorb stops the start here, behind the splash.
    splash.init().catch(report);

    return () => {
      stopObservingLifecycle();
      stopListening();
    };
  }, [container, router]);

  return <TavorinRouterView router={router} pagesShown={pagesShown} />;
}

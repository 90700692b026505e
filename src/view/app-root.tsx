import { useState, useSyncExternalStore } from "react";
import { type Container, locator } from "../core/container";
import { TavorinRouterDelegate } from "../core/navigation/tavorin-router-delegate";
import { startBrowserBackButton } from "./root/browser-back-button";
import { MainProvider } from "./root/main-provider";
import { MyApp } from "./root/my-app";
import { RouterActions } from "../core/navigation/router-actions";
import { lazyWidget } from "./lazy/lazy-widget";
import { modalStack } from "../utils/new-modal";
import { ModalHost } from "./widgets/dialog-frame";
import { notificationBanners } from "./widgets/notification-banners";
import { LayerLiveRegions } from "./widgets/live-regions";

/** Order-status banners come only once the push service has started, after the first page. */
const NotificationBannerHost = lazyWidget(
  async () => (await import("./widgets/notification-banner")).NotificationBannerHost,
  () => null,
);

/** The root view: the application's holders around the application, its dialogs and toasts. */
export function AppRoot({ container = locator }: { container?: Container }) {
  // The back button hears history steps before the app-link reader, which the providers
  // start: a step between the router's own entries must never reach it as a link.
  useState(() => startBrowserBackButton(window, container.get(TavorinRouterDelegate)));
  const dialogs = useSyncExternalStore(
    modalStack.subscribe,
    modalStack.getSnapshot,
    modalStack.getSnapshot,
  );
  const banners = useSyncExternalStore(
    notificationBanners.subscribe,
    notificationBanners.getSnapshot,
    notificationBanners.getSnapshot,
  );
  return (
    <MainProvider container={container}>
      <div data-testid="app_root">
        <MyApp />
      </div>
      {dialogs.length > 0 && <ModalHost />}
      {banners.length > 0 && (
        <NotificationBannerHost
          onOpenTracking={(friendlyId) =>
            RouterActions.navigateToOrderTrackingPage({
              trackedOrderFriendlyId: friendlyId ?? null,
            })
          }
        />
      )}
      <LayerLiveRegions />
    </MainProvider>
  );
}

import { useState } from "react";
import { type Container, locator } from "../core/container";
import { TavorinRouterDelegate } from "../core/navigation/tavorin-router-delegate";
import { startBrowserBackButton } from "./root/browser-back-button";
import { MainProvider } from "./root/main-provider";
import { MyApp } from "./root/my-app";
import { RouterActions } from "../core/navigation/router-actions";
import { ModalHost } from "./widgets/modal-host";
import { NotificationBannerHost } from "./widgets/notification-banner";
import { LayerLiveRegions } from "./widgets/live-regions";

/** The root view: the application's holders around the application, its dialogs and toasts. */
export function AppRoot({ container = locator }: { container?: Container }) {
  // The back button hears history steps before the app-link reader, which the providers
  // start: a step between the router's own entries must never reach it as a link.
  useState(() => startBrowserBackButton(window, container.get(TavorinRouterDelegate)));
  return (
    <MainProvider container={container}>
      <div data-testid="app_root">
        <MyApp />
      </div>
      <ModalHost />
      <NotificationBannerHost
        onOpenTracking={(friendlyId) =>
          RouterActions.navigateToOrderTrackingPage({ trackedOrderFriendlyId: friendlyId ?? null })
        }
      />
      <LayerLiveRegions />
    </MainProvider>
  );
}

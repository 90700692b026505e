// First, so that every component's style sheet comes after the theme's.
import "./theme/install-theme";
import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { DependencyInjection } from "./dependency-injection";
import { DefaultFirebaseOptions } from "./services/firebase/firebase-options";
import { ConfigReaderService } from "./services/config-reader-service";
import { initializeCloudBackend } from "./services/firebase/cloud-backend";
import { getSecureStore } from "./platform/secure-store/web-secure-store";
import { HttpCrashReportSink } from "./services/firebase/crash-report-sink";
import { FirebaseCrashlyticsService } from "./services/firebase/firebase-crashlytics-service";
import { emptyFileCache } from "./platform/file-cache";
import { AppVersion } from "./utils/app-version";
import { AppRoot } from "./view/app-root";
import { startFirstPage, startFirstPageCalls } from "./view/root/first-page";
import { RootErrorBoundary } from "./view/root-error-boundary";
import { installCheckoutDialogs } from "./view/dialogs/validation-outcome/checkout-dialogs-view";
import { installSSODialog } from "./view/dialogs/sso/install-sso-dialog";
import { installCustomTipDialog } from "./view/dialogs/custom-tip/install-custom-tip-dialog";
import { installJoinGroupOrderDialog } from "./view/dialogs/group-order/install-join-group-order-dialog";
import { installRegistrationScreens } from "./view/pages/register/install-registration-screens";
import { installReferrerCodeDialog } from "./view/dialogs/referrer-code/install-referrer-code-dialog";
import { installAccountLinkingScreens } from "./view/pages/account-linking/install-account-linking-screens";
import { installPasswordResetScreen } from "./view/pages/password-reset/install-password-reset-screen";

/** The start-up sequence: each step waits for the one before it. */
export async function mainCommon(rootElement: HTMLElement): Promise<Root> {
  const root = createRoot(rootElement);
  DependencyInjection.init();
  // Not a step: the first page's code loads alongside the steps.
  startFirstPage(window.location);
  await ConfigReaderService.initialize();
  await AppVersion.init();
  await initializeCloudBackend(DefaultFirebaseOptions.currentPlatform, getSecureStore());
  await FirebaseCrashlyticsService.init(
    new HttpCrashReportSink(ConfigReaderService.getCrashReportURL()),
    window,
  );
  await emptyFileCache();
  // Not a step either: the first page's first call runs alongside the splash's.
  startFirstPageCalls();
  installCheckoutDialogs();
  installSSODialog();
  installCustomTipDialog();
  installJoinGroupOrderDialog();
  installRegistrationScreens();
  installReferrerCodeDialog();
  installAccountLinkingScreens();
  installPasswordResetScreen();
  // Built in slices, so that a phone's main thread is never held for the whole first build.
  startTransition(() =>
    root.render(
      <RootErrorBoundary>
        <AppRoot />
      </RootErrorBoundary>,
    ),
  );
  return root;
}

import { EventTrackingService } from "../../services/analytics/event-tracking-service";
import { FirebaseAnalyticsService } from "../../services/analytics/firebase-analytics-service";
import { FreshchatService } from "../../services/chat/freshchat-service";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { appPushListener } from "../../core/push/app-push-reactions";
import { FirebaseMessagingService } from "../../services/push/firebase-messaging-service";
import { StripeService } from "../../services/stripe/stripe-service";
import { showNotificationBanner } from "../widgets/notification-banners";

export interface OutsideServices {
  setDefaultAnalyticsParameters(): Promise<void>;
  initPushMessaging(): Promise<void>;
  initChat(): void;
  initPayments(): void;
  initEventTracking(): Promise<void>;
  report(error: unknown): void;
}

export const outsideServices: OutsideServices = {
  setDefaultAnalyticsParameters: () => FirebaseAnalyticsService.setDefaultPlatformParameter(),
  initPushMessaging: () => FirebaseMessagingService.init(appPushListener(showNotificationBanner)),
  initChat: () => FreshchatService.init(),
  initPayments: () => StripeService.init(),
  initEventTracking: () => EventTrackingService.init(),
  report: (error) => FirebaseCrashlyticsService.recordError(error),
};

/** Runs apart from the splash: its failures must not hold the first page up. */
async function setUpRemainingFirebaseTools(services: OutsideServices): Promise<void> {
  try {
    await services.setDefaultAnalyticsParameters();
  } catch (error) {
    services.report(error);
  }
  // Reports its own failures and never rejects.
  await services.initPushMessaging();
}

/**
 * Starts the outside services, none of them awaited. The map view surface and the time-zone
 * database need nothing in a browser, which draws maps itself and carries the zone data.
 */
export function startOutsideServices(services: OutsideServices = outsideServices): void {
  void setUpRemainingFirebaseTools(services);
  services.initChat();
  services.initPayments();
  services.initEventTracking().catch((error: unknown) => services.report(error));
}

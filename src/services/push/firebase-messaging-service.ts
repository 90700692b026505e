import { ConfigReaderService } from "../config-reader-service";
import { FirebaseAuthService } from "../firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { setPushTokenSource } from "../repositories/authorization-repository";
import { UserRepositoryService } from "../repositories/user-repository";
import type { PushListener } from "./app-push";
import { setPushBinding } from "./push-binding";
import type { MessagingPort, NotificationPermissionRequest } from "./messaging-port";
import {
  handleBackgroundNotification,
  handleNotification,
  type PushHandling,
} from "./push-message-handler";
import {
  ENGAGEMENT_NOTIFICATION_CHANNEL,
  webPushChat,
  webPushEngagement,
  type PushChat,
  type PushEngagement,
} from "./push-partners";
import type { RemoteMessage } from "./remote-message";
import { WebMessaging } from "./web-messaging";

export interface MessagingDependencies {
  /** Takes the messaging instance. */
  messaging: () => MessagingPort;
  chat: PushChat;
  engagement: PushEngagement;
  backend: Pick<typeof UserRepositoryService, "updateFcmId">;
  auth: Pick<typeof FirebaseAuthService, "getFirebaseUser" | "watchFirebaseUser">;
  recordError: (error: unknown) => void;
}

const PERMISSION_REQUEST: NotificationPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

function defaultDependencies(): MessagingDependencies {
  return {
    messaging: () =>
      new WebMessaging({
        serviceURL: () => ConfigReaderService.getPushServiceURL(),
        idToken: async () => {
          const user = FirebaseAuthService.getFirebaseUser();
          return user === null ? null : user.getIdToken(false);
        },
      }),
    chat: webPushChat,
    engagement: webPushEngagement,
    backend: UserRepositoryService,
    auth: FirebaseAuthService,
    recordError: report,
  };
}

/**
 * Push messaging: registers the device's token with the backend, the chat and the engagement
 * service, and reacts to the service's pushes, tapped or received in the foreground. Started
 * once per process; each decoded push goes to the application's listener.
 */
export class FirebaseMessagingService {
  private static _messaging: MessagingPort | null = null;
  private static _handling: PushHandling | null = null;

  private constructor() {}

  /** The set-up; a failure is reported and ends it, except in the token registration. */
  static async init(
    deliver: PushListener,
    overrides: Partial<MessagingDependencies> = {},
  ): Promise<void> {
    const dependencies = { ...defaultDependencies(), ...overrides };
    const { recordError } = dependencies;
    FirebaseMessagingService._handling = { deliver, chat: dependencies.chat, recordError };
    try {
      const messaging = dependencies.messaging();
      FirebaseMessagingService._messaging = messaging;
      setPushTokenSource(() => messaging.getToken());
      setPushBinding({ unbind: () => FirebaseMessagingService.unbind(messaging, dependencies) });
      dependencies.engagement
        .createNotificationChannel(ENGAGEMENT_NOTIFICATION_CHANNEL)
        .catch(recordError);
      const token = await messaging.getToken();
      const startUid = dependencies.auth.getFirebaseUser()?.uid ?? null;
      if (token !== null) await FirebaseMessagingService.registerToken(token, dependencies);

      const launchMessage = await messaging.getInitialMessage();
      if (launchMessage !== null) {
        FirebaseMessagingService.run(launchMessage, true);
      }
      await messaging.requestPermission(PERMISSION_REQUEST);
      messaging.onBackgroundMessage((message) =>
        FirebaseMessagingService._handleBackgroundNotification(message),
      );
      messaging.onMessageOpenedApp((message) => FirebaseMessagingService.run(message, true));
      messaging.onMessage((message) => FirebaseMessagingService.run(message, false));
      FirebaseMessagingService.followSignIns(messaging, dependencies, startUid);
    } catch (error) {
      recordError(error);
    }
  }

  /** The device's push token, once set-up has taken the messaging instance; else null. */
  static getToken(): Promise<string | null> {
    return FirebaseMessagingService._messaging?.getToken() ?? Promise.resolve(null);
  }

  static _handleNotification(
    message: RemoteMessage,
    { hasClickedPush = false }: { hasClickedPush?: boolean } = {},
  ): Promise<void> {
    return handleNotification(message, { hasClickedPush }, FirebaseMessagingService.handling());
  }

  static _handleBackgroundNotification(message: RemoteMessage): Promise<void> {
    return handleBackgroundNotification(message, FirebaseMessagingService.handling());
  }

  /** Forgets the set-up; only for tests. */
  static resetForTests(): void {
    FirebaseMessagingService._messaging = null;
    FirebaseMessagingService._handling = null;
    setPushTokenSource(() => Promise.resolve(null));
    setPushBinding(null);
  }

  /**
   * The web keeps running across a sign-in, so the token is tied to each user who signs in
   * later in the run too, not only to `startUid`, the one the set-up registered it for.
   */
  private static followSignIns(
    messaging: MessagingPort,
    dependencies: MessagingDependencies,
    startUid: string | null,
  ): void {
    let tiedTo = startUid;
    dependencies.auth.watchFirebaseUser((user) => {
      const uid = user?.uid ?? null;
      if (uid !== null && uid !== tiedTo)
        void FirebaseMessagingService.bind(messaging, dependencies);
      tiedTo = uid;
    });
  }

  /** After a sign-in: the token goes to the backend, the chat and the engagement service. */
  private static async bind(
    messaging: MessagingPort,
    dependencies: MessagingDependencies,
  ): Promise<void> {
    try {
      const token = await messaging.getToken();
      if (token === null) return;
      await messaging.bindToUser?.(true);
      await FirebaseMessagingService.registerToken(token, dependencies);
    } catch (error) {
      dependencies.recordError(error);
    }
  }

  /**
   * Before a sign-out: the backend forgets this device for the user, so the next customer on it
   * does not get their pushes.
   */
  private static async unbind(
    messaging: MessagingPort,
    dependencies: MessagingDependencies,
  ): Promise<void> {
    try {
      if (dependencies.auth.getFirebaseUser() !== null) {
        await dependencies.backend.updateFcmId(null);
      }
      await messaging.bindToUser?.(false);
    } catch (error) {
      dependencies.recordError(error);
    }
  }

  /**
   * Only for a user signed in now, whose ID token can be had; any failure here ends this step
   * quietly, and set-up goes on.
   */
  private static async registerToken(
    token: string,
    dependencies: MessagingDependencies,
  ): Promise<void> {
    try {
      const user = dependencies.auth.getFirebaseUser();
      if (user === null) return;
      await user.getIdToken(false);
      await dependencies.backend.updateFcmId(token);
      dependencies.chat.setPushRegistrationToken(token);
      await dependencies.engagement.setPushToken(token);
    } catch {
      // Registration is tried again at the next start or sign-in.
    }
  }

  /** Each push is handled on its own, waited for by no one; its failure is reported. */
  private static run(message: RemoteMessage, hasClickedPush: boolean): void {
    FirebaseMessagingService._handleNotification(message, { hasClickedPush }).catch(
      FirebaseMessagingService.handling().recordError,
    );
  }

  private static handling(): PushHandling {
    const handling = FirebaseMessagingService._handling;
    if (handling === null) throw new Error("Push messages are handled before set-up");
    return handling;
  }
}

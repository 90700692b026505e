import type { RemoteMessage } from "./remote-message";

/** What the application asks the customer to allow. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type AuthorizationStatus = "authorized" | "denied" | "notDetermined";

export type MessageListener = (message: RemoteMessage) => void;

/** The push-messaging service as the application uses it. */
export interface MessagingPort {
  /** This device's push token; null when the device gets none. */
  getToken(): Promise<string | null>;
  /** The push whose notification the customer tapped to start the application, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus>;
  /** The handler of pushes that arrive while the application is not in the foreground. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Pushes whose notification the customer tapped while the application ran in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** Pushes received while the application is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /**
   * Ties the device's token to the signed-in user (`signedIn`) or to nobody, where the service
   * keeps such a tie itself; others leave it to the backend.
   */
  bindToUser?(signedIn: boolean): Promise<void>;
}

import type {
  AuthorizationStatus,
  MessageListener,
  MessagingPort,
  NotificationPermissionRequest,
} from "../../services/push/messaging-port";
import type { RemoteMessage } from "../../services/push/remote-message";

type Step = "getToken" | "getInitialMessage" | "requestPermission" | "onBackgroundMessage";

/**
 * Messaging that records the set-up calls in order and lets a test deliver pushes. Steps named
 * in `failing` reject (or, for the listener registration, throw).
 */
export class FakeMessaging implements MessagingPort {
  readonly calls: string[] = [];
  readonly failing = new Set<Step>();
  token: string | null = "device-token-1";
  initialMessage: RemoteMessage | null = null;
  permissionRequests: NotificationPermissionRequest[] = [];
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly opened = new Set<MessageListener>();
  private readonly foreground = new Set<MessageListener>();

  getToken(): Promise<string | null> {
    this.calls.push("getToken");
    return this.answer("getToken", this.token);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    this.calls.push("getInitialMessage");
    return this.answer("getInitialMessage", this.initialMessage);
  }

  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus> {
    this.calls.push("requestPermission");
    this.permissionRequests.push(request);
    return this.answer("requestPermission", "authorized");
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.calls.push("onBackgroundMessage");
    if (this.failing.has("onBackgroundMessage")) throw new Error("onBackgroundMessage failed");
    this.backgroundHandler = handler;
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.calls.push("onMessageOpenedApp");
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: MessageListener): () => void {
    this.calls.push("onMessage");
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  /** Who the device's token is tied to, in turn: true for the signed-in user. */
  readonly bindings: boolean[] = [];

  bindToUser(signedIn: boolean): Promise<void> {
    this.bindings.push(signedIn);
    return Promise.resolve();
  }

  /** The customer taps the push's notification while the application is in the background. */
  tap(message: RemoteMessage): void {
    for (const listener of this.opened) listener(message);
  }

  /** The push arrives while the application is in the foreground. */
  receive(message: RemoteMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  private answer<T>(step: Step, value: T): Promise<T> {
    return this.failing.has(step)
      ? Promise.reject(new Error(`${step} failed`))
      : Promise.resolve(value);
  }
}

/** A push with this data map (and notification part, when given). */
export function remoteMessage(
  data: Record<string, string>,
  notification: { title?: string; body?: string } | null = null,
): RemoteMessage {
  return {
    messageId: null,
    data,
    notification:
      notification === null
        ? null
        : { title: notification.title ?? null, body: notification.body ?? null },
  };
}

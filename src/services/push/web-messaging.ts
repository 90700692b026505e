import { isJsonObject } from "../../models/json";
import {
  readServerSentEvents,
  type ServerSentEvent,
} from "../firebase/documents/server-sent-events";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import type {
  AuthorizationStatus,
  MessageListener,
  MessagingPort,
  NotificationPermissionRequest,
} from "./messaging-port";
import { readRemoteMessage, type RemoteMessage } from "./remote-message";
import { browserNotifications, type SystemNotifications } from "./system-notifications";

/** Where the device keeps its token between runs. */
export const PUSH_TOKEN_STORAGE_KEY = "push_token";

const MAX_RETRY_DELAY_MS = 30_000;
const backOff = (failures: number): number =>
  Math.min(MAX_RETRY_DELAY_MS, 1000 * 2 ** Math.min(failures, 15));

export type TokenStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface WebMessagingOptions {
  /** The push service's address, read at each use. */
  serviceURL: () => string;
  /** The signed-in user's ID token, to bind the device to them; null when signed out. */
  idToken: () => Promise<string | null>;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  /** Default: the page's local storage, when there is one. */
  storage?: TokenStorage | null;
  /** Default: the page is visible. */
  isForeground?: () => boolean;
  /** Default: the browser's notifications, when there are any. */
  notifications?: SystemNotifications | null;
  /** Milliseconds to wait before reconnecting after the `failures`-th failure in a row. */
  retryDelay?: (failures: number) => number;
  report?: (error: unknown) => void;
}

function pageStorage(): TokenStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Storage can be switched off, and then even looking at it throws.
    return null;
  }
}

const pageIsVisible = (): boolean =>
  typeof document === "undefined" || document.visibilityState === "visible";

function wait(milliseconds: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, milliseconds);
    signal.addEventListener("abort", done);
  });
}

const AUTHORIZATION: Record<NotificationPermission, AuthorizationStatus> = {
  granted: "authorized",
  denied: "denied",
  default: "notDetermined",
};

/**
 * The web build's messaging: registers the device with the push service for a token (kept in
 * local storage, bound to the signed-in user) and reads the device's messages from the
 * service's event stream while anyone listens, reconnecting with back-off. A message reaches the
 * foreground listeners while the page is visible; otherwise the background handler, and its
 * notification shows as a browser notification whose tap counts as opening the message.
 */
export class WebMessaging implements MessagingPort {
  private readonly fetchFunction: (input: string, init?: RequestInit) => Promise<Response>;
  private readonly storage: TokenStorage | null;
  private readonly isForeground: () => boolean;
  private readonly notifications: SystemNotifications | null;
  private readonly retryDelay: (failures: number) => number;
  private readonly report: (error: unknown) => void;

  private token: string | null = null;
  private tokenRequest: Promise<string> | null = null;
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly openedListeners = new Set<MessageListener>();
  private readonly foregroundListeners = new Set<MessageListener>();
  private connection: AbortController | null = null;

  constructor(private readonly options: WebMessagingOptions) {
    this.fetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
    this.storage = options.storage === undefined ? pageStorage() : options.storage;
    this.isForeground = options.isForeground ?? pageIsVisible;
    this.notifications =
      options.notifications === undefined ? browserNotifications() : options.notifications;
    this.retryDelay = options.retryDelay ?? backOff;
    this.report = options.report ?? ((error) => FirebaseCrashlyticsService.recordError(error));
  }

  getToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    this.tokenRequest ??= this.register().finally(() => {
      this.tokenRequest = null;
    });
    return this.tokenRequest;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const token = this.token;
    if (token === null) return null;
    const response = await this.fetchFunction(this.tokenAddress("launch-message", token));
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`The launch message answered ${response.status}`);
    const body: unknown = await response.json();
    if (!isJsonObject(body)) throw new Error("The launch message answer is malformed");
    return body["message"] === null ? null : readRemoteMessage(body["message"]);
  }

  async requestPermission(_request: NotificationPermissionRequest): Promise<AuthorizationStatus> {
    // Browsers ask for one permission that covers alert, badge and sound alike.
    if (this.notifications === null) return "notDetermined";
    return AUTHORIZATION[await this.notifications.requestPermission()];
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.connectWhenReady();
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.listen(this.openedListeners, listener);
  }

  onMessage(listener: MessageListener): () => void {
    return this.listen(this.foregroundListeners, listener);
  }

  /** Stops reading messages. */
  close(): void {
    this.connection?.abort();
    this.connection = null;
  }

  private listen(listeners: Set<MessageListener>, listener: MessageListener): () => void {
    listeners.add(listener);
    this.connectWhenReady();
    return () => listeners.delete(listener);
  }

  /** Registers the known token again, for the signed-in user or for nobody. */
  async bindToUser(signedIn: boolean): Promise<void> {
    if (this.token === null) return;
    await this.register({ signedIn });
  }

  private async register({ signedIn = true }: { signedIn?: boolean } = {}): Promise<string> {
    const known = this.token ?? this.storage?.getItem(PUSH_TOKEN_STORAGE_KEY) ?? null;
    const idToken = signedIn ? await this.options.idToken().catch(() => null) : null;
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (idToken !== null) headers["Authorization"] = `Bearer ${idToken}`;
    const response = await this.fetchFunction(`${this.serviceAddress()}/tokens`, {
      method: "POST",
      headers,
      body: JSON.stringify(known === null ? {} : { token: known }),
    });
    if (!response.ok) throw new Error(`Push registration answered ${response.status}`);
    const body: unknown = await response.json();
    const token = isJsonObject(body) ? body["token"] : undefined;
    if (typeof token !== "string" || token === "") {
      throw new Error("Push registration answered no token");
    }
    this.storage?.setItem(PUSH_TOKEN_STORAGE_KEY, token);
    if (this.token !== null && this.token !== token) {
      // The service gave a new token: the stream of the old one carries nothing more.
      this.close();
    }
    this.token = token;
    this.connectWhenReady();
    return token;
  }

  private serviceAddress(): string {
    return this.options.serviceURL().replace(/\/+$/, "");
  }

  /** The token goes in the query: it is the stream's credential, and request logs omit queries. */
  private tokenAddress(path: string, token: string): string {
    return `${this.serviceAddress()}/${path}?token=${encodeURIComponent(token)}`;
  }

  private hasListeners(): boolean {
    return (
      this.backgroundHandler !== null ||
      this.openedListeners.size > 0 ||
      this.foregroundListeners.size > 0
    );
  }

  private connectWhenReady(): void {
    if (this.connection !== null || this.token === null || !this.hasListeners()) return;
    const connection = new AbortController();
    this.connection = connection;
    void this.follow(this.token, connection.signal);
  }

  private async follow(token: string, signal: AbortSignal): Promise<void> {
    let failures = 0;
    while (!signal.aborted) {
      try {
        const response = await this.fetchFunction(this.tokenAddress("stream", token), {
          headers: { Accept: "text/event-stream" },
          // The stream stays open for the whole visit: it must not hold the page's own requests.
          priority: "low",
          signal,
        });
        if (response.status === 404) {
          // The service forgot the token: the next run registers the device anew.
          this.storage?.removeItem(PUSH_TOKEN_STORAGE_KEY);
          return;
        }
        if (!response.ok || response.body === null) {
          throw new Error(`The push stream answered ${response.status}`);
        }
        failures = 0;
        for await (const event of readServerSentEvents(response.body)) {
          if (signal.aborted) return;
          this.dispatch(event);
        }
        // The service ended the stream (it restarts, say): no fault, connect again.
        await wait(this.retryDelay(0), signal);
      } catch (error) {
        if (signal.aborted) return;
        if (failures === 0) this.report(error);
        await wait(this.retryDelay(failures), signal);
        failures += 1;
      }
    }
  }

  private dispatch(event: ServerSentEvent): void {
    let message: RemoteMessage | null;
    try {
      message = readRemoteMessage(JSON.parse(event.data));
    } catch {
      message = null;
    }
    if (message === null) return;
    if (event.type === "opened") this.deliver(this.openedListeners, message);
    else if (event.type === "message") this.receive(message);
  }

  private receive(message: RemoteMessage): void {
    if (this.isForeground()) {
      this.deliver(this.foregroundListeners, message);
      return;
    }
    const handler = this.backgroundHandler;
    if (handler !== null) {
      try {
        handler(message).catch((error: unknown) => this.report(error));
      } catch (error) {
        this.report(error);
      }
    }
    const title = message.notification?.title ?? null;
    if (title !== null && this.notifications?.permission() === "granted") {
      this.notifications.show(title, message.notification?.body ?? null, () =>
        this.deliver(this.openedListeners, message),
      );
    }
  }

  /** A listener's own failure must not end the stream. */
  private deliver(listeners: ReadonlySet<MessageListener>, message: RemoteMessage): void {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        this.report(error);
      }
    }
  }
}

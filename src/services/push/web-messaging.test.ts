/*
 * Exercises WebMessaging against the sandbox's push service in memory, with a stub fetch where raw
 * stream events matter. One setUp call gives one sandbox and one storage, and every instance made
 * from it acts as another run of the application on the same device. Pushes go in through the
 * sandbox's admin routes and come out of an event stream, which opens once an instance has both a
 * token and a listener. Message tests therefore await the token first, then listen, then send and
 * poll for the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSandboxApp } from "../../../sandbox/app";
import { seededAccounts } from "../../../sandbox/auth/seed";
import { SteppedClock } from "../../../sandbox/auth/testing";
import type { RemoteMessage } from "./remote-message";
import type { SystemNotifications } from "./system-notifications";
import { PUSH_TOKEN_STORAGE_KEY, WebMessaging, type WebMessagingOptions } from "./web-messaging";

const ORIGIN = "http://sandbox.test";

/**
 * Covers the three methods that TokenStorage picks. The map stays readable, so a test can check
 * that nothing was stored or that the token was removed.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string): string | null => this.items.get(key) ?? null;
  setItem = (key: string, value: string): void => void this.items.set(key, value);
  removeItem = (key: string): void => void this.items.delete(key);
}

/**
 * Both permission methods read `granted` when called, so a test can change it after setUp. Nothing
 * is displayed: show keeps the tap callback, and the test runs it to act as the customer.
 */
class FakeNotifications implements SystemNotifications {
  granted: NotificationPermission = "granted";
  readonly shown: { title: string; body: string | null; tap: () => void }[] = [];
  permission = (): NotificationPermission => this.granted;
  requestPermission = (): Promise<NotificationPermission> => Promise.resolve(this.granted);
  show(title: string, body: string | null, tap: () => void): void {
    this.shown.push({ title, body, tap });
  }
}

const opened: WebMessaging[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the instances over, so each is closed once. Without the
  // close, a stream loop would go on reading or reconnecting during later tests.
  for (const messaging of opened.splice(0)) messaging.close();
});

/** The sandbox app in memory; its fetch cancels a stream's body when the request is aborted. */
function setUp(options: Partial<WebMessagingOptions> = {}) {
  const { app } = createSandboxApp({
    origin: ORIGIN,
    adminEnabled: true,
    staticDir: "dist",
    clock: new SteppedClock(),
    logger: null,
  });
  const requests: string[] = [];
  const fetchFromApp = async (input: string, init?: RequestInit): Promise<Response> => {
    // Only the path is logged, without the query that carries the token, so tests can match on
    // endings such as "/stream".
    requests.push(`${init?.method ?? "GET"} ${new URL(input).pathname}`);
    const response = await app.request(input, init);
    if (response.body === null || init?.signal == null) return response;
    // Aborting the signal cancels the app's body and errors the piped one. The reading loop in
    // WebMessaging then throws, finds its signal aborted and returns without a report.
    return new Response(response.body.pipeThrough(new TransformStream(), { signal: init.signal }), {
      status: response.status,
      headers: response.headers,
    });
  };
  // Reads every answer as JSON, so it suits only admin routes that answer with a JSON object. The
  // body is left out altogether when the caller gives none.
  const admin = async (method: string, path: string, body?: unknown) => {
    const response = await app.request(`${ORIGIN}/_sandbox${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const storage = new MemoryStorage();
  const notifications = new FakeNotifications();
  const errors: unknown[] = [];
  // Later spreads win: the defaults here, then the options of setUp, then the overrides of this
  // one call. Storage is shared between calls, which lets a second instance find the token that
  // the first one kept.
  const make = (overrides: Partial<WebMessagingOptions> = {}) => {
    const messaging = new WebMessaging({
      // The trailing slash is deliberate input: the service address is stripped of it, so the
      // logged path is "/push/tokens" and not "/push//tokens".
      serviceURL: () => `${ORIGIN}/push/`,
      idToken: () => Promise.resolve(null),
      fetch: fetchFromApp,
      storage,
      notifications,
      isForeground: () => true,
      // The built-in back-off would wait 1000 ms before the first reconnect, as long as vi.waitFor
      // polls by default. 5 ms lets the reconnect tests finish well within that.
      retryDelay: () => 5,
      report: (error) => errors.push(error),
      ...options,
      ...overrides,
    });
    opened.push(messaging);
    return messaging;
  };
  // Gets an ID token from the sandbox's own sign-in, so that the push service accepts it and can
  // tie the device to Alice's uid.
  const signIn = async (): Promise<string> => {
    const response = await app.request(`${ORIGIN}/auth/sign-in`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        providerId: "password",
        email: seededAccounts.alice.email,
        password: seededAccounts.alice.password,
      }),
    });
    return ((await response.json()) as { idToken: string }).idToken;
  };
  return { app, admin, storage, notifications, errors, requests, make, signIn };
}

/**
 * Both values are texts, so the map passes readRemoteMessage unchanged and can be compared whole.
 */
const tipPush = { type: "tipYourRider", orderId: "order-3" };

function collect(into: RemoteMessage[]) {
  return (message: RemoteMessage) => {
    into.push(message);
  };
}

describe("the web messaging token", () => {
  it("is registered once, for the signed-in user, and kept for the next run", async () => {
    const sandbox = setUp();
    const idToken = await sandbox.signIn();
    const messaging = sandbox.make({ idToken: () => Promise.resolve(idToken) });
    // The two calls overlap, so the second must join the pending registration instead of starting
    // its own. The third call below is answered from memory, which leaves one POST in the log for
    // three calls.
    const [first, second] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    const token = first ?? "";
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect([second, await messaging.getToken()]).toEqual([token, token]);
    expect(sandbox.requests).toEqual(["POST /push/tokens"]);
    expect(sandbox.storage.getItem(PUSH_TOKEN_STORAGE_KEY)).toBe(token);
    expect(await sandbox.admin("GET", "/push/tokens")).toEqual({
      tokens: [{ token, uid: seededAccounts.alice.uid, openStreams: 0 }],
    });

    // A new instance starts without a token in memory, sends the stored one and gets it back. Its
    // idToken answers null, so the same registration also removes the tie to Alice.
    expect(await sandbox.make().getToken()).toBe(token);
    expect(await sandbox.admin("GET", "/push/tokens")).toMatchObject({
      tokens: [{ token, uid: null }],
    });
  });

  it("follows a sign-in and a sign-out of the same run, keeping the token", async () => {
    const sandbox = setUp();
    const idToken = await sandbox.signIn();
    // The idToken callback reads this variable at each registration, so assigning it later acts as
    // a sign-in during the run.
    let signedIn: string | null = null;
    const messaging = sandbox.make({ idToken: () => Promise.resolve(signedIn) });
    const token = await messaging.getToken();
    const tiedTo = async () =>
      ((await sandbox.admin("GET", "/push/tokens")) as { tokens: { uid: string | null }[] }).tokens;

    signedIn = idToken;
    await messaging.bindToUser(true);
    expect(await tiedTo()).toEqual([{ token, uid: seededAccounts.alice.uid, openStreams: 0 }]);
    // Before the sign-out, while the ID token is still at hand: nobody's.
    await messaging.bindToUser(false);
    expect(await tiedTo()).toEqual([{ token, uid: null, openStreams: 0 }]);
    expect(await messaging.getToken()).toBe(token);
  });

  it("fails when the service refuses the registration", async () => {
    const sandbox = setUp();
    const messaging = sandbox.make({ idToken: () => Promise.resolve("forged") });
    await expect(messaging.getToken()).rejects.toThrow("401");
    // The token is stored only after the answer has passed its checks, so a refusal leaves nothing
    // behind for the next run to send.
    expect(sandbox.storage.items.size).toBe(0);
  });
});

describe("web messages", () => {
  it("reach the foreground listeners while the page is visible", async () => {
    const sandbox = setUp();
    const messaging = sandbox.make();
    const token = await messaging.getToken();
    const received: RemoteMessage[] = [];
    messaging.onMessage(collect(received));
    await sandbox.admin("POST", "/push/send", {
      token,
      data: tipPush,
      notification: { title: "Tip your rider", body: "Say thanks" },
    });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({
      messageId: "message-1",
      data: tipPush,
      notification: { title: "Tip your rider", body: "Say thanks" },
    });
  });

  it("reach the opened listeners when tapped", async () => {
    const sandbox = setUp();
    const messaging = sandbox.make();
    const token = await messaging.getToken();
    const tapped: RemoteMessage[] = [];
    messaging.onMessageOpenedApp(collect(tapped));
    // The page counts as visible here, yet the tap still reaches the opened listeners: a tapped
    // push arrives as an event of its own type, which is routed before visibility is looked at.
    await sandbox.admin("POST", "/push/send", { token, data: tipPush, tapped: true });
    await vi.waitFor(() => expect(tapped.map((message) => message.data)).toEqual([tipPush]));
  });

  it("go to the background handler while the page is hidden, with a notification to tap", async () => {
    const sandbox = setUp({ isForeground: () => false });
    const messaging = sandbox.make();
    const token = await messaging.getToken();
    const background: RemoteMessage[] = [];
    const foreground: RemoteMessage[] = [];
    const tapped: RemoteMessage[] = [];
    messaging.onBackgroundMessage((message) => {
      background.push(message);
      return Promise.resolve();
    });
    messaging.onMessage(collect(foreground));
    messaging.onMessageOpenedApp(collect(tapped));
    await sandbox.admin("POST", "/push/send", {
      token,
      data: tipPush,
      notification: { title: "Tip your rider" },
    });
    // Has no notification part and so no title. The handler must still get it, while the list of
    // shown notifications stays at one entry for two pushes.
    await sandbox.admin("POST", "/push/send", { token, data: { type: "silent" } });
    await vi.waitFor(() => expect(background).toHaveLength(2));
    expect(foreground).toEqual([]);
    expect(sandbox.notifications.shown.map(({ title, body }) => [title, body])).toEqual([
      ["Tip your rider", null],
    ]);
    sandbox.notifications.shown[0]?.tap();
    // No polling is needed, because the tap callback delivers to the opened listeners
    // synchronously.
    expect(tapped.map((message) => message.data)).toEqual([tipPush]);
  });

  it("show no notification without the customer's permission", async () => {
    const sandbox = setUp({ isForeground: () => false });
    sandbox.notifications.granted = "denied";
    const messaging = sandbox.make();
    const token = await messaging.getToken();
    const background: RemoteMessage[] = [];
    messaging.onBackgroundMessage((message) => {
      background.push(message);
      return Promise.resolve();
    });
    await sandbox.admin("POST", "/push/send", {
      token,
      data: tipPush,
      notification: { title: "T" },
    });
    await vi.waitFor(() => expect(background).toHaveLength(1));
    // Conclusive without a further wait: the handler call and the decision to show a notification
    // happen in the same synchronous step, so a notification would already be listed.
    expect(sandbox.notifications.shown).toEqual([]);
  });

  it("keep coming after a listener fails, which is reported", async () => {
    const sandbox = setUp();
    const messaging = sandbox.make();
    const token = await messaging.getToken();
    const received: RemoteMessage[] = [];
    // Registered first on purpose. Listeners run in the order they were added, so the collecting
    // one below gets a message only if this failure is caught per listener.
    messaging.onMessage(() => {
      throw new Error("listener failed");
    });
    messaging.onMessage(collect(received));
    await sandbox.admin("POST", "/push/send", { token, data: tipPush });
    await sandbox.admin("POST", "/push/send", { token, data: tipPush });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // One failing listener times two messages makes two reports.
    expect(sandbox.errors).toHaveLength(2);
  });

  it("skip events that are not messages", async () => {
    // The first event fails to parse, the second has a data part that is no object, and the third
    // is well formed but of a type that is not handled. The last has no event line, which makes it
    // a "message" by default. It is kept, but its number values are dropped: messageId 7 becomes
    // null and orderId 3 disappears.
    const body = [
      "event: message\ndata: not json\n\n",
      'event: message\ndata: {"data": "text"}\n\n',
      'event: other\ndata: {"data": {"type": "tipYourRider"}}\n\n',
      'data: {"messageId": 7, "data": {"type": "tipYourRider", "orderId": 3, "x": "y"}}\n\n',
    ].join("");
    // Counts stream requests only, since the token request is matched before the increment. The
    // first gets the body above, the second a 404, which ends the loop.
    let streams = 0;
    // One stream, then the token is gone.
    const fetchStub = (input: string): Promise<Response> =>
      Promise.resolve(
        input.endsWith("/tokens")
          ? Response.json({ token: "t-1" })
          : input.includes("/stream?") && streams++ === 0
            ? new Response(body, { headers: { "Content-Type": "text/event-stream" } })
            : new Response(null, { status: 404 }),
      );
    const messaging = setUp().make({ fetch: fetchStub });
    await messaging.getToken();
    const received: RemoteMessage[] = [];
    messaging.onMessage(collect(received));
    // A second request means that the first stream was read to its end, so the count of received
    // messages is final.
    await vi.waitFor(() => expect(streams).toBe(2));
    expect(received).toHaveLength(1);
    expect(received[0]).toEqual({
      messageId: null,
      data: { type: "tipYourRider", x: "y" },
      notification: null,
    });
  });

  it("stop when the service forgets the token, which the next run then replaces", async () => {
    const sandbox = setUp();
    const messaging = sandbox.make();
    await messaging.getToken();
    messaging.onMessage(() => undefined);
    // The reset must meet an open stream. Sent earlier, it could leave a single stream request
    // that gets the 404 at once, and the count of two below would not hold.
    await vi.waitFor(async () =>
      expect(await sandbox.admin("GET", "/push/tokens")).toMatchObject({
        tokens: [{ openStreams: 1 }],
      }),
    );
    await sandbox.admin("POST", "/reset");
    await vi.waitFor(() => expect(sandbox.storage.items.size).toBe(0));
    expect(sandbox.requests.filter((request) => request.endsWith("/stream"))).toHaveLength(2);
    // Neither a stream that ends normally nor the 404 counts as a failure, so nothing is reported.
    expect(sandbox.errors).toEqual([]);
  });
});

describe("the launch message", () => {
  it("is the tap made while the application was not running, once", async () => {
    const sandbox = setUp();
    const earlier = sandbox.make();
    const token = await earlier.getToken();
    // The earlier instance has no listeners and so no open stream, which leaves the tap waiting at
    // the service.
    await sandbox.admin("POST", "/push/send", { token, data: tipPush, tapped: true });

    const messaging = sandbox.make();
    // Without a token in memory the answer is null and no request is made, so the waiting tap is
    // not used up. The token has to be fetched first.
    expect(await messaging.getInitialMessage()).toBeNull();
    await messaging.getToken();
    expect(await messaging.getInitialMessage()).toMatchObject({ data: tipPush });
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe("notification permission", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "notDetermined"],
  ] as const)("%s is %s", async (permission, status) => {
    const sandbox = setUp();
    sandbox.notifications.granted = permission;
    const request = {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    };
    expect(await sandbox.make().requestPermission(request)).toBe(status);
    // An explicit null means no notifications at all, whereas leaving the option out would fall
    // back to the browser's.
    expect(await sandbox.make({ notifications: null }).requestPermission(request)).toBe(
      "notDetermined",
    );
  });
});

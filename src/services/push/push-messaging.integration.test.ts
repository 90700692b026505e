/*
 * Runs the push set-up against a live sandbox and checks that pushes sent from the server side
 * come out as application reactions. The sandbox is opened once and reset before each test, while
 * the messaging instance and the service's static state are dropped after each. A test signs in a
 * seeded account, starts push with its ID token, triggers a push through the sandbox's admin paths
 * and waits for the fake reactions to show it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seededAccounts } from "../../../sandbox/auth/seed";
import { pushListener } from "../../core/push/push-reactions";
import { FakePushReactions } from "../../test/fakes/fake-push-reactions";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { ConfigReaderService } from "../config-reader-service";
import type { AuthUser } from "../firebase/firebase-auth-service";
import { FirebaseMessagingService } from "./firebase-messaging-service";
import { WebMessaging } from "./web-messaging";

const { alice, bob } = seededAccounts;

let sandbox: SandboxSession;
/**
 * Held outside the tests so that the clean-up can close it even when a test fails halfway.
 */
let messaging: WebMessaging | null = null;

beforeAll(async () => {
  sandbox = await openSandboxSession();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
afterEach(() => {
  messaging?.close();
  messaging = null;
  FirebaseMessagingService.resetForTests();
});

/**
 * Calls an admin path of the sandbox: "/push/tokens" becomes "/_sandbox/push/tokens". The body is
 * left out unless given, since `fetch` refuses one on a GET.
 */
async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.origin}/_sandbox${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

/** Push set-up as start-up runs it, on the page's messaging against the sandbox. */
async function startPush(idToken: string, bindDeviceToUser: boolean) {
  const reactions = new FakePushReactions();
  const errors: unknown[] = [];
  messaging = new WebMessaging({
    serviceURL: () => ConfigReaderService.getPushServiceURL(),
    // Without an ID token the push service cannot tell whose device this is, so the token stays
    // untied there.
    idToken: () => Promise.resolve(bindDeviceToUser ? idToken : null),
    storage: null,
    notifications: null,
    // Pushes count as received in the foreground and untapped, so a status push leads to a refresh
    // and a banner.
    isForeground: () => true,
    report: (error) => errors.push(error),
  });
  const device = messaging;
  // The cast is enough for the set-up, which reads just these two members; it uses the uid only as
  // the starting point for following later sign-ins.
  const user = { uid: "signed-in", getIdToken: () => Promise.resolve(idToken) } as AuthUser;
  const recordError = (error: unknown) => errors.push(error);
  // Set-up resolves even when it fails and passes the error to `recordError`, hence the checks on
  // `errors`. A failed token registration is not reported at all; in the second test it would show
  // only as a banner that never comes. After a set-up without errors the foreground listener is
  // attached, so a push can be sent at once.
  await FirebaseMessagingService.init(pushListener(reactions, recordError), {
    messaging: () => device,
    auth: { getFirebaseUser: () => user, watchFirebaseUser: () => () => undefined },
    recordError,
  });
  return { reactions, errors };
}

describe("push messages from a running sandbox", () => {
  it("reach a signed-in device over its event stream", async () => {
    const idToken = await sandbox.signIn(alice.email, alice.password ?? "");
    const { reactions, errors } = await startPush(idToken, true);
    expect(await admin("GET", "/push/tokens")).toEqual({
      tokens: [
        {
          token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) as string,
          uid: alice.uid,
          openStreams: expect.any(Number) as number,
        },
      ],
    });

    await admin("POST", "/push/send", {
      uid: alice.uid,
      data: { type: "updateOrderStatus", friendlyId: "10001", isRiderNotification: "true" },
      notification: { title: "Rider arriving", body: "Your rider is nearly there." },
    });
    // The push arrives on its own time, so the check is repeated until it passes or times out.
    await vi.waitFor(() =>
      expect(reactions.done).toEqual([
        { reaction: "fetchTrackedOrder", friendlyId: 10001 },
        {
          reaction: "showNotification",
          banner: {
            title: "Rider arriving",
            body: "Your rider is nearly there.",
            friendlyId: 10001,
            isRiderNotification: true,
          },
        },
      ]),
    );
    expect(errors).toEqual([]);
  });

  it("bring the status of an order the sandbox clock moved on, to the device the backend knows", async () => {
    const idToken = await sandbox.signIn(bob.email, bob.password ?? "");
    // Unbound at the push service: only the backend's record of the token leads to the device.
    const { reactions, errors } = await startPush(idToken, false);
    expect(await admin("GET", "/push/tokens")).toMatchObject({ tokens: [{ uid: null }] });

    // Three days, or 4320 minutes, pass at once.
    await admin("POST", "/clock", { advanceMinutes: 3 * 24 * 60 });
    // Looks for one banner among possibly several reactions, since each foreground status push
    // also brings a refresh.
    await vi.waitFor(() =>
      expect(reactions.done).toContainEqual({
        reaction: "showNotification",
        banner: {
          title: "Enjoy your meal",
          body: "Your order has arrived.",
          friendlyId: expect.any(Number) as number,
          isRiderNotification: false,
        },
      }),
    );
    expect(errors).toEqual([]);
  });
});

/*
 * Drives FirebaseMessagingService through its whole life with fakes for messaging, chat,
 * engagement, backend and authentication: set-up, binding the device to whoever signs in, and
 * handling pushes. The fakes write down what they are asked, so the tests compare lists of calls,
 * tokens and reactions, and their order counts. Failures of set-up, binding and push handling land
 * in one error list, where an empty list means the service went on quietly. The service itself is
 * shared by the tests and must be reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import { FakeMessaging, remoteMessage } from "../../test/fakes/fake-messaging";
import { FakePushChat, FakePushEngagement } from "../../test/fakes/fake-push-partners";
import { pushListener } from "../../core/push/push-reactions";
import { FakePushReactions } from "../../test/fakes/fake-push-reactions";
import { AuthorizationRepositoryService } from "../repositories/authorization-repository";
import type { AuthUser } from "../firebase/firebase-auth-service";
import { FirebaseMessagingService, type MessagingDependencies } from "./firebase-messaging-service";
import { pushBinding } from "./push-binding";

/**
 * The calls a complete set-up makes on messaging, in order. Tests of a set-up that breaks off
 * compare with the first part of this list.
 */
const SET_UP_STEPS = [
  "getToken",
  "getInitialMessage",
  "requestPermission",
  "onBackgroundMessage",
  "onMessageOpenedApp",
  "onMessage",
];

/**
 * Each call makes a new object with the same uid. A test can pass a getIdToken that rejects to
 * play a user whose session no longer yields a token.
 */
const signedInUser = (getIdToken: () => Promise<string> = () => Promise.resolve("id-1")) =>
  ({
    uid: "u-1",
    email: null,
    phoneNumber: null,
    displayName: null,
    providerIds: [],
    getIdToken,
  }) as AuthUser;

/**
 * Builds a separate set of fakes for one test. Nothing starts until the test calls `init`, so it
 * can first change a fake or override a dependency.
 */
function setUp(initialUser: AuthUser | null = signedInUser()) {
  const signedIn = {
    user: initialUser,
    listeners: [] as ((user: AuthUser | null) => void)[],
    /** Authentication reports a sign-in, a renewal or a sign-out. */
    change(user: AuthUser | null) {
      // The user is replaced before the listeners run, so a listener that asks getFirebaseUser
      // sees the new one.
      this.user = user;
      for (const listener of this.listeners) listener(user);
    },
  };
  const messaging = new FakeMessaging();
  const reactions = new FakePushReactions();
  const chat = new FakePushChat();
  const engagement = new FakePushEngagement();
  const registered: (string | null)[] = [];
  const errors: unknown[] = [];
  const dependencies: MessagingDependencies = {
    // A function rather than the object, which lets a test play a device where obtaining messaging
    // throws.
    messaging: () => messaging,
    chat,
    engagement,
    backend: {
      updateFcmId: (token) => {
        registered.push(token);
        return Promise.resolve();
      },
    },
    auth: {
      getFirebaseUser: () => signedIn.user,
      watchFirebaseUser: (listener) => {
        signedIn.listeners.push(listener);
        // Unsubscribing does nothing here: the listener list belongs to this one set of fakes and
        // goes away with it.
        return () => undefined;
      },
    },
    recordError: (error) => errors.push(error),
  };
  // The push listener gets the same recordError as the service, so a push that cannot be handled
  // shows up in `errors` too.
  const init = (overrides: Partial<MessagingDependencies> = {}) =>
    FirebaseMessagingService.init(pushListener(reactions, dependencies.recordError), {
      ...dependencies,
      ...overrides,
    });
  return { messaging, reactions, chat, engagement, registered, errors, init, signedIn };
}

/** Lets pushes handled without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The service is one shared object, so a token or listener kept from one test would otherwise
  // reach the next.
  FirebaseMessagingService.resetForTests();
});

describe("push set-up", () => {
  it("registers the token everywhere, asks for permission and listens, in that order", async () => {
    const { messaging, chat, engagement, registered, errors, init } = setUp();
    await init();
    expect(messaging.calls).toEqual(SET_UP_STEPS);
    expect(registered).toEqual(["device-token-1"]);
    expect(chat.tokens).toEqual(["device-token-1"]);
    expect(engagement.tokens).toEqual(["device-token-1"]);
    expect(engagement.channels).toEqual([
      {
        channelId: "clevertap",
        channelName: "CleverTap",
        channelDescription: "CleverTap",
        importance: 3,
        showBadge: true,
      },
    ]);
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(errors).toEqual([]);
  });

  // Having a user is not enough: the ID token must be obtainable as well. Neither case is an
  // error, and the remaining set-up steps still run.
  it.each([
    ["nobody is signed in", null],
    ["the ID token cannot be had", signedInUser(() => Promise.reject(new Error("expired")))],
  ])("registers the token nowhere when %s, and goes on quietly", async (_case, user) => {
    const { messaging, chat, engagement, registered, errors, init } = setUp(user);
    await init();
    expect([registered, chat.tokens, engagement.tokens]).toEqual([[], [], []]);
    expect(messaging.calls).toEqual(SET_UP_STEPS);
    expect(errors).toEqual([]);
  });

  it("goes on quietly when the backend registration fails", async () => {
    const { messaging, chat, errors, init } = setUp();
    // The chat is given the token only once the backend has taken it, so a rejected registration
    // leaves its list empty. The rest of the set-up does not depend on it.
    await init({ backend: { updateFcmId: () => Promise.reject(new Error("offline")) } });
    expect(chat.tokens).toEqual([]);
    expect(messaging.calls).toEqual(SET_UP_STEPS);
    expect(errors).toEqual([]);
  });

  it("still asks for permission and listens on a device that gets no token", async () => {
    const { messaging, registered, errors, init } = setUp();
    messaging.token = null;
    await init();
    expect(registered).toEqual([]);
    expect(messaging.calls).toEqual(SET_UP_STEPS);
    expect(errors).toEqual([]);
  });

  // The expected calls include the failing step itself, because the fake notes a call that then
  // fails. For requestPermission that is the first three steps, and no message handler is
  // installed.
  it.each([
    ["asking for the token", "getToken" as const, ["getToken"]],
    ["asking for the launch message", "getInitialMessage" as const, SET_UP_STEPS.slice(0, 2)],
    ["asking for permission", "requestPermission" as const, SET_UP_STEPS.slice(0, 3)],
    ["installing the background handler", "onBackgroundMessage" as const, SET_UP_STEPS.slice(0, 4)],
  ])("reports a failure in %s once and installs nothing after it", async (_case, step, calls) => {
    const { messaging, errors, init } = setUp();
    messaging.failing.add(step);
    await init();
    expect(messaging.calls).toEqual(calls);
    expect(errors).toHaveLength(1);
  });

  it("reports a device without messaging once", async () => {
    const { errors, init } = setUp();
    await init({
      messaging: () => {
        throw new Error("no push support");
      },
    });
    expect(errors).toHaveLength(1);
  });

  it("gives the authorization repository the device's token", async () => {
    const fake = installFakeBackend();
    fake.on("POST", `${TEST_API}/v2/accounts/migrate`, { json: {} });
    await setUp().init();
    // The test hands the repository no token; the fcmId in the request body can only come from
    // what the set-up provided.
    await AuthorizationRepositoryService.migrateUserToFirebase("ada@example.com", "pw", "+44");
    expect(fake.lastRequest.body).toMatchObject({ fcmId: "device-token-1" });
    expect(await FirebaseMessagingService.getToken()).toBe("device-token-1");
  });
});

describe("binding the device to the user", () => {
  // `init` is deliberately not called, so there is no registered device to release and neither the
  // backend nor messaging may hear of it.
  it("unbinds nothing before set-up", async () => {
    const { messaging, registered } = setUp();
    await pushBinding.unbind();
    expect([registered, messaging.bindings]).toEqual([[], []]);
  });

  it("registers the token everywhere for each user who signs in after the start, once", async () => {
    // Starting with nobody signed in keeps the set-up from registering, so each entry below comes
    // from a sign-in.
    const { messaging, chat, engagement, registered, errors, init, signedIn } = setUp(null);
    await init();
    expect(registered).toEqual([]);

    signedIn.change(signedInUser());
    // The listener's work is not awaited by whoever reports the user, so the test lets it finish
    // before looking.
    await settle();
    expect(messaging.bindings).toEqual([true]);
    expect(registered).toEqual(["device-token-1"]);
    expect(chat.tokens).toEqual(["device-token-1"]);
    expect(engagement.tokens).toEqual(["device-token-1"]);

    // A renewal of the same user's token is no sign-in.
    signedIn.change(signedIn.user);
    await settle();
    expect(registered).toEqual(["device-token-1"]);
    // The sign-out makes the service forget the user. The next sign-in has the same uid, yet it
    // registers again and the token appears a second time.
    signedIn.change(null);
    signedIn.change(signedInUser());
    await settle();
    expect(registered).toEqual(["device-token-1", "device-token-1"]);
    expect(errors).toEqual([]);
  });

  it("leaves the user signed in at the start to the set-up's own registration", async () => {
    const { registered, init, signedIn } = setUp();
    await init();
    // Reports the user who was already there, as Firebase does to a new listener. The count stays
    // at one, the registration made during set-up.
    signedIn.change(signedIn.user);
    await settle();
    expect(registered).toEqual(["device-token-1"]);
  });

  it("tells the backend before the sign-out that the device is no longer the user's", async () => {
    const { messaging, registered, errors, init } = setUp();
    await init();
    // Empties the list in place, since the fake backend keeps adding to this same array. What
    // follows is then the work of unbind alone.
    registered.length = 0;
    await pushBinding.unbind();
    // Null in place of a token is how the backend learns that the device no longer belongs to the
    // user.
    expect(registered).toEqual([null]);
    expect(messaging.bindings).toEqual([false]);
    expect(errors).toEqual([]);
  });

  it("reports a binding that fails", async () => {
    const { messaging, errors, init, signedIn } = setUp(null);
    await init();
    // Made to fail only after the set-up, which also asks for the token and would otherwise break
    // off there.
    messaging.failing.add("getToken");
    signedIn.change(signedInUser());
    await settle();
    expect(errors).toHaveLength(1);
  });
});

describe("pushes after set-up", () => {
  // Push data holds text only, so the order number arrives as "1042" and must reach the reactions
  // as the number 1042.
  const statusPush = remoteMessage(
    { type: "updateOrderStatus", friendlyId: "1042", isRiderNotification: "true" },
    { title: "Rider arriving" },
  );

  it("handles the launch message as a tap", async () => {
    const { messaging, reactions, init } = setUp();
    // Must be set before `init`, because the launch message is fetched once, during set-up.
    messaging.initialMessage = statusPush;
    await init();
    await settle();
    // Opening the order page as the last reaction marks a tap; a push received in the foreground
    // ends with a banner.
    expect(reactions.done.at(-1)).toEqual({ reaction: "openOrderTracking", friendlyId: 1042 });
  });

  it("handles taps and foreground pushes as such", async () => {
    const { messaging, reactions, init } = setUp();
    await init();
    messaging.tap(statusPush);
    messaging.receive(statusPush);
    await settle();
    // One list for both pushes: the tap opens the tracking page, while the foreground push fetches
    // the order and shows a banner without opening anything.
    expect(reactions.done.map((done) => done.reaction)).toEqual([
      "clearTrackedOrder",
      "setPendingRiderNotification",
      "openOrderTracking",
      "fetchTrackedOrder",
      "showNotification",
    ]);
  });

  it("reports a malformed push and keeps handling the next", async () => {
    const { messaging, reactions, errors, init } = setUp();
    await init();
    // The friendlyId "x" is no number, so this push is reported and causes no reaction. The one
    // after it must still get through.
    messaging.receive(remoteMessage({ type: "updateOrderStatus", friendlyId: "x" }));
    messaging.receive(remoteMessage({ type: "participantBasketConfirmed" }));
    await settle();
    expect(errors).toHaveLength(1);
    expect(reactions.done).toEqual([{ reaction: "refreshGroupOrder" }]);
  });

  it("leaves background pushes other than the chat's to the system", async () => {
    const { messaging, reactions, chat, init } = setUp();
    await init();
    // The background handler returns its work, so awaiting it is enough and no settling is needed.
    await messaging.backgroundHandler?.(statusPush);
    await messaging.backgroundHandler?.(remoteMessage({ source: "chat" }));
    expect(reactions.done).toEqual([]);
    // The chat's pushes are told by their source, and the chat receives just the data, not the
    // whole message.
    expect(chat.handled).toEqual([{ source: "chat" }]);
  });
});

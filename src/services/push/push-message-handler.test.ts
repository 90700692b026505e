/*
 * Runs single pushes through decoding and the application's listener, and compares the recorded
 * reactions, in order, with what the push should cause. Each case gets its own set-up, in which
 * the real listener drives fake reactions and the chat is a fake too. A push first meets the
 * chat's question, then decoding, then the listener, whose choice depends on the sign-in, the page
 * on top and whether an order is being amended. Failures surface in one of two ways: as a
 * rejection of the call or as an entry in the error list.
 */
import { describe, expect, it } from "vitest";
import { remoteMessage } from "../../test/fakes/fake-messaging";
import { FakePushChat } from "../../test/fakes/fake-push-partners";
import { pushListener } from "../../core/push/push-reactions";
import { FakePushReactions, type PushReaction } from "../../test/fakes/fake-push-reactions";
import {
  handleBackgroundNotification,
  handleNotification,
  MalformedPushError,
} from "./push-message-handler";

/**
 * The application state a push can meet. Omitted fields take the defaults in `setUp`, so `{
 * trackingOnTop: true }` still means a signed-in customer who is not amending an order.
 */
interface Situation {
  signedIn?: boolean;
  trackingOnTop?: boolean;
  amending?: boolean;
}

function setUp(situation: Situation = {}) {
  const reactions = new FakePushReactions();
  reactions.signedIn = situation.signedIn ?? true;
  reactions.trackingOnTop = situation.trackingOnTop ?? false;
  reactions.amending = situation.amending ?? false;
  const chat = new FakePushChat();
  const errors: unknown[] = [];
  // The listener and the handler report into the same list, so one check on `errors` covers both.
  const recordError = (error: unknown) => errors.push(error);
  const handling = { deliver: pushListener(reactions, recordError), chat, recordError };
  return { reactions, chat, errors, handling };
}

/**
 * The flag is text because push data holds strings. Just the exact text "true" counts as a rider
 * push; "TRUE" decodes to false, which one case below relies on.
 */
const orderStatus = (friendlyId: string, isRiderNotification = "false") => ({
  type: "updateOrderStatus",
  friendlyId,
  isRiderNotification,
});

const banner = { title: "On its way", body: "Your rider has your order." };

describe("handling a push", () => {
  // The columns are the case name, the push data, whether the notification was tapped, the state,
  // and the complete list of reactions in order. An empty list means the push is dropped without
  // an error, as for an unknown type, where `decodePush` returns null and nothing is delivered.
  it.each<[string, Record<string, string>, boolean, Situation, PushReaction[]]>([
    [
      "a tapped rider status push opens that order's tracking",
      orderStatus("1042", "true"),
      true,
      {},
      [
        { reaction: "clearTrackedOrder" },
        { reaction: "setPendingRiderNotification", value: true },
        { reaction: "openOrderTracking", friendlyId: 1042 },
      ],
    ],
    [
      "a tapped status push that is not the rider's clears the flag",
      orderStatus("1042", "TRUE"),
      true,
      {},
      [
        { reaction: "clearTrackedOrder" },
        { reaction: "setPendingRiderNotification", value: false },
        { reaction: "openOrderTracking", friendlyId: 1042 },
      ],
    ],
    [
      "a status push in the foreground refreshes the order and shows the banner",
      orderStatus("1042"),
      false,
      {},
      [
        { reaction: "fetchTrackedOrder", friendlyId: 1042 },
        {
          reaction: "showNotification",
          banner: { ...banner, friendlyId: 1042, isRiderNotification: false },
        },
      ],
    ],
    [
      "a status push in the foreground with the tracking page on top only refreshes",
      orderStatus("1042", "true"),
      false,
      { trackingOnTop: true },
      [{ reaction: "fetchTrackedOrder", friendlyId: 1042 }],
    ],
    ["a tapped status push while signed out", orderStatus("1042"), true, { signedIn: false }, []],
    ["a status push while signed out", orderStatus("1042"), false, { signedIn: false }, []],
    [
      "a tip push opens the tip reminder, tapped",
      { type: "tipYourRider", orderId: "order-17" },
      true,
      { signedIn: false },
      [{ reaction: "openTipReminder", orderId: "order-17" }],
    ],
    [
      "a tip push opens the tip reminder in the foreground too",
      { type: "tipYourRider", orderId: "64b7f0c2e1" },
      false,
      {},
      [{ reaction: "openTipReminder", orderId: "64b7f0c2e1" }],
    ],
    [
      "a group-basket push refreshes the group order",
      { type: "participantBasketConfirmed" },
      false,
      {},
      [{ reaction: "refreshGroupOrder" }],
    ],
    [
      "a group-basket push while an order is being amended",
      { type: "participantBasketConfirmed" },
      true,
      { amending: true },
      [],
    ],
    ["a push of another type", { type: "somethingNew", friendlyId: "1042" }, true, {}, []],
    ["a push without a type", { friendlyId: "1042" }, false, {}, []],
  ])("%s", async (_case, data, hasClickedPush, situation, expected) => {
    const { reactions, errors, handling } = setUp(situation);
    await handleNotification(remoteMessage(data, banner), { hasClickedPush }, handling);
    expect(reactions.done).toEqual(expected);
    // A failure that was reported rather than thrown could also leave no reactions, so the cases
    // that expect none need this check to prove that the push was ignored on purpose.
    expect(errors).toEqual([]);
  });

  it("shows an absent title and body as absent", async () => {
    const { reactions, handling } = setUp();
    await handleNotification(remoteMessage(orderStatus("7")), {}, handling);
    // The refresh of the order is recorded first, so the banner is the last reaction. With no
    // notification part, the decoder yields null for both texts, not undefined.
    expect(reactions.done.at(-1)).toEqual({
      reaction: "showNotification",
      banner: { title: null, body: null, friendlyId: 7, isRiderNotification: false },
    });
  });

  // Friendly ids must have one to nine digits, so "12345678901" with its eleven fails the pattern,
  // while "0" matches it and is turned down because the number is below 1. Order ids start with a
  // letter or digit and go on with word characters or hyphens, which stops "../admin" at its first
  // character and "1?x=2" at its second.
  it.each([
    ["a status push without a friendly id", { type: "updateOrderStatus" }],
    ["a status push with an empty friendly id", orderStatus("")],
    ["a status push with a friendly id that is not a number", orderStatus("10x42")],
    ["a status push with a negative friendly id", orderStatus("-5")],
    ["a status push with a fractional friendly id", orderStatus("10.5")],
    ["a status push with friendly id 0", orderStatus("0")],
    ["a status push with a friendly id too large for an order", orderStatus("12345678901")],
    ["a tip push without an order id", { type: "tipYourRider" }],
    ["a tip push with a path in its order id", { type: "tipYourRider", orderId: "../admin" }],
    ["a tip push with a query in its order id", { type: "tipYourRider", orderId: "1?x=2" }],
  ])("ignores %s, tapped or not", async (_case, data) => {
    // The fields are read before the tap makes any difference, so both values must end in the same
    // rejection.
    for (const hasClickedPush of [true, false]) {
      const { reactions, handling } = setUp();
      await expect(
        handleNotification(remoteMessage(data), { hasClickedPush }, handling),
      ).rejects.toThrow(MalformedPushError);
      // `decodePush` throws before `deliver` is called, so the listener never sees a half-read
      // push.
      expect(reactions.done).toEqual([]);
    }
  });

  it("names only the key of a malformed push, never its values", async () => {
    const { handling } = setUp();
    // The space makes this order id fail the pattern. The promise is kept so that both
    // expectations examine the same error.
    const failure = handleNotification(
      remoteMessage({ type: "tipYourRider", orderId: "secret value" }),
      {},
      handling,
    );
    await expect(failure).rejects.toThrow('"orderId"');
    await expect(failure).rejects.not.toThrow("secret value");
  });

  describe("of the chat", () => {
    // The chat is asked before the type is read. If decoding came first, this tapped push would
    // open the tracking of order 1042.
    it("goes to the chat only, also when it carries a type", async () => {
      const { reactions, chat, handling } = setUp();
      const data = { source: "chat", ...orderStatus("1042") };
      await handleNotification(remoteMessage(data), { hasClickedPush: true }, handling);
      expect(chat.handled).toEqual([data]);
      expect(reactions.done).toEqual([]);
    });

    it("is treated as ours when the chat cannot tell, after reporting that", async () => {
      const { reactions, chat, errors, handling } = setUp();
      // Makes the chat's question fail. The handler takes that as a no and goes on to decode, so a
      // broken chat check does not cost the application its own pushes.
      chat.failQuestion = true;
      await handleNotification(remoteMessage({ type: "participantBasketConfirmed" }), {}, handling);
      expect(errors).toHaveLength(1);
      expect(reactions.done).toEqual([{ reaction: "refreshGroupOrder" }]);
    });
  });

  describe("in the background", () => {
    // Nothing is decoded on this path, so the status push, which would refresh the order in the
    // foreground, causes neither a reaction nor an error here.
    it("hands the chat's pushes to the chat and leaves every other push alone", async () => {
      const { reactions, chat, errors, handling } = setUp();
      await handleBackgroundNotification(remoteMessage({ source: "chat" }), handling);
      await handleBackgroundNotification(remoteMessage(orderStatus("1042")), handling);
      expect(chat.handled).toEqual([{ source: "chat" }]);
      expect(reactions.done).toEqual([]);
      expect(errors).toEqual([]);
    });

    // The failure ends the handling here: unlike in the foreground, there is no decoding to go on
    // to, and the call still resolves.
    it("reports a failure of the chat", async () => {
      const { chat, errors, handling } = setUp();
      chat.failQuestion = true;
      await handleBackgroundNotification(remoteMessage({ source: "chat" }), handling);
      expect(errors).toHaveLength(1);
    });
  });
});

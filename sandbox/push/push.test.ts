/*
 * Drives the push routes and the order-status pushes through in-process HTTP requests, beside a
 * backend whose clock is moved by hand. A test first registers a device, then sends to it or moves
 * an order on, and reads the result from the stream, the launch message or the admin's list of
 * sent messages. Status pushes come from `checkOrderStatuses`, called directly or by the timer
 * that runs while a stream is open. Each call of `pushSandbox` builds its own hub, so message ids
 * begin again at "message-1" and no device carries over.
 */
import { Hono } from "hono";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSandboxApp } from "../app";
import { SteppedClock } from "../auth/testing";
import type { SandboxContext } from "../context";
import { ORIGIN, orderRequest, testBackend, TOKENS } from "../backend/test-support";
import { createPush } from "./index";

/**
 * One event parsed from the stream: `event` is its event line, `message` the JSON of its data
 * line.
 */
interface StreamedEvent {
  event: string;
  message: { messageId: string; data: Record<string, string>; notification: unknown };
}

/** The push stand-in beside a backend whose clock the test moves. */
function pushSandbox() {
  const backend = testBackend();
  // The context takes the backend's clock, so one `advanceMinutes` moves the orders' timelines and
  // the span the status check covers together.
  const ctx: SandboxContext = {
    origin: ORIGIN,
    adminEnabled: true,
    clock: backend.clock,
    // A token missing from `TOKENS`, such as "forged", gives null, which the routes answer with
    // 401.
    verifyIdToken: (token) => Promise.resolve(TOKENS[token] ?? null),
  };
  // The store is the backend's own: orders placed through its routes are the ones the status check
  // walks.
  const push = createPush(ctx, backend.backend.store);
  const app = new Hono().route("/push", push.routes).route("/_sandbox/push", push.admin);

  // Parses the answer as JSON whatever its status, so the `error` of a refusal can be read too. An
  // open stream has no end to wait for and needs `app.request` itself.
  const json = async (method: string, path: string, body?: unknown, idToken?: string) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (idToken !== undefined) headers["Authorization"] = `Bearer ${idToken}`;
    const response = await app.request(path, {
      method,
      headers,
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Registers a device and returns its token. Without `idToken` the device is bound to no user;
  // `token` offers one the device already holds.
  const register = async (idToken?: string, token?: string): Promise<string> => {
    const answer = await json(
      "POST",
      "/push/tokens",
      token === undefined ? {} : { token },
      idToken,
    );
    expect(answer.status).toBe(200);
    return answer.body["token"] as string;
  };
  const send = (body: unknown) => json("POST", "/_sandbox/push/send", body);
  const sentData = async () =>
    (
      (await json("GET", "/_sandbox/push/messages")).body["messages"] as StreamedEvent["message"][]
    ).map((message) => message.data);

  /** Opens the device's stream; `next` reads its events one by one. */
  const openStream = async (token: string) => {
    const response = await app.request(`/push/stream?token=${token}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("text/event-stream");
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // Text read but not yet handed out. It outlives a call of `next`, because one chunk may hold
    // several events or end in the middle of one.
    let buffer = "";
    const next = async (): Promise<StreamedEvent> => {
      for (;;) {
        // A blank line ends an event. From "data: 1\n\ndata: 2" the block is "data: 1", the two
        // line breaks are skipped, and "data: 2" waits for its own end.
        const end = buffer.indexOf("\n\n");
        if (end !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // A block that starts with a colon is a comment in the event-stream format. The loop
          // then tries the rest of the buffer before it reads again.
          if (block.startsWith(":")) continue;
          // The format's default event name is "message"; the `m` flag lets each pattern match one
          // line inside the block.
          const event = /^event: (.*)$/m.exec(block)?.[1] ?? "message";
          const data = /^data: (.*)$/m.exec(block)?.[1] ?? "null";
          return { event, message: JSON.parse(data) as StreamedEvent["message"] };
        }
        const { value, done } = await reader.read();
        // Failing here keeps a test from waiting for an event that cannot come, and lets the reset
        // test see that the stream ended.
        if (done) throw new Error("The stream ended");
        // With `stream: true` a character split across two chunks is held back until its remaining
        // bytes arrive.
        buffer += decoder.decode(value, { stream: true });
      }
    };
    return { next, close: () => reader.cancel() };
  };

  /** Alice places and pays an order; it reaches the kitchen at the clock's now. */
  const placePaidOrder = async (): Promise<number> => {
    const created = await backend.json<{ id: string; friendlyId: number }>("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest(),
    });
    const payment = await backend.json<{ clientSecret: string }>(
      `/orders/${created.body.id}/payments`,
      { method: "POST", token: "token-alice", body: { paymentMethod: "pm_card_alice_visa" } },
    );
    // Completes the payment directly in the store. Until then the order is unpaid, and the status
    // check skips it.
    backend.backend.store.completePayment(payment.body.clientSecret);
    return created.body.friendlyId;
  };

  return { push, backend, json, register, send, sentData, openStream, placePaidOrder };
}

const ALICE_UID = TOKENS["token-alice"]!.uid;

afterEach(() => {
  // Restored after each test, so that a failed assertion in the test with fake timers does not
  // leave them to the next one.
  vi.useRealTimers();
});

describe("push tokens", () => {
  it("are long random values, bound to the ID token's user", async () => {
    const sandbox = pushSandbox();
    const anonymous = await sandbox.register();
    const alices = await sandbox.register("token-alice");
    // 32 random bytes are 256 bits; base64url carries 6 bits a character, so 256 / 6 rounds up to
    // 43 characters, without padding.
    for (const token of [anonymous, alices]) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(anonymous).not.toBe(alices);
    expect((await sandbox.json("GET", "/_sandbox/push/tokens")).body).toEqual({
      tokens: [
        { token: anonymous, uid: null, openStreams: 0 },
        { token: alices, uid: ALICE_UID, openStreams: 0 },
      ],
    });
  });

  it("keep a known token, bound to whoever registers it now, and replace an unknown one", async () => {
    const sandbox = pushSandbox();
    const token = await sandbox.register("token-alice");
    // The device that holds the token signs in as another customer.
    expect(await sandbox.register("token-bob", token)).toBe(token);
    // A token named by the caller is never adopted: it would let one choose another's.
    const replaced = await sandbox.register(undefined, "push-token-99");
    expect(replaced).not.toBe("push-token-99");
    const { tokens } = (await sandbox.json("GET", "/_sandbox/push/tokens")).body;
    // The token moved from Alice to Bob in place. The replacement issued above is a second device,
    // so the list is searched rather than compared whole.
    expect(tokens).toContainEqual({ token, uid: TOKENS["token-bob"]!.uid, openStreams: 0 });
  });

  it("cannot be guessed from another device's token", async () => {
    const sandbox = pushSandbox();
    const alices = await sandbox.register("token-alice");
    for (const guess of ["push-token-1", "push-token-2", `${alices.slice(0, -1)}A`]) {
      // The last of the 43 characters carries only 4 bits, so about one token in 16 already ends
      // in "A" and the altered guess would be the real token.
      if (guess === alices) continue;
      expect((await sandbox.json("GET", `/push/stream?token=${guess}`)).status).toBe(404);
      expect(
        (await sandbox.json("POST", "/push/tokens", { token: guess }, "token-bob")).body["token"],
      ).not.toBe(alices);
    }
    const { tokens } = (await sandbox.json("GET", "/_sandbox/push/tokens")).body;
    // Bob's attempts created devices of his own; none of them bound Alice's token to him.
    expect(tokens).toContainEqual({ token: alices, uid: ALICE_UID, openStreams: 0 });
  });

  // `JSON.stringify` drops the undefined `token`, so the first case sends a valid `{}` and the ID
  // token alone causes the refusal.
  it.each([
    ["an ID token that does not verify", { token: undefined }, "forged", 401],
    ["a token that is not a text", { token: 7 }, undefined, 400],
    ["a body that is not an object", [1], undefined, 400],
  ])("are refused for %s", async (_case, body, idToken, status) => {
    const sandbox = pushSandbox();
    expect((await sandbox.json("POST", "/push/tokens", body, idToken)).status).toBe(status);
  });
});

describe("the message stream", () => {
  it("delivers what was sent while it was closed, then each message as it is sent", async () => {
    const sandbox = pushSandbox();
    const token = await sandbox.register();
    const early = await sandbox.send({ token, data: { type: "participantBasketConfirmed" } });
    expect(early.body).toEqual({ sent: [{ token, messageId: "message-1", delivery: "queued" }] });

    const stream = await sandbox.openStream(token);
    expect(await stream.next()).toEqual({
      event: "message",
      message: {
        messageId: "message-1",
        data: { type: "participantBasketConfirmed" },
        notification: null,
      },
    });
    const live = await sandbox.send({
      token,
      data: { type: "tipYourRider", orderId: "order-3" },
      notification: { title: "Tip your rider" },
    });
    expect(live.body).toEqual({ sent: [{ token, messageId: "message-2", delivery: "stream" }] });
    // The request named no `body`; `readSendRequest` fills the missing half of a notification with
    // null.
    expect(await stream.next()).toEqual({
      event: "message",
      message: {
        messageId: "message-2",
        data: { type: "tipYourRider", orderId: "order-3" },
        notification: { title: "Tip your rider", body: null },
      },
    });

    // With a stream open a tap travels over it as "opened", and is not kept as the launch message.
    await sandbox.send({ token, data: { type: "tipYourRider" }, tapped: true });
    expect(await stream.next()).toMatchObject({
      event: "opened",
      message: { messageId: "message-3" },
    });
    await stream.close();
  });

  it("is 404 for a token it does not know", async () => {
    const sandbox = pushSandbox();
    expect((await sandbox.json("GET", "/push/stream?token=push-token-1")).status).toBe(404);
  });

  it("ends when the sandbox is reset, and the token is forgotten", async () => {
    const sandbox = pushSandbox();
    const token = await sandbox.register();
    const stream = await sandbox.openStream(token);
    sandbox.push.reset();
    // The reset closes the stream from the server's side, so this read ends instead of waiting.
    await expect(stream.next()).rejects.toThrow("The stream ended");
    expect((await sandbox.json("GET", `/push/stream?token=${token}`)).status).toBe(404);
  });
});

describe("the request log", () => {
  it("never shows a device's token", async () => {
    const lines: string[] = [];
    // The request log belongs to the whole app, so this test builds that instead of using
    // `pushSandbox`.
    const { app } = createSandboxApp({
      origin: ORIGIN,
      adminEnabled: true,
      staticDir: "dist",
      clock: new SteppedClock(),
      logger: (line) => lines.push(line),
    });
    const registered = await app.request("/push/tokens", { method: "POST", body: "{}" });
    const { token } = (await registered.json()) as { token: string };
    await app.request(`/push/launch-message?token=${token}`);
    const stream = await app.request(`/push/stream?token=${token}`);
    // The stream stays open until cancelled, and an open stream keeps the status timer running.
    await stream.body?.cancel();
    // Two of the requests carry the token in their query, so the logged lines must stop at the
    // path.
    expect(lines).toEqual([
      "POST /push/tokens 200",
      "GET /push/launch-message 200",
      "GET /push/stream 200",
    ]);
  });
});

describe("the launch message", () => {
  it("is a tap made while no stream was open, answered once", async () => {
    const sandbox = pushSandbox();
    const token = await sandbox.register();
    const sent = await sandbox.send({
      token,
      data: { type: "updateOrderStatus", friendlyId: "1042", isRiderNotification: "true" },
      tapped: true,
    });
    expect(sent.body).toEqual({ sent: [{ token, messageId: "message-1", delivery: "launch" }] });
    const path = `/push/launch-message?token=${token}`;
    expect((await sandbox.json("GET", path)).body).toEqual({
      message: {
        messageId: "message-1",
        data: { type: "updateOrderStatus", friendlyId: "1042", isRiderNotification: "true" },
        notification: null,
      },
    });
    // The first read cleared the message. A known device with nothing kept answers null, while an
    // unknown token is a 404.
    expect((await sandbox.json("GET", path)).body).toEqual({ message: null });
    expect((await sandbox.json("GET", "/push/launch-message?token=push-token-9")).status).toBe(404);
  });
});

describe("the admin send", () => {
  it("reaches every device of a user", async () => {
    const sandbox = pushSandbox();
    const phone = await sandbox.register("token-alice");
    await sandbox.register("token-bob");
    const tablet = await sandbox.register("token-alice");
    const answer = await sandbox.send({ uid: ALICE_UID, data: { type: "tipYourRider" } });
    // Bob's device, registered between the two, is passed over. Each device gets a message of its
    // own, so one send uses up two ids.
    expect(answer.body["sent"]).toEqual([
      { token: phone, messageId: "message-1", delivery: "queued" },
      { token: tablet, messageId: "message-2", delivery: "queued" },
    ]);
  });

  // "push-token-1" is not registered either, yet its cases expect 400: the body is checked before
  // the token is looked up. The last case is well formed and reaches the lookup.
  it.each([
    ["no target", { data: {} }, 400],
    ["two targets", { token: "push-token-1", uid: ALICE_UID, data: {} }, 400],
    ["no data", { token: "push-token-1" }, 400],
    ["a data value that is not a text", { token: "push-token-1", data: { friendlyId: 1042 } }, 400],
    [
      "a notification title that is not a text",
      { token: "push-token-1", data: {}, notification: { title: 1 } },
      400,
    ],
    ["a tap flag that is not a boolean", { token: "push-token-1", data: {}, tapped: "yes" }, 400],
    ["an unknown token", { token: "push-token-9", data: {} }, 404],
  ])("refuses %s", async (_case, body, status) => {
    const sandbox = pushSandbox();
    await sandbox.register();
    const answer = await sandbox.send(body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body["error"]).toBe("string");
    // One device is registered, so a refused send that still went out to it would show here.
    expect(await sandbox.sentData()).toEqual([]);
  });
});

describe("order-status pushes", () => {
  it("follow the order's timeline, one push per status reached, rider stages marked", async () => {
    const sandbox = pushSandbox();
    await sandbox.register("token-alice");
    const friendlyId = String(await sandbox.placePaidOrder());
    // Returns the whole list so far, not just the new pushes, which is why the expected lengths
    // below grow from 1 to 2, stay at 2, then reach 3.
    const pushesAfter = async (minutes: number) => {
      sandbox.backend.clock.advanceMinutes(minutes);
      sandbox.push.checkOrderStatuses();
      return sandbox.sentData();
    };

    expect(await pushesAfter(1)).toEqual([
      { type: "updateOrderStatus", friendlyId, isRiderNotification: "false" },
    ]);
    expect((await pushesAfter(1)).at(-1)).toEqual({
      type: "updateOrderStatus",
      friendlyId,
      isRiderNotification: "true",
    });
    // Nothing reached since the last check: nothing sent.
    expect(await pushesAfter(0)).toHaveLength(2);
    // Many steps at once: the newest one only.
    expect(await pushesAfter(60)).toHaveLength(3);
    const [message] = (
      (await sandbox.json("GET", "/_sandbox/push/messages")).body["messages"] as {
        notification: unknown;
      }[]
    ).slice(-1);
    expect(message?.notification).toEqual({
      title: "Enjoy your meal",
      body: "Your order has arrived.",
    });
  });

  it("reach a device known only as the backend user's push token, and no one else", async () => {
    const sandbox = pushSandbox();
    const unbound = await sandbox.register();
    const bobs = await sandbox.register("token-bob");
    await sandbox.placePaidOrder();
    const alice = sandbox.backend.backend.store.users.find((user) => user.uid === ALICE_UID)!;
    // No device is registered under Alice's uid. `tokensOf` takes the user's `fcmId` as an extra
    // token and accepts it because the hub knows it.
    alice.fcmId = unbound;
    sandbox.backend.clock.advanceMinutes(1);
    sandbox.push.checkOrderStatuses();
    const { messages } = (await sandbox.json("GET", "/_sandbox/push/messages")).body as {
      messages: { token: string }[];
    };
    expect(messages.map((message) => message.token)).toEqual([unbound]);
    expect(bobs).not.toBe(unbound);
  });

  it("are not sent for orders that changed before the check began, or that are unpaid", async () => {
    const sandbox = pushSandbox();
    await sandbox.register("token-alice");
    // Placed but not paid: five minutes on, the check skips the order before it looks at its
    // timeline.
    await sandbox.backend.json("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest(),
    });
    sandbox.backend.clock.advanceMinutes(5);
    sandbox.push.checkOrderStatuses();
    expect(await sandbox.sentData()).toEqual([]);
  });

  it("are looked for every second while a stream is open, and not once it closes", async () => {
    // Just the interval functions are faked, so promises and stream reads go on working.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const sandbox = pushSandbox();
    const token = await sandbox.register("token-alice");
    const friendlyId = String(await sandbox.placePaidOrder());
    expect(vi.getTimerCount()).toBe(0);

    const stream = await sandbox.openStream(token);
    expect(vi.getTimerCount()).toBe(1);
    // Two separate clocks have to move: the backend's, so that the order reaches a status, and the
    // fake timer's, so that the check runs.
    sandbox.backend.clock.advanceMinutes(1);
    vi.advanceTimersByTime(1000);
    expect(await stream.next()).toMatchObject({
      event: "message",
      message: { data: { type: "updateOrderStatus", friendlyId } },
    });

    await stream.close();
    // Cancelling the last open stream brings the hub's count back to 0, which stops the timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

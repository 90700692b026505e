/**
 * The push-messaging stand-in, mounted at "/push". A device registers for a token and reads its
 * messages as a text/event-stream; the token is the stream's only credential (a long random
 * value, so only the device that holds it can name it), and it travels in the query, which the
 * request log leaves out.
 *
 *   POST /tokens { token?: string }     → { token }  the device's token: the given one when it is
 *        optional "Authorization: Bearer   known, else a new one; bound to the ID token's user
 *        <ID token>"                        (401 for an invalid ID token), unbound without one
 *   GET  /stream?token=<token>          → text/event-stream: each message as an event "message"
 *                                         (received) or "opened" (its notification tapped),
 *                                         data { messageId, data, notification }; messages
 *                                         sent while no stream was open come first (404 unknown)
 *   GET  /launch-message?token=<token>  → { message } the tapped message that opens the
 *                                         application, or null; answered once (404 unknown)
 *
 * Order-status pushes ("updateOrderStatus") go to the devices of the order's customer (by the
 * token's user, or the backend user's "fcmId") when a paid order reaches its next status: checked
 * every second while a stream is open, and at once after every step of the sandbox clock.
 *
 * Admin, mounted at "/_sandbox/push":
 *   POST /send { token | uid, data: { text: text }, notification?: { title?, body? },
 *                tapped?: boolean }      → { sent: [{ token, messageId, delivery }] }
 *        delivery "stream" (sent now), "queued" (when a stream opens) or "launch" (a tap while
 *        no stream is open: the message that opens the application)
 *   GET  /messages                      → { messages }  everything sent, oldest first
 *   GET  /tokens                        → { tokens: [{ token, uid, openStreams }] }
 */
import { Hono, type Context } from "hono";
import type { BackendStore } from "../backend/store";
import type { SandboxContext } from "../context";
import type { SandboxService } from "../service";
import { PushHub, type PushContent, type PushMessage, type StreamEvent } from "./push-hub";
import { readSendRequest } from "./send-request";
import { StatusPushes } from "./status-pushes";

const STATUS_CHECK_INTERVAL_MS = 1000;

export interface PushService extends SandboxService {
  admin: Hono;
  /** Looks for order-status changes now; the sandbox calls it after each clock step. */
  checkOrderStatuses(): void;
  /** Sends to every device of the user: those signed in as `uid`, and its registered token. */
  sendToUser(uid: string | null, fcmId: string | null, content: PushContent): void;
}

/** The device's messages as server-sent events, for as long as it reads them. */
function eventStream(hub: PushHub, token: string): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let stop: (() => void) | null = null;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const write = (text: string): void => {
        try {
          controller.enqueue(encoder.encode(text));
        } catch {
          // The device has gone.
          stop?.();
        }
      };
      write(": connected\n\n");
      stop = hub.openStream(token, {
        send: (event: StreamEvent, message: PushMessage) =>
          write(`event: ${event}\ndata: ${JSON.stringify(message)}\n\n`),
        close: () => {
          stop?.();
          try {
            controller.close();
          } catch {
            // Already closed.
          }
        },
      });
    },
    cancel() {
      stop?.();
    },
  });
}

async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createPush(ctx: SandboxContext, store: BackendStore): PushService {
  let timer: ReturnType<typeof setInterval> | null = null;
  const hub = new PushHub(
    () => ctx.clock.now(),
    (anyOpen) => {
      if (anyOpen && timer === null) {
        timer = setInterval(() => statuses.check(), STATUS_CHECK_INTERVAL_MS);
        timer.unref?.();
      } else if (!anyOpen && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    },
  );
  const statuses = new StatusPushes(store, hub, () => ctx.clock.now());

  const routes = new Hono();
  routes.post("/tokens", async (c) => {
    const authorization = c.req.header("Authorization");
    let uid: string | null = null;
    if (authorization !== undefined) {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
      const caller = match?.[1] === undefined ? null : await ctx.verifyIdToken(match[1]);
      if (caller === null) return c.json({ error: "The ID token is not valid" }, 401);
      uid = caller.uid;
    }
    const body = await readJson(c);
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return c.json({ error: "The body must be a JSON object" }, 400);
    }
    const existing = (body as Record<string, unknown>)["token"];
    if (existing !== undefined && existing !== null && typeof existing !== "string") {
      return c.json({ error: '"token" must be a text' }, 400);
    }
    return c.json({ token: hub.register(uid, existing ?? null) });
  });
  routes.get("/stream", (c) => {
    const token = c.req.query("token") ?? "";
    if (!hub.has(token)) return c.json({ error: "Unknown token" }, 404);
    return c.body(eventStream(hub, token), 200, {
      "Content-Type": "text/event-stream",
      "Cache-Control": "no-cache",
    });
  });
  routes.get("/launch-message", (c) => {
    const message = hub.takeLaunchMessage(c.req.query("token") ?? "");
    if (message === undefined) return c.json({ error: "Unknown token" }, 404);
    return c.json({ message });
  });
  routes.all("*", (c) => c.json({ error: "Not found" }, 404));

  const admin = new Hono();
  admin.post("/send", async (c) => {
    const request = readSendRequest(await readJson(c));
    if (typeof request === "string") return c.json({ error: request }, 400);
    let tokens: string[];
    if ("token" in request) {
      if (!hub.has(request.token)) return c.json({ error: "Unknown token" }, 404);
      tokens = [request.token];
    } else {
      tokens = hub.tokensOf(request.uid);
    }
    const content: PushContent = { data: request.data, notification: request.notification };
    const sent = tokens.flatMap((token) => {
      const message = hub.send(token, content, request.tapped);
      return message === null
        ? []
        : [{ token, messageId: message.messageId, delivery: message.delivery }];
    });
    return c.json({ sent });
  });
  admin.get("/messages", (c) => c.json({ messages: hub.sentMessages() }));
  admin.get("/tokens", (c) => c.json({ tokens: hub.tokens() }));

  return {
    routes,
    admin,
    checkOrderStatuses: () => statuses.check(),
    sendToUser: (uid, fcmId, content) => {
      for (const token of hub.tokensOf(uid, fcmId)) hub.send(token, content);
    },
    reset: () => {
      hub.reset();
      statuses.reset();
    },
  };
}

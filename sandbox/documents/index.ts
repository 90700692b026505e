/**
 * The profile document database stand-in, mounted at "/documents". JSON in and out; values in
 * the wire form of `wire-values.ts` (timestamps tagged "$timestamp").
 *
 * Every route needs "Authorization: Bearer <ID token>" (401 "unauthenticated" without a valid
 * one), and a user reaches only the profile in the users collection whose id is their uid, and
 * writes only the keys of `profile-rules.ts` (403 "permission-denied" otherwise), with texts no
 * longer than its limits (400 "invalid-argument", the message naming the field).
 * Failures answer `{ "error": { "code", "message" } }`; a malformed body is 400 "invalid-argument".
 *
 *   GET   /<collection>/<id>           → { exists: boolean, data: object | null }
 *   POST  /<collection>/<id>  { data } → 201 { created: true }, or 200 { created: false } when the
 *                                        document exists (it is left as it was)
 *   PATCH /<collection>/<id>  { changes }
 *                                      → {} sets the given keys, leaving the others; a value
 *                                        { "$arrayUnion": [...] } adds the elements the array
 *                                        lacks; 404 "not-found" when there is no document
 *   GET   /<collection>/<id>/watch     → text/event-stream: an event "snapshot" with the GET
 *                                        answer as its data at once, then one at every change
 *
 * Admin, mounted at "/_sandbox/documents" (no token; acts as the backend does):
 *   GET   /<collection>/<id>           → { exists, data }
 *   PATCH /<collection>/<id>  { changes } → {} as above, for any document
 */
import { Hono, type Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { SandboxContext, VerifiedUser } from "../context";
import type { SandboxService } from "../service";
import { DocumentStore } from "./document-store";
import { mayCreateProfile, mayUpdateProfile, profileLengthRefusal } from "./profile-rules";
import { seedProfiles, USERS_COLLECTION } from "./seed";
import { checkChanges, checkDocument, InvalidValue, type WireDocument } from "./wire-values";

const MESSAGES = {
  "invalid-argument": "The request has a missing or malformed field.",
  unauthenticated: "The request has no valid ID token.",
  "permission-denied": "Missing or insufficient permissions.",
  "not-found": "No document to update.",
  internal: "An internal error has occurred.",
} as const;

type FailureCode = keyof typeof MESSAGES;

const STATUSES: Record<FailureCode, ContentfulStatusCode> = {
  "invalid-argument": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  internal: 500,
};

class DocumentsFailure extends Error {
  /** A refusal may say more than its code's usual text. */
  constructor(
    readonly code: FailureCode,
    message: string = MESSAGES[code],
  ) {
    super(message);
  }
}

function answerFailures(app: Hono): Hono {
  app.onError((error, c) => {
    if (error instanceof DocumentsFailure) {
      return c.json({ error: { code: error.code, message: error.message } }, STATUSES[error.code]);
    }
    const code: FailureCode = error instanceof InvalidValue ? "invalid-argument" : "internal";
    return c.json({ error: { code, message: MESSAGES[code] } }, STATUSES[code]);
  });
  return app;
}

async function jsonField(c: Context, key: string): Promise<unknown> {
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    throw new DocumentsFailure("invalid-argument");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new DocumentsFailure("invalid-argument");
  }
  return (body as Record<string, unknown>)[key];
}

function refuseOverlong(values: WireDocument): void {
  const refusal = profileLengthRefusal(values);
  if (refusal !== null) throw new DocumentsFailure("invalid-argument", refusal);
}

const snapshotJson = (data: WireDocument | null) => ({ exists: data !== null, data });

function location(c: Context): { collection: string; id: string } {
  const collection = c.req.param("collection");
  const id = c.req.param("id");
  if (!collection || !id) throw new DocumentsFailure("invalid-argument");
  return { collection, id };
}

/** An event stream of the document's snapshots, for as long as the client reads it. */
function snapshotStream(store: DocumentStore, collection: string, id: string): ReadableStream {
  const encoder = new TextEncoder();
  let stop: (() => void) | null = null;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const send = (data: WireDocument | null) => {
        try {
          const event = `event: snapshot\ndata: ${JSON.stringify(snapshotJson(data))}\n\n`;
          controller.enqueue(encoder.encode(event));
        } catch {
          // The client has gone.
          stop?.();
        }
      };
      send(store.get(collection, id));
      stop = store.watch(collection, id, send);
    },
    cancel() {
      stop?.();
    },
  });
}

export interface DocumentsStandIn extends SandboxService {
  /** Writes keys into a user's profile document, if it exists (the backend's own writes). */
  updateProfile(uid: string, changes: WireDocument): void;
}

export function createDocuments(ctx: SandboxContext): DocumentsStandIn {
  const store = new DocumentStore(() => seedProfiles(ctx.clock.now()));

  async function caller(c: Context): Promise<VerifiedUser> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("Authorization") ?? "");
    const user = match?.[1] === undefined ? null : await ctx.verifyIdToken(match[1]);
    if (user === null) throw new DocumentsFailure("unauthenticated");
    return user;
  }

  /** The document addressed, once it is known to be the caller's own profile. */
  async function ownDocument(c: Context): Promise<{ collection: string; id: string }> {
    const user = await caller(c);
    const target = location(c);
    if (target.collection !== USERS_COLLECTION || target.id !== user.uid) {
      throw new DocumentsFailure("permission-denied");
    }
    return target;
  }

  const routes = answerFailures(new Hono());
  routes.get("/:collection/:id/watch", async (c) => {
    const { collection, id } = await ownDocument(c);
    return c.body(snapshotStream(store, collection, id), 200, {
      "Content-Type": "text/event-stream",
      "Cache-Control": "no-cache",
    });
  });
  routes.get("/:collection/:id", async (c) => {
    const { collection, id } = await ownDocument(c);
    return c.json(snapshotJson(store.get(collection, id)));
  });
  routes.post("/:collection/:id", async (c) => {
    const { collection, id } = await ownDocument(c);
    const data = checkDocument(await jsonField(c, "data"), "data");
    if (!mayCreateProfile(data)) throw new DocumentsFailure("permission-denied");
    refuseOverlong(data);
    const created = store.create(collection, id, data);
    return c.json({ created }, created ? 201 : 200);
  });
  routes.patch("/:collection/:id", async (c) => {
    const { collection, id } = await ownDocument(c);
    const changes = checkChanges(await jsonField(c, "changes"), "changes");
    if (!mayUpdateProfile(changes)) throw new DocumentsFailure("permission-denied");
    refuseOverlong(changes);
    if (!store.update(collection, id, changes)) throw new DocumentsFailure("not-found");
    return c.json({});
  });
  routes.all("*", (c) =>
    c.json({ error: { code: "not-found", message: "There is no such route." } }, 404),
  );

  const admin = answerFailures(new Hono());
  admin.get("/:collection/:id", (c) => {
    const { collection, id } = location(c);
    return c.json(snapshotJson(store.get(collection, id)));
  });
  admin.patch("/:collection/:id", async (c) => {
    const { collection, id } = location(c);
    const changes = checkChanges(await jsonField(c, "changes"), "changes");
    if (!store.update(collection, id, changes)) throw new DocumentsFailure("not-found");
    return c.json({});
  });

  return {
    routes,
    admin,
    reset: () => store.reset(),
    updateProfile: (uid, changes) => {
      store.update(USERS_COLLECTION, uid, changes);
    },
  };
}

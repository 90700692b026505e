/*
 * Drives HttpDocumentsAdapter with a scripted fetch, a scripted token source and a fake clock.
 * Each request takes the next entry of answers, or an open stream when the queue is empty; streams
 * are kept in connections so that a test can push events or close them. The watch tests feed a
 * connection, flush pending promises or move the clock, then compare what the listener, the report
 * callback and the request log received. Answers must be queued before the request that is to use
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CloudTimestamp } from "../../../models/common/cloud-timestamp";
import { DocumentsError, FieldValue, type DocumentData } from "./documents-port";
import { backOff, HttpDocumentsAdapter } from "./http-documents-adapter";

const BASE = "https://documents.test/documents";
/**
 * The id uid/1 holds a slash, which must be escaped to stay one path segment.
 */
const WATCH = `${BASE}/users/uid%2F1/watch`;

/** One watch connection the test feeds by hand. */
class Connection {
  /**
   * Declared before body, because the stream's constructor calls start at once and sets this
   * field; a declaration placed after body could reset it to undefined.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly body = new ReadableStream<Uint8Array>({
    start: (controller) => {
      this.controller = controller;
    },
  });
  cancelled = false;

  /**
   * Aborting the request's signal does not close this stream; it is just recorded, for the test of
   * stopping.
   */
  constructor(signal: AbortSignal | undefined) {
    signal?.addEventListener("abort", () => {
      this.cancelled = true;
    });
  }

  send(text: string): void {
    this.controller.enqueue(new TextEncoder().encode(text));
  }

  /**
   * The blank line ends the event; null gives exists false with data null, the form of a missing
   * document.
   */
  snapshot(data: DocumentData | null): void {
    this.send(`event: snapshot\ndata: ${JSON.stringify({ exists: data !== null, data })}\n\n`);
  }

  drop(): void {
    this.controller.close();
  }
}

type Answer = "stream" | { status: number; json?: unknown } | "no answer";

let answers: Answer[];
let connections: Connection[];
let requests: { url: string; init: RequestInit }[];
let reported: unknown[];
let token: string | null;
let tokenRequests: boolean[];

/**
 * The callbacks read the shared variables at call time, so a test may change token or queue
 * answers after the adapter is made.
 */
function adapter(): HttpDocumentsAdapter {
  return new HttpDocumentsAdapter(BASE, {
    idToken: (forceRefresh) => {
      tokenRequests.push(forceRefresh);
      return Promise.resolve(token === null ? null : `${token}${forceRefresh ? "-renewed" : ""}`);
    },
    report: (error) => reported.push(error),
    fetch: (url, init) => {
      requests.push({ url, init });
      const answer = answers.shift() ?? "stream";
      if (answer === "no answer") return Promise.reject(new TypeError("fetch failed"));
      if (answer === "stream") {
        const connection = new Connection(init.signal ?? undefined);
        connections.push(connection);
        return Promise.resolve(
          new Response(connection.body, { headers: { "Content-Type": "text/event-stream" } }),
        );
      }
      // Without json the body is {}: it parses, but holds no error code, leaving the status as the
      // one clue.
      return Promise.resolve(
        new Response(JSON.stringify(answer.json ?? {}), {
          status: answer.status,
          headers: { "Content-Type": "application/json" },
        }),
      );
    },
  });
}

interface Watch {
  seen: unknown[];
  errors: DocumentsError[];
  stop: () => void;
}

/**
 * Makes a fresh adapter per watch; seen and errors go on filling after it returns.
 */
function watch(): Watch {
  const seen: unknown[] = [];
  const errors: DocumentsError[] = [];
  const stop = adapter().watch("users", "uid/1", {
    next: (data) => seen.push(data),
    error: (error) => errors.push(error),
  });
  return { seen, errors, stop };
}

/**
 * Moves the clock by nothing, but lets pending promise callbacks and timers already due run, which
 * the token, the fetch and the stream reads depend on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  connections = [];
  requests = [];
  reported = [];
  token = "token-1";
  tokenRequests = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("requests", () => {
  it("sends the token, encodes timestamps and array unions, and decodes timestamps back", async () => {
    answers.push({ status: 200, json: {} });
    const documents = adapter();
    await documents.update("users", "uid/1", {
      loginTypes: FieldValue.arrayUnion("google"),
      seenAt: new CloudTimestamp(1_700_000_000, 5),
    });
    expect(requests[0]?.url).toBe(`${BASE}/users/uid%2F1`);
    expect(requests[0]?.init.method).toBe("PATCH");
    expect(new Headers(requests[0]?.init.headers).get("Authorization")).toBe("Bearer token-1");
    expect(JSON.parse(requests[0]?.init.body as string)).toEqual({
      changes: {
        loginTypes: { $arrayUnion: ["google"] },
        seenAt: { $timestamp: { seconds: 1_700_000_000, nanoseconds: 5 } },
      },
    });

    answers.push({
      status: 200,
      json: {
        exists: true,
        data: { list: [{ at: { $timestamp: { seconds: 10, nanoseconds: 2_000_000 } } }] },
      },
    });
    const data = await documents.get("users", "uid/1");
    const at = (data?.["list"] as { at: unknown }[])[0]?.at;
    expect(at).toBeInstanceOf(CloudTimestamp);
    // 10 s is 10,000 ms and 2,000,000 ns is 2 ms.
    expect((at as CloudTimestamp).toDate().getTime()).toBe(10_002);
  });

  it.each([
    [
      "a refusal by its code",
      { status: 403, json: { error: { code: "permission-denied" } } },
      "permission-denied",
    ],
    [
      "a missing document to update",
      { status: 404, json: { error: { code: "not-found" } } },
      "not-found",
    ],
    ["a server failure without a body", { status: 502 }, "unavailable"],
    ["no answer", "no answer" as const, "unavailable"],
    ["an answer of another shape", { status: 200, json: { ok: true } }, "internal"],
  ])("turns %s into a DocumentsError", async (_case, answer, code) => {
    answers.push(answer);
    await expect(adapter().createIfAbsent("users", "uid/1", {})).rejects.toMatchObject({
      name: "DocumentsError",
      code,
    });
  });
});

describe("watch", () => {
  it("delivers every snapshot, also when an event arrives split across chunks", async () => {
    const { seen } = watch();
    await flush();
    const connection = connections[0]!;
    connection.snapshot(null);
    // The chunk breaks off inside the JSON; the next one ends the event with CRLF and adds a
    // comment block, which must yield no snapshot.
    connection.send('event: snapshot\ndata: {"exists":true,');
    connection.send('"data":{"firstName":"Ann"}}\r\n\r\n: a comment\n\n');
    await flush();
    expect(seen).toEqual([null, { firstName: "Ann" }]);
    expect(requests[0]?.url).toBe(WATCH);
    expect(new Headers(requests[0]?.init.headers).get("Authorization")).toBe("Bearer token-1");
  });

  it("reconnects with back-off after a dropped connection, reporting the outage once", async () => {
    // The first request streams, the second gets no answer, the third a 503; the fourth finds the
    // queue empty and streams again.
    answers.push("stream", "no answer", { status: 503 });
    const { seen } = watch();
    await flush();
    connections[0]!.snapshot({ firstName: "Ann" });
    connections[0]!.drop();
    await flush();
    expect(reported).toHaveLength(1);
    expect(requests).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(backOff(0));
    expect(requests).toHaveLength(2); // no answer
    await vi.advanceTimersByTimeAsync(backOff(1));
    expect(requests).toHaveLength(3); // 503
    // One millisecond short of the third wait nothing may be sent; the next millisecond must send
    // it.
    await vi.advanceTimersByTimeAsync(backOff(2) - 1);
    expect(requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(4);
    expect(reported).toHaveLength(1);

    // The repeated snapshot of the new connection is no news; a change is.
    connections[1]!.snapshot({ firstName: "Ann" });
    // Index 1 is the fourth request's stream, since failed requests add no connection.
    connections[1]!.snapshot({ firstName: "Annie" });
    await flush();
    expect(seen).toEqual([{ firstName: "Ann" }, { firstName: "Annie" }]);
  });

  it("ends with the error on a refusal that retrying cannot mend", async () => {
    answers.push({ status: 403, json: { error: { code: "permission-denied" } } });
    const { errors } = watch();
    // A retry within this minute would take the default stream and show as a second request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errors.map((error) => error.code)).toEqual(["permission-denied"]);
    expect(requests).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it("renews a refused token once at once, and ends when the renewed one is refused too", async () => {
    // At first the plain token is refused and the renewed one works; after the drop both are
    // refused.
    answers.push({ status: 401 }, "stream", { status: 401 }, { status: 401 });
    const { errors } = watch();
    await flush();
    expect(tokenRequests).toEqual([false, true]);
    connections[0]!.snapshot({ firstName: "Ann" });
    connections[0]!.drop();
    await vi.advanceTimersByTimeAsync(backOff(0));
    await flush();
    expect(errors.map((error) => error.code)).toEqual(["unauthenticated"]);
    expect(tokenRequests).toEqual([false, true, false, true]);
  });

  it("ends at once when nobody is signed in", async () => {
    token = null;
    const { errors } = watch();
    await flush();
    expect(errors.map((error) => error.code)).toEqual(["unauthenticated"]);
    expect(requests).toEqual([]);
  });

  it("stops reading and delivering when stopped, also while waiting to reconnect", async () => {
    const first = watch();
    await flush();
    first.stop();
    await flush();
    expect(connections[0]?.cancelled).toBe(true);
    expect(first.seen).toEqual([]);

    // With no answer the second watch is waiting to reconnect when it is stopped; the total of two
    // is one request from each watch.
    answers.push("no answer");
    const second = watch();
    await flush();
    second.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(2);
  });

  it("keeps watching when a listener throws", async () => {
    const seen: unknown[] = [];
    adapter().watch("users", "uid/1", {
      next: (data) => {
        // Recorded before the throw, so seen shows that the second snapshot still arrives.
        seen.push(data);
        throw new Error("listener failed");
      },
      error: () => undefined,
    });
    await flush();
    connections[0]!.snapshot({ n: 1 });
    connections[0]!.snapshot({ n: 2 });
    await flush();
    expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
    // One report per throw, and a single request: the throw must not be taken for a lost
    // connection.
    expect(reported).toHaveLength(2);
    expect(requests).toHaveLength(1);
  });
});

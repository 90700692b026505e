import { isJsonObject } from "../../../models/json";
import { FirebaseCrashlyticsService } from "../firebase-crashlytics-service";
import { decodeDocument, encodeDocument } from "./document-wire";
import {
  DocumentsError,
  type DocumentData,
  type DocumentsErrorCode,
  type DocumentsPort,
  type SnapshotListener,
} from "./documents-port";
import { readServerSentEvents } from "./server-sent-events";

export type DocumentsFetch = (input: string, init: RequestInit) => Promise<Response>;

/** The signed-in user's ID token (renewed first when `forceRefresh`), or null when signed out. */
export type DocumentsIdToken = (forceRefresh: boolean) => Promise<string | null>;

export interface HttpDocumentsAdapterOptions {
  idToken: DocumentsIdToken;
  fetch?: DocumentsFetch;
  /** Milliseconds to wait before reconnecting after the `failures`-th failure in a row (from 0). */
  retryDelay?: (failures: number) => number;
  /** Where a lost watch connection is reported; default the crash reporter. */
  report?: (error: unknown) => void;
}

const MAX_RETRY_DELAY_MS = 30_000;

/** 1 s, 2 s, 4 s, ... up to 30 s. */
export const backOff = (failures: number): number =>
  Math.min(MAX_RETRY_DELAY_MS, 1000 * 2 ** Math.min(failures, 15));

const KNOWN_CODES = new Set<DocumentsErrorCode>([
  "unauthenticated",
  "permission-denied",
  "not-found",
  "invalid-argument",
  "unavailable",
  "internal",
]);

/** Refusals that another try cannot mend: the watch ends with them. */
const FINAL_WATCH_CODES = new Set<DocumentsErrorCode>([
  "permission-denied",
  "not-found",
  "invalid-argument",
]);

function codeOfStatus(status: number): DocumentsErrorCode {
  if (status === 401) return "unauthenticated";
  if (status === 403) return "permission-denied";
  if (status === 404) return "not-found";
  if (status === 400) return "invalid-argument";
  return status >= 500 ? "unavailable" : "internal";
}

async function failureOf(method: string, response: Response): Promise<DocumentsError> {
  let code = codeOfStatus(response.status);
  try {
    const body: unknown = await response.json();
    const error = isJsonObject(body) ? body["error"] : undefined;
    const named = isJsonObject(error) ? error["code"] : undefined;
    if (KNOWN_CODES.has(named as DocumentsErrorCode)) code = named as DocumentsErrorCode;
  } catch {
    // No JSON answer: the status decides.
  }
  return new DocumentsError(code, `${method} document failed with status ${response.status}`);
}

function malformed(): DocumentsError {
  return new DocumentsError("internal", "The document database answered in an unknown shape");
}

function readSnapshot(body: unknown): DocumentData | null {
  if (!isJsonObject(body) || typeof body["exists"] !== "boolean") throw malformed();
  if (!body["exists"]) return null;
  try {
    return decodeDocument(body["data"] ?? null) ?? {};
  } catch {
    throw malformed();
  }
}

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

/**
 * The document database over the sandbox stand-in's HTTP API, with the user's ID token as
 * "Authorization: Bearer". A watch reads the document's event stream and, when the connection
 * drops or fails, reports the first failure of the outage and reconnects with back-off; it ends
 * (with `listener.error`) only on a refusal that retrying cannot mend.
 */
export class HttpDocumentsAdapter implements DocumentsPort {
  private readonly fetchFunction: DocumentsFetch;
  private readonly idToken: DocumentsIdToken;
  private readonly retryDelay: (failures: number) => number;
  private readonly report: (error: unknown) => void;

  constructor(
    private readonly baseUrl: string,
    options: HttpDocumentsAdapterOptions,
  ) {
    this.fetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
    this.idToken = options.idToken;
    this.retryDelay = options.retryDelay ?? backOff;
    this.report = options.report ?? ((error) => FirebaseCrashlyticsService.recordError(error));
  }

  async get(collection: string, id: string): Promise<DocumentData | null> {
    return readSnapshot(await this.send("GET", this.address(collection, id)));
  }

  async createIfAbsent(collection: string, id: string, data: DocumentData): Promise<boolean> {
    const body = await this.send("POST", this.address(collection, id), {
      data: encodeDocument(data),
    });
    if (!isJsonObject(body) || typeof body["created"] !== "boolean") throw malformed();
    return body["created"];
  }

  async update(collection: string, id: string, changes: DocumentData): Promise<void> {
    await this.send("PATCH", this.address(collection, id), { changes: encodeDocument(changes) });
  }

  watch(collection: string, id: string, listener: SnapshotListener): () => void {
    const stop = new AbortController();
    void this.follow(`${this.address(collection, id)}/watch`, listener, stop.signal);
    return () => stop.abort();
  }

  private address(collection: string, id: string): string {
    return `${this.baseUrl.replace(/\/+$/, "")}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
  }

  private async headers(forceRefresh = false): Promise<Record<string, string>> {
    const token = await this.idToken(forceRefresh);
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  private async send(method: string, address: string, body?: unknown): Promise<unknown> {
    const headers = await this.headers();
    if (body !== undefined) headers["Content-Type"] = "application/json";
    let response: Response;
    try {
      response = await this.fetchFunction(address, {
        method,
        headers,
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
    } catch (error) {
      throw new DocumentsError("unavailable", `${method} document got no answer`, { cause: error });
    }
    if (!response.ok) throw await failureOf(method, response);
    try {
      return await response.json();
    } catch {
      throw malformed();
    }
  }

  private async follow(
    address: string,
    listener: SnapshotListener,
    signal: AbortSignal,
  ): Promise<void> {
    let failures = 0;
    let renewToken = false;
    let lastData: string | null = null;
    while (!signal.aborted) {
      try {
        const token = await this.idToken(renewToken);
        if (signal.aborted) return;
        if (token === null) {
          listener.error(new DocumentsError("unauthenticated", "Watching needs a signed-in user"));
          return;
        }
        const response = await this.fetchFunction(address, {
          headers: { Accept: "text/event-stream", Authorization: `Bearer ${token}` },
          // A watch stays open while its screen shows: it must not hold the screen's own requests.
          priority: "low",
          signal,
        });
        if (!response.ok) throw await failureOf("WATCH", response);
        if (response.body === null) throw malformed();
        for await (const event of readServerSentEvents(response.body)) {
          if (event.type !== "snapshot") continue;
          const data = readSnapshot(JSON.parse(event.data));
          failures = 0;
          renewToken = false;
          // A reconnection repeats the current snapshot; only a change is news.
          if (event.data === lastData || signal.aborted) continue;
          lastData = event.data;
          this.deliver(() => listener.next(data));
        }
        throw new DocumentsError("unavailable", "The document stream ended");
      } catch (error) {
        if (signal.aborted) return;
        if (error instanceof DocumentsError && FINAL_WATCH_CODES.has(error.code)) {
          this.deliver(() => listener.error(error));
          return;
        }
        if (error instanceof DocumentsError && error.code === "unauthenticated") {
          // A refused token is renewed once at once; refused again, the watch is over.
          if (renewToken) {
            this.deliver(() => listener.error(error));
            return;
          }
          renewToken = true;
          continue;
        }
        if (failures === 0) this.report(error);
        await wait(this.retryDelay(failures), signal);
        failures += 1;
      }
    }
  }

  /** A listener's own failure must not end the watch. */
  private deliver(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.report(error);
    }
  }
}

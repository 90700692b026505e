import { isJsonObject } from "../models/json";
import { AppVersion } from "../utils/app-version";
import { ConfigReaderService } from "./config-reader-service";
import { tracked } from "../utils/requests-in-flight";

/** What the customer is told when their session has ended and they must sign in again. */
export const SESSION_EXPIRED_TEXT = "Your session has expired. Please log in again.";

/** A backend answer: its status and its decoded body (JSON value, text, or "" when empty). */
export interface NetworkResponse {
  statusCode: number;
  body: unknown;
}

/** A request that got no answer, or an answer outside 200–299 (then `response` is set). */
export class RequestFailure extends Error {
  constructor(
    readonly method: string,
    /** The address without its query: a query may carry keys or personal data. */
    readonly address: string,
    readonly response?: NetworkResponse,
    override readonly cause?: unknown,
  ) {
    super(
      response
        ? `${method} ${address} failed with status ${response.statusCode}`
        : `${method} ${address} got no answer`,
    );
    this.name = "RequestFailure";
  }
}

/**
 * A call refused for its user's token (401) whose session could not be renewed: the refresh
 * found nobody signed in any more, or the repeated call was refused again. The customer must
 * sign in again.
 */
export class SessionExpired extends RequestFailure {
  override name = "SessionExpired";
}

/**
 * The backend's own words for the customer, or null. Only a refusal (a 4xx answer) carries
 * them: its "error" text, and with `plainText` a text body too. A server fault, an unreadable
 * answer or no answer carries none, whatever its body says; an ended session has our own text.
 */
export function refusalText(
  failure: RequestFailure,
  { plainText = false }: { plainText?: boolean } = {},
): string | null {
  if (failure instanceof SessionExpired) return SESSION_EXPIRED_TEXT;
  const { statusCode = 0, body } = failure.response ?? {};
  if (statusCode < 400 || statusCode > 499) return null;
  const text = typeof body === "string" ? plainText && body : isJsonObject(body) && body.error;
  return typeof text === "string" && text.trim() !== "" ? text : null;
}

/**
 * Gives the signed-in user's ID token, or null when nobody is signed in. With `forceRefresh`
 * the token is renewed first; null then means the session has ended.
 */
export type IdTokenSource = (forceRefresh?: boolean) => Promise<string | null>;

/** Told when a call finds that its user's session has ended. */
export type SessionExpiryListener = () => void;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

type JsonBody = unknown;

export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return "";
  const contentType = response.headers.get("content-type") ?? "";
  if (/^application\/(.+\+)?json\b/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** The shared web client; a second `NetworkService` reuses it. */
interface Client {
  fetch: FetchFunction;
}
let sharedClient: Client | null = null;

/**
 * The one REST client of the backend. Each request builds its own headers, so interleaved
 * requests never see each other's token.
 *
 * Browsers forbid scripts to set "Connection"; the browser manages keep-alive itself, so that
 * header is left to it.
 */
export class NetworkService {
  private readonly client: Client;

  constructor(
    private readonly idToken: IdTokenSource,
    fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {
    sharedClient ??= { fetch: fetchFunction };
    this.client = sharedClient;
  }

  get(address: string): Promise<NetworkResponse> {
    return this.send("GET", address, false);
  }
  getAuthorized(address: string): Promise<NetworkResponse> {
    return this.send("GET", address, true);
  }
  post(address: string, body: JsonBody): Promise<NetworkResponse> {
    return this.send("POST", address, false, body);
  }
  postAuthorized(address: string, body: JsonBody): Promise<NetworkResponse> {
    return this.send("POST", address, true, body);
  }
  putAuthorized(address: string, body: JsonBody): Promise<NetworkResponse> {
    return this.send("PUT", address, true, body);
  }
  delete(address: string): Promise<NetworkResponse> {
    return this.send("DELETE", address, false);
  }
  deleteAuthorized(address: string): Promise<NetworkResponse> {
    return this.send("DELETE", address, true);
  }

  /** Posts form fields to the web-form service as the query of its submission address. */
  postFormUrlEncodedWithQueryParams(fields: Record<string, string>): Promise<NetworkResponse> {
    const query = Object.entries(fields)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join("&");
    const base = ConfigReaderService.getWebFormURL();
    const address = query === "" ? base : `${base}${base.includes("?") ? "&" : "?"}${query}`;
    return this.exchange("POST", address, {
      "Content-Type": "application/x-www-form-urlencoded",
    });
  }

  private async send(
    method: string,
    address: string,
    authorized: boolean,
    body?: JsonBody,
  ): Promise<NetworkResponse> {
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      platform: AppVersion.platformVersion ?? "",
    };
    const encoded = body === undefined ? undefined : JSON.stringify(body);
    let token = authorized ? await this.idToken(false) : null;
    // A token refused before its expiry (revoked, or the clocks disagree) is renewed once and
    // the call repeated; a session that cannot be renewed is over.
    for (let renewed = false; ; renewed = true) {
      if (token) headers.AuthorizationFirebase = token;
      try {
        return await this.exchange(method, address, headers, encoded);
      } catch (error) {
        if (!token || !(error instanceof RequestFailure) || error.response?.statusCode !== 401) {
          throw error;
        }
        if (renewed) throw sessionExpired(error);
        try {
          token = await this.idToken(true);
        } catch (cause) {
          // The renewal itself got no answer: as good as no answer to the call.
          throw new RequestFailure(method, withoutQuery(address), undefined, cause);
        }
        if (!token) throw sessionExpired(error);
      }
    }
  }

  private async exchange(
    method: string,
    address: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<NetworkResponse> {
    let response: Response;
    try {
      response = await tracked(this.client.fetch(address, { method, headers, body }));
    } catch (error) {
      throw new RequestFailure(method, withoutQuery(address), undefined, error);
    }
    const decoded: NetworkResponse = {
      statusCode: response.status,
      body: await decodeBody(response),
    };
    if (response.status < 200 || response.status > 299) {
      throw new RequestFailure(method, withoutQuery(address), decoded);
    }
    return decoded;
  }
}

let sessionExpiryListener: SessionExpiryListener = () => undefined;

function sessionExpired(refused: RequestFailure): SessionExpired {
  try {
    sessionExpiryListener();
  } catch {
    // Whoever listens must not turn the call's failure into another one.
  }
  return new SessionExpired(refused.method, refused.address, refused.response, refused);
}

/** The view tells the client how to ask the customer to sign in again. */
export function setSessionExpiryListener(listener: SessionExpiryListener): void {
  sessionExpiryListener = listener;
}

let instance: NetworkService | null = null;
let tokenSource: IdTokenSource = () => Promise.resolve(null);

/** Start-up tells the client where ID tokens come from. */
export function setIdTokenSource(source: IdTokenSource): void {
  tokenSource = source;
}

/** The process-wide client, created at its first use. */
export function getNetworkService(): NetworkService {
  instance ??= new NetworkService((forceRefresh) => tokenSource(forceRefresh));
  return instance;
}

/** Replaces the shared client and instance; only for tests. */
export function resetNetworkServiceForTests(fetchFunction?: FetchFunction): void {
  sharedClient = fetchFunction ? { fetch: fetchFunction } : null;
  instance = null;
  sessionExpiryListener = () => undefined;
}

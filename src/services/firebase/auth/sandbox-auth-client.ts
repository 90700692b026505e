/*
 * Talks JSON over HTTP through an injected fetch and turns answers into checked values or
 * AuthErrors. Both session and renewal post through send and pass the returned object to a reader,
 * which checks the required fields before the caller gets a value. send sorts failures in order:
 * no answer, an unreadable answer, then a refusal with the service's code. No state is kept
 * between calls, so an ID token must be passed with each call that needs one.
 */
import { isJsonObject, type JsonObject } from "../../../models/json";
import { NETWORK_ERROR_TEXT } from "../../../utils/network-error";
import { AuthError } from "./auth-error";

export type AuthFetch = (input: string, init: RequestInit) => Promise<Response>;

export interface UserInfo {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  providerIds: string[];
}

/** A fresh ID token, valid for `expiresIn` seconds from its arrival. */
export interface Renewal {
  idToken: string;
  /**
   * Seconds, while SandboxAuthUser.apply counts in milliseconds: 3600 puts the expiry 3,600,000 ms
   * after its own current time.
   */
  expiresIn: number;
  user: UserInfo;
}

export interface Session extends Renewal {
  refreshToken: string;
  isNewUser: boolean;
}

function malformed(): AuthError {
  return new AuthError(
    "internal-error",
    "The authentication service answered in an unknown shape.",
  );
}

/** No answer, or a fault of the service's side with no code of its own: the customer retries. */
function networkError(): AuthError {
  return new AuthError("network-request-failed", NETWORK_ERROR_TEXT);
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * Requires a string uid and forgives the rest: other texts become null and non-string provider ids
 * are dropped, so ["google", 3] gives ["google"]. SessionStore reads stored users through it too,
 * and takes a throw as a sign to clear the entry.
 */
export function readUserInfo(value: unknown): UserInfo {
  if (!isJsonObject(value) || typeof value.uid !== "string") throw malformed();
  const providerIds = Array.isArray(value.providerIds) ? value.providerIds : [];
  return {
    uid: value.uid,
    email: textOrNull(value.email),
    phoneNumber: textOrNull(value.phoneNumber),
    displayName: textOrNull(value.displayName),
    providerIds: providerIds.filter((id): id is string => typeof id === "string"),
  };
}

function readRenewal(body: JsonObject): Renewal {
  if (typeof body.idToken !== "string" || typeof body.expiresIn !== "number") throw malformed();
  return { idToken: body.idToken, expiresIn: body.expiresIn, user: readUserInfo(body.user) };
}

function readSession(body: JsonObject): Session {
  if (typeof body.refreshToken !== "string") throw malformed();
  // For isNewUser anything but a literal true, also a missing field, counts as not new.
  return {
    ...readRenewal(body),
    refreshToken: body.refreshToken,
    isNewUser: body.isNewUser === true,
  };
}

/** The authentication stand-in's HTTP API, one method per route. */
export class SandboxAuthClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFunction: AuthFetch,
  ) {}

  async session(path: string, body: JsonObject, idToken?: string): Promise<Session> {
    return readSession(await this.send("POST", path, body, idToken));
  }

  async renewal(path: string, body: JsonObject, idToken?: string): Promise<Renewal> {
    return readRenewal(await this.send("POST", path, body, idToken));
  }

  async send(
    method: "POST" | "DELETE",
    path: string,
    body: JsonObject | undefined,
    idToken?: string,
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (idToken !== undefined) headers["Authorization"] = `Bearer ${idToken}`;
    let response: Response;
    try {
      response = await this.fetchFunction(`${this.baseUrl}${path}`, {
        method,
        headers,
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
    } catch {
      throw networkError();
    }
    // A gateway or the service's own fault answers a page or a text, not the service's error.
    const unknownShape = () => (response.status >= 500 ? networkError() : malformed());
    let answer: unknown;
    try {
      // An empty body fails here too, so even a successful DELETE must answer a JSON object.
      answer = await response.json();
    } catch {
      throw unknownShape();
    }
    if (!isJsonObject(answer)) throw unknownShape();
    if (!response.ok) {
      const error = answer.error;
      // With {"error":"boom"}, a 503 becomes network-request-failed and a 400 internal-error; a
      // string code is passed on whatever the status.
      if (!isJsonObject(error) || typeof error.code !== "string") throw unknownShape();
      throw new AuthError(error.code, textOrNull(error.message) ?? "");
    }
    return answer;
  }
}

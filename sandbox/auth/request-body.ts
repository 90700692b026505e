/*
 * Reads a request body as an object and picks typed strings out of it, answering malformed input
 * with an "invalid-argument" failure. The parsed body goes to the field reader directly, or to the
 * credential reader, which branches on the provider id and then demands that branch's fields.
 */
import type { Context } from "hono";
import type { Credential } from "./auth-operations";
import { AuthFailure } from "./auth-failure";
import { isSocialProvider } from "./provider-credentials";

export type Body = Record<string, unknown>;

/** The request's JSON object; an empty body reads as `{}`. */
export async function jsonBody(c: Context): Promise<Body> {
  const raw = await c.req.text();
  if (raw.trim() === "") return {};
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new AuthFailure("invalid-argument");
  }
  // typeof also yields "object" for null and arrays, so bodies of `null` and `[]` need their own
  // tests.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AuthFailure("invalid-argument");
  }
  return body as Body;
}

export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new AuthFailure("invalid-argument");
  return value;
}

export function credentialOf(body: Body): Credential {
  const providerId = body["providerId"];
  if (providerId === "password") {
    return { providerId, email: text(body, "email"), password: text(body, "password") };
  }
  if (providerId === "phone") {
    return { providerId, verificationId: text(body, "verificationId"), code: text(body, "code") };
  }
  if (isSocialProvider(providerId)) return { providerId, credential: text(body, "credential") };
  throw new AuthFailure("invalid-argument");
}

/*
 * Feeds SandboxAuthClient canned answers through its injected fetch and checks the code of the
 * AuthError that send rejects with. Each table row hands a fetch function to failureOf, which
 * makes one request and returns the error. The expected code depends on the status, on whether the
 * body reads as JSON and on whether it carries a code.
 */
import { describe, expect, it } from "vitest";
import { AuthError } from "./auth-error";
import { SandboxAuthClient, type AuthFetch } from "./sandbox-auth-client";

/**
 * The Response is built inside the returned function, since a body can be read once.
 */
const answer =
  (status: number, body: string, contentType = "application/json"): AuthFetch =>
  () =>
    Promise.resolve(new Response(body, { status, headers: { "Content-Type": contentType } }));

async function failureOf(fetchFunction: AuthFetch): Promise<AuthError> {
  const client = new SandboxAuthClient("https://auth.test", fetchFunction);
  // A rejection becomes a plain value here; a success yields the answer object, which the
  // instanceof check then turns into a test failure.
  const failure = await client.send("POST", "/sign-in", {}).catch((error: unknown) => error);
  if (!(failure instanceof AuthError)) throw new Error(`Not an AuthError: ${String(failure)}`);
  return failure;
}

describe("SandboxAuthClient failures", () => {
  const network = "network-request-failed";

  it.each<[string, AuthFetch, string]>([
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch")), network],
    ["a gateway's page", answer(502, "<html>Bad Gateway</html>", "text/html"), network],
    ["a server fault's plain text", answer(500, "Internal server error", "text/plain"), network],
    ["a server fault's JSON without a code", answer(503, '{"error":"boom"}'), network],
    [
      "the service's own refusal",
      answer(400, '{"error":{"code":"wrong-password"}}'),
      "wrong-password",
    ],
    [
      "the service's own fault code",
      answer(500, '{"error":{"code":"internal-error"}}'),
      "internal-error",
    ],
    ["a success that does not read", answer(200, "not json", "text/plain"), "internal-error"],
    ["a refusal of an unknown shape", answer(400, '{"error":"no"}'), "internal-error"],
  ])("gives %s as the code %s", async (_case, fetchFunction, code) => {
    expect((await failureOf(fetchFunction)).code).toBe(code);
  });

  it("words a failure of the connection or the service's side as the network error", async () => {
    // The text body makes json() reject, and 503 is at least 500, so the network error is chosen.
    const failure = await failureOf(answer(503, "Service Unavailable", "text/plain"));
    expect(failure.message).toBe("A network error has occurred. Please try again.");
  });
});

/*
 * Exercises resetPassword against fake services, following its path from validation to the
 * authentication service and, for an unknown user only, on to the backend. Each test checks the
 * returned outcome together with what was sent or reported, so a wrong channel or a missed report
 * fails even when the outcome is right.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthError } from "../../../services/firebase/auth/auth-error";
import { RequestFailure } from "../../../services/network-service";
import { RESET_FALLBACK_TEXT, resetPassword, type ResetPasswordServices } from "./reset-password";

function services({
  authFailure,
  backendFailure,
}: { authFailure?: Error; backendFailure?: Error } = {}) {
  // Holds successful sends only, each prefixed with its channel, so one comparison shows both
  // which service was used and the exact address it received.
  const sent: string[] = [];
  // Using satisfies checks the shape but keeps the mock types, which lets the tests assert on
  // calls.
  const fakes = {
    auth: {
      resetPassword: vi.fn((email: string) => {
        if (authFailure !== undefined) return Promise.reject(authFailure);
        sent.push(`auth:${email}`);
        return Promise.resolve();
      }),
    },
    authorization: {
      forgotPassword: vi.fn((email: string) => {
        if (backendFailure !== undefined) return Promise.reject(backendFailure);
        sent.push(`backend:${email}`);
        return Promise.resolve();
      }),
    },
    crashReporting: { recordError: vi.fn() },
  } satisfies ResetPasswordServices;
  return { fakes, sent };
}

/**
 * A request the backend answered with status 400; failureText looks for its message in this body.
 */
const refused = (body: unknown) =>
  new RequestFailure("POST", "/v2/accounts/forgot-password", { statusCode: 400, body });

describe("resetPassword", () => {
  it("sends the reset for the trimmed address through the authentication service", async () => {
    const { fakes, sent } = services();
    await expect(resetPassword("  alice@example.com ", fakes)).resolves.toEqual({ sent: true });
    expect(sent).toEqual(["auth:alice@example.com"]);
  });

  it("asks the backend for an address the authentication service does not know", async () => {
    // This error code is the one that leads to the backend. It is part of the normal path, so
    // nothing is reported.
    const { fakes, sent } = services({ authFailure: new AuthError("user-not-found") });
    await expect(resetPassword("legacy@example.com", fakes)).resolves.toEqual({ sent: true });
    expect(sent).toEqual(["backend:legacy@example.com"]);
    expect(fakes.crashReporting.recordError).not.toHaveBeenCalled();
  });

  // Validation sees the trimmed text, so three spaces become an empty string and give the same
  // message as no input.
  it.each([
    ["", "The field cannot be empty"],
    ["   ", "The field cannot be empty"],
    ["alice@", "Your email is invalid"],
  ])("refuses %j before sending anything: %s", async (typed, error) => {
    const { fakes, sent } = services();
    await expect(resetPassword(typed, fakes)).resolves.toEqual({ sent: false, error });
    expect(sent).toEqual([]);
  });

  // The backend's text is shown only if there was a response and its body has a non-empty "error"
  // string. An empty body object and a failure without a response both end in the fallback.
  it.each([
    [
      "the backend's text for an unknown e-mail",
      refused({ error: "No account with this email" }),
      "No account with this email",
    ],
    ["the fallback when the backend gives no text", refused({}), RESET_FALLBACK_TEXT],
    [
      "the fallback when the request never got an answer",
      new RequestFailure("POST", "/v2/accounts/forgot-password"),
      RESET_FALLBACK_TEXT,
    ],
  ])("shows %s and reports it", async (_case, backendFailure, error) => {
    // The authentication failure is needed to reach the backend at all.
    const { fakes } = services({ authFailure: new AuthError("user-not-found"), backendFailure });
    await expect(resetPassword("nobody@example.com", fakes)).resolves.toEqual({
      sent: false,
      error,
    });
    // Exactly one report: the inner catch absorbs the unknown-user error, and only the backend's
    // failure reaches the outer one.
    expect(fakes.crashReporting.recordError).toHaveBeenCalledTimes(1);
  });

  it("shows the fallback for any other authentication failure, without asking the backend", async () => {
    // Any other code is rethrown past the backend call. An AuthError is not a RequestFailure, so
    // its own "slow down" text is not shown to the user.
    const { fakes } = services({ authFailure: new AuthError("too-many-requests", "slow down") });
    await expect(resetPassword("alice@example.com", fakes)).resolves.toEqual({
      sent: false,
      error: RESET_FALLBACK_TEXT,
    });
    expect(fakes.authorization.forgotPassword).not.toHaveBeenCalled();
    expect(fakes.crashReporting.recordError).toHaveBeenCalledTimes(1);
  });
});

/*
 * Pins down which failures yield a text for the user and which yield null, so that a caller shows
 * its own fallback. Tables of request failures, authentication errors and unrelated values, plus
 * one case for an error's own message, are passed to the function and the answer is compared
 * exactly. Each error is built in place, so no service is involved.
 */
import { describe, expect, it } from "vitest";
import { AuthError } from "./firebase/auth/auth-error";
import { RequestFailure } from "./network-service";
import { exceptionToString } from "./exception-to-string";

/**
 * Without a body the failure has no response at all, which differs from `failure("")`, a 400
 * response whose body is empty.
 */
const failure = (body?: unknown, statusCode = 400) =>
  new RequestFailure("POST", "/api/orders", body === undefined ? undefined : { statusCode, body });

describe("exceptionToString", () => {
  // The same `{ error: text }` body gives its text at status 400 but null at 500 and 502, so the
  // status counts as well as the body.
  it.each([
    [
      "the backend's error text",
      failure({ error: "Restaurant is closed" }),
      "Restaurant is closed",
    ],
    ["an empty error text", failure({ error: "" }), null],
    ["a server fault's error text", failure({ error: "boom" }, 500), null],
    ["a gateway's error text", failure({ error: "Internal server error" }, 502), null],
    ["a text body", failure("Bad Request"), null],
    ["a body without error", failure({ message: "Bad Request" }), null],
    ["an error that is not a text", failure({ error: { code: 7 } }), null],
    ["an array body", failure([{ error: "no" }]), null],
    ["an empty body", failure(""), null],
    ["no response", failure(), null],
  ])("reads %s from a failed request", (_name, error, text) => {
    expect(exceptionToString(error)).toBe(text);
  });

  // These errors carry no message of their own, so the expected text can only come from the code
  // table.
  it.each([
    ["wrong-password", "Invalid credentials."],
    ["too-many-requests", "Too many attempts. Please try again later."],
    ["invalid-phone-number", "Your phone number is not valid."],
    ["network-request-failed", "A network error has occurred. Please try again."],
  ])("turns the authentication code %s into %j", (code, text) => {
    expect(exceptionToString(new AuthError(code))).toBe(text);
  });

  it("gives another authentication error's own message, or null without one", () => {
    expect(exceptionToString(new AuthError("user-not-found", "No user with this e-mail."))).toBe(
      "No user with this e-mail.",
    );
    // Without a message the error holds an empty string, which must come out as null and not as a
    // blank text.
    expect(exceptionToString(new AuthError("user-not-found"))).toBeNull();
  });

  // The class decides, not the shape: an object with a matching `response`, or a plain error with
  // a known `code`, still gives null.
  it.each([
    ["a plain error", new Error("boom")],
    ["a look-alike of a failed request", { response: { statusCode: 400, body: { error: "x" } } }],
    ["an error with a code", Object.assign(new Error("x"), { code: "wrong-password" })],
    ["a text", "wrong-password"],
    ["null", null],
    ["undefined", undefined],
  ])("gives null for %s", (_name, error) => {
    expect(exceptionToString(error)).toBeNull();
  });
});

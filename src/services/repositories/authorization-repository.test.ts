/*
 * Checks the authorization repository against a fake backend: which path and body each call sends,
 * and how it reads the answer. The three verifications share one table, which is crossed with
 * lists of answers to separate a refusal, read as taken, from an outage, which must reach the
 * caller as an error. The crash reporter is mocked, and both it and the fake backend are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { RequestFailure } from "../network-service";
import {
  AuthorizationRepositoryService as Repo,
  setPushTokenSource,
} from "./authorization-repository";

const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

let fake: FakeFetch;

beforeEach(() => {
  recordError.mockClear();
  fake = installFakeBackend();
});

afterEach(() => {
  // The source is module state and outlives a test, so it is put back to one without a token.
  // Otherwise "push-1" or the rejecting source would carry over.
  setPushTokenSource(() => Promise.resolve(null));
});

/**
 * Each row holds the name, the call, the expected path and the expected body. The refusal and
 * outage tests below reuse the first two.
 */
const verifications: [string, () => Promise<boolean>, string, unknown][] = [
  [
    "verifyPhoneNumber",
    () => Repo.verifyPhoneNumber("+447700900123"),
    "/accounts/phone/verify",
    { phone: "+447700900123" },
  ],
  [
    "verifyEmail",
    () => Repo.verifyEmail("ada@example.com"),
    "/accounts/email/verify",
    { email: "ada@example.com" },
  ],
  [
    "verifyEmailAndPhoneNumber",
    () => Repo.verifyEmailAndPhoneNumber("ada@example.com", "+447700900123"),
    "/accounts/sign-up/pre-check",
    { email: "ada@example.com", phone: "+447700900123" },
  ],
];

describe("AuthorizationRepositoryService verifications", () => {
  it.each(verifications)(
    "%s posts its body and reads a success as free",
    async (_name, call, path, body) => {
      fake.on("POST", TEST_API + path, { status: 200, json: {} });
      await expect(call()).resolves.toBe(true);
      expect(fake.lastRequest).toMatchObject({ method: "POST", url: TEST_API + path, body });
      // These checks are expected to go out without the user's authorization header.
      expect(fake.lastRequest.headers.authorizationfirebase).toBeUndefined();
    },
  );

  // The second answer is plain text, so reading a refusal must not depend on a JSON body.
  const refusals: [string, FakeAnswer][] = [
    ["409", { status: 409, json: { error: "Already in use" } }],
    ["400 as text", { status: 400, text: "Invalid phone" }],
  ];
  // Three verifications times two refusals give six cases. The fake gives the same answer whatever
  // the path, so the paths are left to the test above.
  it.each(
    verifications.flatMap(([name, call]) =>
      refusals.map(([kind, answer]) => [name, kind, call, answer] as const),
    ),
  )("%s reads a %s refusal as taken, unreported", async (_name, _kind, call, answer) => {
    fake.otherwise(answer);
    await expect(call()).resolves.toBe(false);
    expect(recordError).not.toHaveBeenCalled();
  });

  const outages: [string, FakeAnswer][] = [
    ["no answer", { noAnswer: true }],
    ["a server error", { status: 500, json: { error: "down" } }],
  ];
  it.each(
    verifications.flatMap(([name, call]) =>
      outages.map(([kind, answer]) => [name, kind, call, answer] as const),
    ),
  )(
    "%s on %s fails for the caller instead of reading as taken",
    async (_name, _kind, call, answer) => {
      fake.otherwise(answer);
      // Answering false here would tell a customer that a free e-mail or phone is in use, merely
      // because the service was down.
      await expect(call()).rejects.toBeInstanceOf(RequestFailure);
    },
  );
});

describe("AuthorizationRepositoryService other calls", () => {
  it("reads the sign-in pre-check", async () => {
    fake.on("POST", `${TEST_API}/v2/accounts/sign-in/pre-check`, {
      json: { isLinkingAccountsPossible: true },
    });
    const answer = await Repo.signInPreCheck("ada@example.com", "facebook");
    // The answer has no success field, and the repository reads that as false rather than
    // undefined.
    expect(answer).toMatchObject({ isLinkingAccountsPossible: true, success: false });
    expect(fake.lastRequest.body).toEqual({ email: "ada@example.com", type: "facebook" });
  });

  it("posts a legacy password reset", async () => {
    fake.on("POST", `${TEST_API}/accounts/forgot-password`, { status: 204 });
    await Repo.forgotPassword("ada@example.com");
    expect(fake.lastRequest.body).toEqual({ email: "ada@example.com" });
  });

  it.each<[string, () => Promise<unknown>]>([
    ["signInPreCheck", () => Repo.signInPreCheck("ada@example.com", "google")],
    ["forgotPassword", () => Repo.forgotPassword("ada@example.com")],
    [
      "migrateUserToFirebase",
      () => Repo.migrateUserToFirebase("ada@example.com", "pw", "+447700900123"),
    ],
  ])("%s lets a failure reach the caller unreported", async (_name, call) => {
    // The same 400 that a verification turns into false is an error for these calls, and passing
    // it on is left to the caller to handle.
    fake.otherwise({ status: 400, json: { error: "No such account" } });
    await expect(call()).rejects.toBeInstanceOf(RequestFailure);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("migrates with the device's push token", async () => {
    setPushTokenSource(() => Promise.resolve("push-1"));
    fake.on("POST", `${TEST_API}/v2/accounts/migrate`, { json: {} });
    await Repo.migrateUserToFirebase("ada@example.com", "pw", "+447700900123");
    expect(fake.lastRequest.body).toEqual({
      email: "ada@example.com",
      password: "pw",
      newPhoneNumber: "+447700900123",
      fcmId: "push-1",
    });
  });

  it("still migrates, with fcmId null, when the push token cannot be had", async () => {
    // A rejected token request is a different case from a null token: it is reported once, and the
    // migration goes on without the token.
    setPushTokenSource(() => Promise.reject(new Error("messaging unavailable")));
    fake.on("POST", `${TEST_API}/v2/accounts/migrate`, { json: {} });
    await Repo.migrateUserToFirebase("ada@example.com", "pw", "+447700900123");
    expect(fake.lastRequest.body).toMatchObject({ fcmId: null });
    expect(recordError).toHaveBeenCalledTimes(1);
    const [error, stack] = recordError.mock.calls[0] ?? [];
    // Joins both arguments of the report, with a missing stack as empty text, so that the
    // customer's e-mail is looked for in either of them.
    expect(`${String(error)} ${stack ?? ""}`).not.toContain("ada@example.com");
  });
});

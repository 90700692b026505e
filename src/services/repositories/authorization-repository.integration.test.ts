/*
 * Checks the authorization repository end to end against one sandbox session, which is opened once
 * and put back to its seeded state before each test. Seeded accounts therefore count as taken and
 * can be migrated again in another test. Crash reporting is mocked, so the tests can also check
 * that expected refusals are not reported.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { RequestFailure } from "../network-service";
import {
  AuthorizationRepositoryService as Repo,
  setPushTokenSource,
} from "./authorization-repository";

/**
 * vi.mock is moved above the imports, so the mock function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

let sandbox: SandboxSession;

beforeAll(async () => {
  sandbox = await openSandboxSession();
  // Migration asks this source for the device's push token. A fixed answer keeps the web messaging
  // out of these tests.
  setPushTokenSource(() => Promise.resolve("sandbox-push-token"));
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  recordError.mockClear();
  await sandbox.reset();
});

describe("AuthorizationRepositoryService against the sandbox", () => {
  // The last column is whether the details are free to use. One taken detail is enough for false,
  // as the new e-mail with the seeded phone shows.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ["a seeded e-mail", () => Repo.verifyEmail("alice@example.com"), false],
    ["a new e-mail", () => Repo.verifyEmail("newcomer@example.com"), true],
    ["a seeded phone", () => Repo.verifyPhoneNumber("+447700900001"), false],
    ["a new phone", () => Repo.verifyPhoneNumber("+447700900999"), true],
    [
      "a new e-mail with a seeded phone",
      () => Repo.verifyEmailAndPhoneNumber("newcomer@example.com", "+447700900001"),
      false,
    ],
    [
      "a new e-mail and phone",
      () => Repo.verifyEmailAndPhoneNumber("newcomer@example.com", "+447700900999"),
      true,
    ],
  ])("verifies %s", async (_name, call, free) => {
    await expect(call()).resolves.toBe(free);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("pre-checks social sign-ins", async () => {
    await expect(Repo.signInPreCheck("gwen@example.com", "google")).resolves.toMatchObject({
      success: true,
    });
    await expect(Repo.signInPreCheck("alice@example.com", "google")).resolves.toMatchObject({
      isLinkingAccountsPossible: true,
      success: false,
    });
  });

  it("resets and migrates an account of the earlier system, and refuses a wrong password", async () => {
    await Repo.forgotPassword("legacy@example.com");
    await expect(Repo.forgotPassword("nobody@example.com")).rejects.toBeInstanceOf(RequestFailure);
    // The order matters: the 403 must leave the account unmigrated, so that the right password
    // still works next, and only the repeat after that success answers 409.
    await expect(
      Repo.migrateUserToFirebase("legacy@example.com", "wrong", "+447700900101"),
    ).rejects.toMatchObject({
      response: { statusCode: 403 },
    });
    await Repo.migrateUserToFirebase("legacy@example.com", "Legacy123!", "+447700900101");
    await expect(
      Repo.migrateUserToFirebase("legacy@example.com", "Legacy123!", "+447700900101"),
    ).rejects.toMatchObject({
      response: { statusCode: 409 },
    });
    expect(recordError).not.toHaveBeenCalled();
  });
});

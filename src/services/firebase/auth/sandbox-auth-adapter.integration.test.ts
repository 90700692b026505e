/*
 * Runs the authentication adapter against a real sandbox server over HTTP, covering sign-in, token
 * renewal, stored sessions, account changes and sign-out. One server serves the whole suite and is
 * reset before each test, together with fresh stores, the clock and the request log. Tests build
 * adapters on the shared secret store, so a second adapter plays the part of a reloaded
 * application. Those that check announcements subscribe first and wait for the initial delivery
 * before they act, which makes the later sequence exact.
 */
import { decodeJwt } from "jose";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seededAccounts } from "../../../../sandbox/auth/seed";
import { startSandbox, type RunningSandbox } from "../../../../sandbox/server";
import { EmailAuthProvider, PhoneAuthProvider } from "./auth-credential";
import { AuthError } from "./auth-error";
import type { AuthUser } from "./auth-port";
import { SandboxAuthAdapter } from "./sandbox-auth-adapter";
import {
  memorySecretStore,
  memoryStore,
  SESSION_STORAGE_KEY,
  type KeyValueStore,
  type SecretStore,
} from "./session-store";

const { alice, bob } = seededAccounts;
const MINUTE = 60_000;

let sandbox: RunningSandbox;
let storage: SecretStore;
/** Where an earlier version of the application kept the session, in plain text. */
let plainStorage: KeyValueStore;
/**
 * The adapters' clock. It stands still unless a test moves it, so token expiry can be reached
 * without waiting.
 */
let clientTime: number;
/**
 * Paths requested through `adapter()` in the current test; the tests' own calls to the sandbox are
 * not recorded.
 */
let paths: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `sandbox.origin`.
  sandbox = await startSandbox({ port: 0, adminEnabled: true, staticDir: "dist" });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.origin}/_sandbox/reset`, { method: "POST" });
  storage = memorySecretStore();
  plainStorage = memoryStore();
  clientTime = Date.now();
  paths = [];
});

/**
 * The raw stored text, or null without a session. The adapter writes in the background, so await
 * `whenStored` before relying on a change.
 */
const storedSession = () => storage.read(SESSION_STORAGE_KEY);

/**
 * Calls without an argument share one secret store, so a later adapter finds the session an
 * earlier one saved.
 */
function adapter(store: SecretStore = storage): SandboxAuthAdapter {
  return new SandboxAuthAdapter(`${sandbox.origin}/auth`, {
    storage: store,
    legacyStorage: plainStorage,
    // Read at each call, so moving `clientTime` also affects adapters that already exist.
    now: () => clientTime,
    fetch: (input, init) => {
      paths.push(new URL(input).pathname);
      return fetch(input, init);
    },
  });
}

/** Every user (uid or null) the adapter announces, in order. */
function watch(auth: SandboxAuthAdapter): (string | null)[] {
  // The returned array keeps growing as the listener fires. Its first entry arrives only after the
  // stored session has been checked.
  const seen: (string | null)[] = [];
  auth.onIdTokenChanged((user) => seen.push(user?.uid ?? null));
  return seen;
}

/** Waits until the listener has heard exactly these users; a busy machine may take a while. */
const hears = (seen: (string | null)[], expected: (string | null)[]) =>
  vi.waitFor(() => expect(seen).toEqual(expected), { timeout: 5_000 });

async function signInAlice(auth: SandboxAuthAdapter): Promise<AuthUser> {
  const { user } = await auth.signInWithCredential(
    EmailAuthProvider.credential(alice.email, alice.password),
  );
  return user;
}

/**
 * Takes the newest outbox message without looking at its kind. The outbox holds e-mails too, so
 * call this right after sending a code.
 */
async function lastSms(): Promise<{ verificationId: string; code: string }> {
  const response = await fetch(`${sandbox.origin}/_sandbox/outbox`);
  const { messages } = (await response.json()) as {
    messages: { verificationId: string; code: string }[];
  };
  const sms = messages.at(-1);
  if (!sms) throw new Error("no SMS was sent");
  return sms;
}

describe("the sandbox authentication adapter", () => {
  it("signs in with e-mail and password and announces the user", async () => {
    const auth = adapter();
    const seen = watch(auth);
    // Without this wait the sign-in could come before the first delivery, and the initial null
    // might never be seen.
    await hears(seen, [null]);

    const user = await signInAlice(auth);
    expect(auth.currentUser()).toBe(user);
    expect({ uid: user.uid, email: user.email, phoneNumber: user.phoneNumber }).toEqual({
      uid: alice.uid,
      email: alice.email,
      phoneNumber: alice.phoneNumber,
    });
    expect(user.providerIds).toEqual(["password", "phone"]);
    expect(decodeJwt(await user.getIdToken()).sub).toBe(alice.uid);
    // Listeners are called before the sign-in resolves, so no wait is needed. Reading the token
    // above used the cached one and announced nothing.
    expect(seen).toEqual([null, alice.uid]);
  });

  it("rejects a wrong password with an AuthError and stays signed out", async () => {
    const auth = adapter();
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const failure: unknown = await auth
      .signInWithCredential(EmailAuthProvider.credential(alice.email, "wrong"))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({
      code: "wrong-password",
      message: expect.any(String) as string,
    });
    expect(auth.currentUser()).toBeNull();
    expect(await storedSession()).toBeNull();
  });

  it("fails with network-request-failed when the service cannot be reached", async () => {
    // Built directly to use the default fetch and an address where no service is expected to
    // answer. A null `legacyStorage` means no plain store, whereas leaving it out would select the
    // default one.
    const auth = new SandboxAuthAdapter("http://127.0.0.1:9/auth", {
      storage,
      legacyStorage: null,
    });
    await expect(
      auth.signInWithCredential(EmailAuthProvider.credential(alice.email, alice.password)),
    ).rejects.toMatchObject({ code: "network-request-failed" });
  });

  it("hands out the cached token and renews it near its expiry or when forced", async () => {
    const auth = adapter();
    const user = await signInAlice(auth);
    // Subscribing after the sign-in keeps its announcement out of the list, which then starts with
    // the initial delivery.
    const seen = watch(auth);
    await hears(seen, [alice.uid]);
    const renewals = () => paths.filter((path) => path === "/auth/token").length;

    const first = await user.getIdToken();
    // For a token that lasts an hour, 54 minutes leave six, outside the five-minute renewal
    // margin; two more minutes leave four, inside it.
    clientTime += 54 * MINUTE;
    expect(await user.getIdToken()).toBe(first);
    expect(renewals()).toBe(0);

    clientTime += 2 * MINUTE;
    // Two requests made at the same time must share one renewal.
    await Promise.all([user.getIdToken(), user.getIdToken()]);
    expect(renewals()).toBe(1);

    await user.getIdToken(true);
    expect(renewals()).toBe(2);
    // One entry for the initial delivery, one for the shared renewal and one for the forced
    // renewal.
    expect(seen).toEqual([alice.uid, alice.uid, alice.uid]);
  });

  it("keeps the session across a reload in the secret store, without the password", async () => {
    const first = adapter();
    await signInAlice(first);
    await first.whenStored();
    expect(await storedSession()).toContain(alice.uid);
    expect(await storedSession()).not.toContain(alice.password);
    expect(plainStorage.getItem(SESSION_STORAGE_KEY)).toBeNull();

    const reloaded = adapter();
    // `currentUser` is null until the store has been read, even when a session is there.
    await reloaded.whenLoaded();
    expect(reloaded.currentUser()?.uid).toBe(alice.uid);
    const seen = watch(reloaded);
    // Restoring renews the token, but that renewal is not announced separately; the first delivery
    // carries its result, hence a single entry.
    await hears(seen, [alice.uid]);
    expect(decodeJwt(await reloaded.currentUser()!.getIdToken()).sub).toBe(alice.uid);
  });

  it("signs out: announces null, forgets the session and revokes it", async () => {
    const auth = adapter();
    const user = await signInAlice(auth);
    await auth.whenStored();
    // Kept for the last part of the test, which puts this text into another store after the
    // session is revoked.
    const before = (await storedSession()) ?? "";
    const seen = watch(auth);
    await hears(seen, [alice.uid]);

    await auth.signOut();
    await auth.whenStored();
    expect(seen).toEqual([alice.uid, null]);
    expect(auth.currentUser()).toBeNull();
    expect(await storedSession()).toBeNull();
    // A user object still held by a caller ends with its session and does not go on serving its
    // cached token.
    await expect(user.getIdToken()).rejects.toMatchObject({ code: "no-current-user" });

    // A copy of the session taken before sign-out no longer restores.
    const copy = memorySecretStore();
    await copy.write(SESSION_STORAGE_KEY, before);
    const stale = adapter(copy);
    const staleSeen = watch(stale);
    // The copied session loads, but its renewal is refused before the first delivery, so the
    // listener hears null and never the old uid.
    await hears(staleSeen, [null]);
    await stale.whenStored();
    expect(await copy.read(SESSION_STORAGE_KEY)).toBeNull();
  });

  it("moves a session left in plain storage into the secret store", async () => {
    const first = adapter();
    await signInAlice(first);
    await first.whenStored();
    const session = (await storedSession()) ?? "";
    // Writing null removes the entry, leaving the session in plain storage only.
    await storage.write(SESSION_STORAGE_KEY, null);
    plainStorage.setItem(SESSION_STORAGE_KEY, session);

    const upgraded = adapter();
    await upgraded.whenLoaded();
    expect(upgraded.currentUser()?.uid).toBe(alice.uid);
    // The plain copy is gone once loading settles, while the write to the secret store is only
    // certain after `whenStored`.
    expect(plainStorage.getItem(SESSION_STORAGE_KEY)).toBeNull();
    await upgraded.whenStored();
    expect(await storedSession()).toContain(alice.uid);
  });

  it("drops a plain copy even when the secret store already holds the session", async () => {
    const first = adapter();
    await signInAlice(first);
    await first.whenStored();
    // This text is not a usable session; the point is that it is removed although nothing is taken
    // from it.
    plainStorage.setItem(SESSION_STORAGE_KEY, "stale");
    await adapter().whenLoaded();
    expect(plainStorage.getItem(SESSION_STORAGE_KEY)).toBeNull();
  });

  it("ends the session when the service no longer knows it", async () => {
    const auth = adapter();
    const user = await signInAlice(auth);
    const seen = watch(auth);
    await hears(seen, [alice.uid]);
    // The service forgets the session while the adapter still holds a valid cached token. Only a
    // forced renewal brings the difference to light.
    await fetch(`${sandbox.origin}/_sandbox/reset`, { method: "POST" });

    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: "invalid-refresh-token" });
    expect(auth.currentUser()).toBeNull();
    expect(seen).toEqual([alice.uid, null]);
  });

  it("signs in with a phone credential and updates a phone number", async () => {
    const auth = adapter();
    // The code is sent before `lastSms` runs, because the argument of `expect` is evaluated before
    // that of `toBe`.
    expect(await auth.sendPhoneVerificationCode(alice.phoneNumber)).toBe(
      (await lastSms()).verificationId,
    );
    const sms = await lastSms();
    const { user } = await auth.signInWithCredential(
      PhoneAuthProvider.credential(sms.verificationId, sms.code),
    );
    expect(user.uid).toBe(alice.uid);

    // Signing in again replaces the first session without a sign-out, so the new number goes to
    // the second account.
    await auth.signInWithCredential(EmailAuthProvider.credential(bob.email, bob.password));
    await auth.sendPhoneVerificationCode("+447700900777");
    const next = await lastSms();
    await auth.updatePhoneNumber(PhoneAuthProvider.credential(next.verificationId, next.code));
    expect(auth.currentUser()?.phoneNumber).toBe("+447700900777");
    // No forced renewal is needed: the answer to the update already brings a new token with the
    // number in it.
    expect(decodeJwt(await auth.currentUser()!.getIdToken()).phone_number).toBe("+447700900777");
  });

  it("re-authenticates, changes the password and deletes the account", async () => {
    const auth = adapter();
    await auth.signInWithCredential(EmailAuthProvider.credential(bob.email, bob.password));
    // Proving another account's password must not switch users; the calls that follow still act on
    // the first one.
    await expect(
      auth.reauthenticateWithCredential(EmailAuthProvider.credential(alice.email, alice.password)),
    ).rejects.toMatchObject({ code: "user-mismatch" });
    await auth.reauthenticateWithCredential(EmailAuthProvider.credential(bob.email, bob.password));
    await auth.updatePassword("NewPassword9");

    await auth.deleteUser();
    expect(auth.currentUser()).toBeNull();
    // The password is the current one, so the refusal shows that the account is gone.
    await expect(
      auth.signInWithCredential(EmailAuthProvider.credential(bob.email, "NewPassword9")),
    ).rejects.toMatchObject({ code: "user-not-found" });
  });

  it("changes the sign-in e-mail and the display name, which the ID token carries", async () => {
    const auth = adapter();
    await auth.signInWithCredential(EmailAuthProvider.credential(bob.email, bob.password));
    await auth.updateEmail("bobby@example.com");
    await auth.updateDisplayName("Bobby");
    expect(auth.currentUser()).toMatchObject({ email: "bobby@example.com", displayName: "Bobby" });
    expect(decodeJwt(await auth.currentUser()!.getIdToken())).toMatchObject({
      email: "bobby@example.com",
      name: "Bobby",
    });

    // A fresh sign-in shows that the service itself took the change: the new address leads to the
    // same uid, and the old one is unknown.
    await auth.signOut();
    const { user } = await auth.signInWithCredential(
      EmailAuthProvider.credential("bobby@example.com", bob.password),
    );
    expect(user.uid).toBe(bob.uid);
    await expect(
      auth.signInWithCredential(EmailAuthProvider.credential(bob.email, bob.password)),
    ).rejects.toMatchObject({ code: "user-not-found" });
  });

  it("fails current-user operations with no-current-user when signed out", async () => {
    // The operation needs a signed-in user to supply an ID token, so it fails before its own
    // request is sent.
    await expect(adapter().updatePassword("NewPassword9")).rejects.toMatchObject({
      code: "no-current-user",
    });
  });

  it("sends the password-reset e-mail", async () => {
    await adapter().sendPasswordResetEmail(alice.email);
    const response = await fetch(`${sandbox.origin}/_sandbox/outbox`);
    // Matching an array also compares its length, so exactly one message must have been sent.
    expect(await response.json()).toMatchObject({ messages: [{ kind: "email", to: alice.email }] });
  });
});

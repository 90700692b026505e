/*
 * Exercises the static authentication service through an in-memory port, which each test also
 * holds directly. Tests sign users in or issue codes on the port, then call the service and look
 * at what it returns or what the port now holds. The first group covers calls made with no current
 * user, the second the paths that reach the port and come back with a user or an error code.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InMemoryAuth } from "../../test/fakes/in-memory-auth";
import { AuthError } from "./auth/auth-error";
import type { AuthUser } from "./auth/auth-port";
import { FirebaseAuthService } from "./firebase-auth-service";

const alice = { uid: "alice", email: "alice@example.com", password: "Password1!" };
/**
 * The very object the service delegates to, so `auth.signInAs` changes what `getFirebaseUser`
 * returns.
 */
let auth: InMemoryAuth;

// The service keeps its port in a static field, so a fresh install is what drops the previous
// test's user and account changes.
beforeEach(() => {
  auth = new InMemoryAuth().addAccount(alice);
  FirebaseAuthService.install(auth);
});

const socialCredential = { providerId: "google.com", credential: "google-alice" } as const;

describe("FirebaseAuthService with nobody signed in", () => {
  // Each operation is wrapped in a function because the table is built before `beforeEach` has
  // installed a port.
  it.each([
    ["updatePhone", () => FirebaseAuthService.updatePhone("123456", "verification")],
    ["updatePassword", () => FirebaseAuthService.updatePassword("NewPassword1")],
    [
      "reauthenticateWithEmailAndPassword",
      () => FirebaseAuthService.reauthenticateWithEmailAndPassword(alice.email, alice.password),
    ],
    [
      "reauthenticateWithThirdPartyProvider",
      () => FirebaseAuthService.reauthenticateWithThirdPartyProvider(socialCredential),
    ],
    ["deleteAccount", () => FirebaseAuthService.deleteAccount()],
  ])("rejects %s with no-current-user", async (_name, operation: () => Promise<unknown>) => {
    // Turns the rejection into a value, so one call can be checked twice; an operation that
    // succeeds gives null and fails the next check.
    const failure = await operation().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ code: "no-current-user" });
    expect(auth.accountOf(alice.uid)?.password).toBe(alice.password);
  });

  it("reports no user and signs out quietly", async () => {
    expect(FirebaseAuthService.getFirebaseUser()).toBeNull();
    // Signing out skips the signed-in check, so it resolves even without a user.
    await expect(FirebaseAuthService.signOut()).resolves.toBeUndefined();
  });
});

describe("FirebaseAuthService", () => {
  it("delivers the user on subscription, at sign-in and at sign-out", async () => {
    const seen: (string | null)[] = [];
    const stop = FirebaseAuthService.watchFirebaseUser((user) => seen.push(user?.uid ?? null));
    // The first notification may come just after subscribing; yielding here lets the null arrive
    // before the sign-in.
    await Promise.resolve();

    const { user } = await FirebaseAuthService.signInWithEmailAndPassword(
      alice.email,
      alice.password,
    );
    expect(FirebaseAuthService.getFirebaseUser()).toBe(user);
    await FirebaseAuthService.signOut();
    stop();
    // Signing in after `stop` would add a fourth entry if the listener were still attached.
    auth.signInAs(alice.uid);

    expect(seen).toEqual([null, alice.uid, null]);
  });

  it("passes the service's error codes through", async () => {
    await expect(
      FirebaseAuthService.signInWithEmailAndPassword(alice.email, "wrong"),
    ).rejects.toMatchObject({ code: "wrong-password" });
  });

  // Both arguments are strings, so the compiler would not notice a swap between the service's
  // order and the credential's.
  it("builds the phone credential from the code and the verification id, in that order", async () => {
    const verificationId = await auth.sendPhoneVerificationCode("+447700900123");
    const { user, isNewUser } = await FirebaseAuthService.signInWithPhoneNumber(
      auth.smsCode,
      verificationId,
    );
    expect({ phoneNumber: user.phoneNumber, isNewUser }).toEqual({
      phoneNumber: "+447700900123",
      isNewUser: true,
    });

    // A different user and number keep the first half from satisfying the last check.
    auth.signInAs(alice.uid);
    const next = await auth.sendPhoneVerificationCode("+447700900456");
    await FirebaseAuthService.updatePhone(auth.smsCode, next);
    expect(FirebaseAuthService.getFirebaseUser()?.phoneNumber).toBe("+447700900456");
  });

  it("re-authenticates with a provider credential of the signed-in user only", async () => {
    auth.addSocialCredential(socialCredential, alice.uid);
    // Bob's credential is registered, so the refusal below concerns whose it is, not whether it is
    // known.
    auth
      .addAccount({ uid: "bob" })
      .addSocialCredential({ providerId: "google.com", credential: "google-bob" }, "bob");
    const user: AuthUser = auth.signInAs(alice.uid);

    await expect(
      FirebaseAuthService.reauthenticateWithThirdPartyProvider(socialCredential),
    ).resolves.toMatchObject({ user });
    await expect(
      FirebaseAuthService.reauthenticateWithThirdPartyProvider({
        providerId: "google.com",
        credential: "google-bob",
      }),
    ).rejects.toMatchObject({ code: "user-mismatch" });
  });
});

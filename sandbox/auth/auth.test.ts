/*
 * Tests authentication through the HTTP routes of a complete sandbox app, from sign-in and ID
 * tokens to refresh, account changes and reset. Each test gets a new app and a clock that moves
 * only when told to, so exact times can be compared and expiry reached without waiting. Most tests
 * sign in a seeded user through the helper, send the ID token with the next request, and then
 * check the answer. Many follow up with another sign-in or token check, to see what was really
 * stored and not just what was answered.
 */
import {
  createLocalJWKSet,
  decodeJwt,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type JSONWebKeySet,
  type JWTPayload,
} from "jose";
import { beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp, type SandboxApp } from "../app";
import { SANDBOX_PROJECT_ID } from ".";
import { seededAccounts } from "./seed";
import { call, SteppedClock } from "./testing";

const ORIGIN = "http://sandbox.test";
const { alice, bob, dora } = seededAccounts;

let clock: SteppedClock;
let sandbox: SandboxApp;

// A new app for each test brings the seeded accounts back, so a test may delete or rename them
// freely. The admin routes under /_sandbox are enabled because some tests reset the app, read the
// outbox or mint expired tokens.
beforeEach(() => {
  clock = new SteppedClock();
  sandbox = createSandboxApp({ origin: ORIGIN, adminEnabled: true, clock, logger: null });
});

/**
 * The optional idToken identifies the caller for current-user operations; without it the request
 * is anonymous.
 */
const post = (path: string, body?: unknown, idToken?: string) =>
  call(sandbox.app, "POST", path, body, idToken);

/**
 * Checks the status itself, so a test whose sign-in fails stops here and not at a later, less
 * clear assertion. The cast only describes the body; it checks nothing.
 */
async function signIn(email: string, password: string) {
  const answer = await post("/auth/sign-in", { providerId: "password", email, password });
  expect(answer.status).toBe(200);
  return answer.body as { idToken: string; refreshToken: string; user: { uid: string } };
}

describe("sign-in with e-mail and password", () => {
  it("answers a session whose ID token carries Firebase-shaped claims", async () => {
    const session = await signIn(alice.email, alice.password);
    // JWT times are in seconds, the clock's in milliseconds. The clock stands still, so this value
    // also holds for the sign-in above.
    const now = clock.now().getTime() / 1000;

    expect(session.user).toEqual({
      uid: alice.uid,
      email: alice.email,
      emailVerified: true,
      phoneNumber: alice.phoneNumber,
      displayName: alice.displayName,
      providerIds: ["password", "phone"],
    });
    // The comparison is exact: an additional claim fails it as surely as a missing one. Issue and
    // sign-in time are equal because this is the first token of the session, and the expiry is
    // 3600 seconds later.
    expect(decodeJwt(session.idToken)).toEqual({
      iss: `${ORIGIN}/auth`,
      aud: SANDBOX_PROJECT_ID,
      sub: alice.uid,
      user_id: alice.uid,
      auth_time: now,
      iat: now,
      exp: now + 3600,
      email: alice.email,
      email_verified: true,
      phone_number: alice.phoneNumber,
      name: alice.displayName,
      firebase: {
        identities: { email: [alice.email], phone: [alice.phoneNumber] },
        sign_in_provider: "password",
      },
    });
  });

  it("accepts the e-mail in any case and with spaces around it", async () => {
    const session = await signIn(" ALICE@example.com ", alice.password);
    expect(session.user.uid).toBe(alice.uid);
  });

  it("leaves phone_number out for an account without a phone", async () => {
    const session = await signIn(bob.email, bob.password);
    // The claim has to be absent, not present with null.
    expect(decodeJwt(session.idToken)).not.toHaveProperty("phone_number");
  });

  // The disabled account is tried with its correct password, because a wrong one would be refused
  // as "wrong-password" before the flag is looked at.
  it.each([
    ["a wrong password", alice.email, "Password1", "wrong-password"],
    ["an unknown e-mail", "nobody@example.com", "Password1!", "user-not-found"],
    ["a disabled account", dora.email, dora.password, "user-disabled"],
    ["a malformed e-mail", "alice.example.com", "Password1!", "invalid-email"],
    ["an empty password", alice.email, "", "missing-password"],
  ])("refuses %s", async (_case, email, password, code) => {
    const answer = await post("/auth/sign-in", { providerId: "password", email, password });
    expect(answer).toMatchObject({ status: 400, code });
    // Fixes the exact shape of the error body but leaves the wording of the message open.
    expect(answer.body).toEqual({ error: { code, message: expect.any(String) as string } });
  });

  // The operations never throw this code themselves, so these cases test the check of the request
  // body that comes before them.
  it.each([
    ["no body", undefined],
    ["a body that is not an object", [1, 2]],
    ["an unknown provider", { providerId: "twitter.com", credential: "x" }],
    ["a password of the wrong type", { providerId: "password", email: alice.email, password: 1 }],
  ])("answers invalid-argument for %s", async (_case, body) => {
    expect(await post("/auth/sign-in", body)).toMatchObject({
      status: 400,
      code: "invalid-argument",
    });
  });

  it("answers invalid-argument for a body that is not JSON", async () => {
    // Calls the app directly so that the body can be text that does not parse as JSON.
    const response = await sandbox.app.request("/auth/sign-in", { method: "POST", body: "{oops" });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: "invalid-argument" } });
  });
});

describe("ID tokens", () => {
  it("verify against the published key set", async () => {
    const { idToken } = await signIn(alice.email, alice.password);
    const jwks = (await call(sandbox.app, "GET", "/auth/jwks")).body as unknown as JSONWebKeySet;

    // Verified with jose against the published keys alone, as an outside consumer would do it. The
    // sandbox time is passed in because jose would otherwise judge the expiry by the real clock.
    const { payload, protectedHeader } = await jwtVerify(idToken, createLocalJWKSet(jwks), {
      issuer: `${ORIGIN}/auth`,
      audience: SANDBOX_PROJECT_ID,
      currentDate: clock.now(),
    });
    expect(protectedHeader.alg).toBe("RS256");
    expect(payload.sub).toBe(alice.uid);
  });

  it("are accepted by verifyIdToken until their hour is over", async () => {
    const { idToken } = await signIn(alice.email, alice.password);
    const verify = () => sandbox.context.verifyIdToken(idToken);

    // The context answers a short user description here, not the full claims that the operation of
    // the same name returns.
    expect(await verify()).toEqual({
      uid: alice.uid,
      email: alice.email,
      phoneNumber: alice.phoneNumber,
    });
    // After 3599 seconds one second is left. The further 2 seconds make 3601, just past the hour
    // of 3600.
    clock.advance(3599_000);
    expect(await verify()).not.toBeNull();
    clock.advance(2_000);
    expect(await verify()).toBeNull();
  });

  it("are refused by verifyIdToken when tampered with, foreign or malformed", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    // A JWT is three base64url parts joined by dots. Swapping the payload and keeping the
    // signature yields a token that claims to be alice but was signed for bob.
    const [header, payload, signature] = idToken.split(".") as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as object;
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: alice.uid })).toString(
      "base64url",
    );
    // Claims and key id are those of a genuine token, so only the signature, made with a different
    // private key, can give this one away.
    const otherKey = await generateKeyPair("RS256");
    const foreign = await new SignJWT(claims as JWTPayload)
      .setProtectedHeader({ alg: "RS256", kid: "sandbox-key-1" })
      .sign(otherKey.privateKey);
    // A second sandbox on the same clock, so its token is not expired. It names another issuer,
    // since the issuer is built from the origin.
    const otherOrigin = createSandboxApp({
      origin: "http://other.test",
      adminEnabled: false,
      clock,
    });
    const otherSession = await call(otherOrigin.app, "POST", "/auth/sign-in", {
      providerId: "password",
      email: bob.email,
      password: bob.password,
    });

    // The forms are tried separately: changed payload, changed signature, foreign key, foreign
    // sandbox, and two strings that are no JWT at all.
    for (const token of [
      `${header}.${forgedPayload}.${signature}`,
      `${header}.${payload}.${signature.slice(0, -4)}AAAA`,
      foreign,
      otherSession.body["idToken"] as string,
      "not-a-token",
      "",
    ]) {
      expect(await sandbox.context.verifyIdToken(token)).toBeNull();
    }
  });

  it("of a deleted account are refused by verifyIdToken", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    expect((await call(sandbox.app, "DELETE", "/auth/account", undefined, idToken)).status).toBe(
      200,
    );
    // The token is still properly signed and within its hour; it is refused because its uid no
    // longer leads to an account.
    expect(await sandbox.context.verifyIdToken(idToken)).toBeNull();
  });

  it("of an account created before a reset do not pass for one created after it", async () => {
    const before = await post("/auth/accounts", {
      email: "first@example.com",
      password: "secret1",
    });
    await post("/_sandbox/reset");
    const after = await post("/auth/accounts", {
      email: "second@example.com",
      password: "secret2",
    });

    // If uids started over after a reset, the second account could get the uid of the first, and
    // the old token would pass as a token of the second.
    expect(after.body["user"]).not.toMatchObject({
      uid: (before.body["user"] as { uid: string }).uid,
    });
    expect(await sandbox.context.verifyIdToken(before.body["idToken"] as string)).toBeNull();
  });

  it("minted expired by the admin route are refused", async () => {
    const answer = await post("/_sandbox/auth/expired-token", { email: bob.email });
    const idToken = answer.body["idToken"] as string;
    const claims = decodeJwt(idToken);

    expect(claims.sub).toBe(bob.uid);
    // Minted as if two hours ago with a lifetime of one hour, so the expiry lies 3600 seconds
    // before the present sandbox time.
    expect(claims.exp).toBeLessThan(clock.now().getTime() / 1000);
    expect(await sandbox.context.verifyIdToken(idToken)).toBeNull();
    // The same token is also sent to a route, where the refusal is a 401 and not a null.
    expect(await call(sandbox.app, "GET", "/auth/account", undefined, idToken)).toMatchObject({
      status: 401,
      code: "invalid-user-token",
    });
  });

  it("minted expired default to alice", async () => {
    // Sent without a body, so no account is named.
    const answer = await post("/_sandbox/auth/expired-token");
    expect(decodeJwt(answer.body["idToken"] as string).sub).toBe(alice.uid);
  });
});

describe("refresh and sign-out", () => {
  it("renews the ID token and keeps the sign-in time", async () => {
    const session = await signIn(alice.email, alice.password);
    const signedInAt = clock.now().getTime() / 1000;
    // 3000 seconds is 50 minutes, so the first ID token is still valid when it is renewed.
    clock.advance(3000_000);

    const renewal = await post("/auth/token", { refreshToken: session.refreshToken });
    const claims = decodeJwt(renewal.body["idToken"] as string);
    expect(renewal.status).toBe(200);
    expect(renewal.body).toMatchObject({ expiresIn: 3600, user: { uid: alice.uid } });
    // The session keeps the refresh token it has; only a sign-in hands out a new one.
    expect(renewal.body).not.toHaveProperty("refreshToken");
    // Issued 3000 seconds after sign-in and valid for 3600 more, which makes 6600. The sign-in
    // time checked below must not move, or refreshing would pass for a recent login.
    expect(claims).toMatchObject({ iat: signedInAt + 3000, exp: signedInAt + 6600 });
    expect(claims.auth_time).toBe(signedInAt);
  });

  it("revokes the refresh token at sign-out", async () => {
    const session = await signIn(alice.email, alice.password);
    expect((await post("/auth/sign-out", { refreshToken: session.refreshToken })).status).toBe(200);
    expect(await post("/auth/token", { refreshToken: session.refreshToken })).toMatchObject({
      status: 400,
      code: "invalid-refresh-token",
    });
  });

  // Both sign-ins open sessions of their own, so revoking the first refresh token must not touch
  // the second.
  it("keeps other sessions of the same user at sign-out", async () => {
    const first = await signIn(alice.email, alice.password);
    const second = await signIn(alice.email, alice.password);
    await post("/auth/sign-out", { refreshToken: first.refreshToken });
    expect((await post("/auth/token", { refreshToken: second.refreshToken })).status).toBe(200);
  });

  it("ends the sessions of a deleted account", async () => {
    const session = await signIn(bob.email, bob.password);
    await call(sandbox.app, "DELETE", "/auth/account", undefined, session.idToken);
    // The code matters: refresh looks for the session before the account, so "user-not-found" here
    // would mean that the session had outlived its account.
    expect(await post("/auth/token", { refreshToken: session.refreshToken })).toMatchObject({
      code: "invalid-refresh-token",
    });
  });
});

describe("account operations", () => {
  it("creates an e-mail account once", async () => {
    // Mixed case is used on purpose: the stored address is lower case, and the second attempt has
    // to collide with it although it is spelled differently.
    const created = await post("/auth/accounts", { email: "New@Example.com", password: "secret1" });
    expect(created.body).toMatchObject({
      isNewUser: true,
      user: { email: "new@example.com", emailVerified: false, providerIds: ["password"] },
    });
    expect(
      await post("/auth/accounts", { email: "new@example.com", password: "secret2" }),
    ).toMatchObject({ code: "email-already-in-use" });
    // Signing in with the first password shows that the refused attempt did not overwrite it.
    expect((await signIn("new@example.com", "secret1")).user.uid).toBe(
      (created.body["user"] as { uid: string }).uid,
    );
  });

  it("refuses a weak password for a new account", async () => {
    // Five characters, one short of the minimum.
    expect(
      await post("/auth/accounts", { email: "x@example.com", password: "12345" }),
    ).toMatchObject({
      code: "weak-password",
    });
  });

  it("changes the password after a recent sign-in", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    expect(
      (await post("/auth/account/password", { password: "NewPassword9" }, idToken)).status,
    ).toBe(200);
    // The old password must stop working as well as the new one start, or the change would merely
    // have added a second password.
    expect(
      await post("/auth/sign-in", {
        providerId: "password",
        email: bob.email,
        password: bob.password,
      }),
    ).toMatchObject({ code: "wrong-password" });
    expect((await signIn(bob.email, "NewPassword9")).user.uid).toBe(bob.uid);
  });

  // Both operations go through the same check of the sign-in time, so they share one test. The
  // password in the body has a meaning for the change only.
  it.each([
    ["a password change", "/auth/account/password", "POST"],
    ["a deletion", "/auth/account", "DELETE"],
  ])(
    "requires a recent sign-in for %s, which re-authentication gives",
    async (_case, path, method) => {
      const { idToken } = await signIn(bob.email, bob.password);
      const body = { password: "NewPassword9" };
      // 301 seconds, one more than the limit; at exactly 300 the request would still be allowed.
      clock.advance(5 * 60_000 + 1_000);
      expect(await call(sandbox.app, method, path, body, idToken)).toMatchObject({
        code: "requires-recent-login",
      });

      const fresh = await post(
        "/auth/account/reauthenticate",
        { providerId: "password", email: bob.email, password: bob.password },
        idToken,
      );
      expect(fresh.status).toBe(200);
      const freshToken = fresh.body["idToken"] as string;
      // The same request now succeeds with the token from re-authentication, whose sign-in time is
      // new. The earlier token would still be too old.
      expect((await call(sandbox.app, method, path, body, freshToken)).status).toBe(200);
    },
  );

  it("refuses re-authentication with another user's or a wrong credential", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    // The address defaults to alice while bob is the caller. Her correct password therefore gives
    // a mismatch of users, and his own address with a bad password gives "wrong-password".
    const credential = (password: string, email: string = alice.email) => ({
      providerId: "password",
      email,
      password,
    });
    expect(
      await post("/auth/account/reauthenticate", credential(alice.password), idToken),
    ).toMatchObject({ code: "user-mismatch" });
    expect(
      await post("/auth/account/reauthenticate", credential("nope!!", bob.email), idToken),
    ).toMatchObject({ code: "wrong-password" });
  });

  it("deletes the account so that it can no longer sign in", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    expect((await call(sandbox.app, "DELETE", "/auth/account", undefined, idToken)).status).toBe(
      200,
    );
    expect(
      await post("/auth/sign-in", {
        providerId: "password",
        email: bob.email,
        password: bob.password,
      }),
    ).toMatchObject({ code: "user-not-found" });
  });

  it("frees a deleted account's e-mail and phone for a new sign-up", async () => {
    const preCheck = () =>
      post("/api/accounts/sign-up/pre-check", { email: alice.email, phone: alice.phoneNumber });
    const { idToken } = await signIn(alice.email, alice.password);
    // The conflict before the deletion shows that the pre-check does see the account, so the 200
    // afterwards means something.
    expect((await preCheck()).status).toBe(409);

    await call(sandbox.app, "DELETE", "/auth/account", undefined, idToken);
    expect((await preCheck()).status).toBe(200);
    // The phone and the e-mail are tried one by one, because freeing one would not prove that the
    // other is free.
    expect((await post("/api/accounts/phone/verify", { phone: alice.phoneNumber })).status).toBe(
      200,
    );
    expect((await post("/auth/accounts", { email: alice.email, password: "secret1" })).status).toBe(
      200,
    );
  });

  it("changes the sign-in e-mail after a recent sign-in", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    // The new address is returned in lower case and unverified, although no other detail of the
    // account was changed.
    const renewal = await post("/auth/account/email", { email: "Bobby@Example.com" }, idToken);
    expect(renewal.body).toMatchObject({
      user: { email: "bobby@example.com", emailVerified: false },
    });
    expect(decodeJwt(renewal.body["idToken"] as string).email).toBe("bobby@example.com");
    // The password stays the same and moves with the account to the new address, while the old
    // address below no longer leads to anyone.
    expect((await signIn("bobby@example.com", bob.password)).user.uid).toBe(bob.uid);
    expect(
      await post("/auth/sign-in", {
        providerId: "password",
        email: bob.email,
        password: bob.password,
      }),
    ).toMatchObject({ code: "user-not-found" });
  });

  // The third column is how long to wait after sign-in, in milliseconds. Only the last case waits,
  // and its 301 seconds exceed the limit of 300.
  it.each([
    ["another account's e-mail", alice.email, 0, "email-already-in-use"],
    ["a malformed e-mail", "bobby", 0, "invalid-email"],
    ["an old sign-in", "bobby@example.com", 5 * 60_000 + 1_000, "requires-recent-login"],
  ])("refuses an e-mail change to %s", async (_case, email, wait, code) => {
    const { idToken } = await signIn(bob.email, bob.password);
    clock.advance(wait);
    expect(await post("/auth/account/email", { email }, idToken)).toMatchObject({ code });
    // A refused change must leave the account as it was, so the old address still has to work.
    expect((await signIn(bob.email, bob.password)).user.uid).toBe(bob.uid);
  });

  it("sets the display name, which the ID token then carries", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    // The outer spaces are there to be trimmed away: " Robert " is stored as "Robert".
    const renewal = await post("/auth/account/profile", { displayName: " Robert " }, idToken);
    expect(renewal.body).toMatchObject({ user: { displayName: "Robert" } });
    expect(decodeJwt(renewal.body["idToken"] as string).name).toBe("Robert");
    // A new sign-in reads the account again, which shows that the name was stored and not only
    // placed in the renewed token.
    expect((await signIn(bob.email, bob.password)).user).toMatchObject({ displayName: "Robert" });
  });

  // A missing header and an unreadable token end in the same 401, so the answer does not tell them
  // apart.
  it.each([
    ["no header", undefined],
    ["a token that is not one", "garbage"],
  ])("refuses current-user operations with %s", async (_case, idToken) => {
    expect(await call(sandbox.app, "GET", "/auth/account", undefined, idToken)).toMatchObject({
      status: 401,
      code: "invalid-user-token",
    });
  });

  it("sends the password-reset e-mail into the outbox", async () => {
    expect((await post("/auth/password-reset", { email: alice.email })).status).toBe(200);
    const outbox = await call(sandbox.app, "GET", "/_sandbox/outbox");
    // The list must hold exactly one message. The reset code is random and so is not compared
    // here.
    expect(outbox.body["messages"]).toEqual([
      expect.objectContaining({
        kind: "email",
        to: alice.email,
        subject: "Reset your password",
        sentAt: clock.now().toISOString(),
      }),
    ]);
  });

  it("refuses a reset e-mail for an unknown address", async () => {
    expect(await post("/auth/password-reset", { email: "nobody@example.com" })).toMatchObject({
      code: "user-not-found",
    });
    // The refusal alone is not enough: no message may have been sent before it.
    expect((await call(sandbox.app, "GET", "/_sandbox/outbox")).body["messages"]).toEqual([]);
  });

  it("brings deleted seeded accounts back at reset", async () => {
    const { idToken } = await signIn(bob.email, bob.password);
    await call(sandbox.app, "DELETE", "/auth/account", undefined, idToken);
    await post("/_sandbox/reset");
    // The seeded uid and password both have to work again, so the account is restored as it was
    // and not merely recreated with the same e-mail.
    expect((await signIn(bob.email, bob.password)).user.uid).toBe(bob.uid);
  });
});

/*
 * Drives the sandbox app with in-process requests, first through the chooser page and its
 * redirect, then through the credentials that redirect hands out. The second suite gets its
 * credentials from choose, which posts an identity and reads the credential from the Location
 * header, and sends them on to sign-in, re-authentication or linking. Each test starts with a new
 * app, since credentials are used up and accounts get created along the way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp, type SandboxApp } from "../app";
import { seededAccounts, seededIdentities } from "./seed";
import { call, SteppedClock } from "./testing";

/**
 * Has a query of its own, so choose can check that "step" survives when the answer's parameters
 * are added.
 */
const RETURN = "http://sandbox.test/sign-in/return?step=1";
const { gwen } = seededAccounts;
const { gwenGoogle, graceGoogle, felixFacebook } = seededIdentities;

let sandbox: SandboxApp;

beforeEach(() => {
  // One test creates an account for graceGoogle and a later one needs that identity unlinked, so
  // no app may be shared between them.
  sandbox = createSandboxApp({
    origin: "http://sandbox.test",
    adminEnabled: true,
    clock: new SteppedClock(),
  });
});

/** Picks an identity on the chooser; answers the credential handed back in the redirect. */
async function choose(provider: string, identity: string): Promise<string> {
  const response = await sandbox.app.request("/auth/chooser", {
    method: "POST",
    body: new URLSearchParams({ provider, identity, redirect: RETURN }),
  });
  expect(response.status).toBe(303);
  // A missing header gives an empty string, on which new URL throws, so the test stops here.
  const location = new URL(response.headers.get("Location") ?? "");
  // Compared without the query, which has grown by the parameters checked below.
  expect(`${location.origin}${location.pathname}`).toBe("http://sandbox.test/sign-in/return");
  expect(location.searchParams.get("step")).toBe("1");
  expect(location.searchParams.get("provider")).toBe(provider);
  // The provider's sign-in tells the app the account's e-mail and name.
  const chosen = Object.values(seededIdentities).find((seeded) => seeded.id === identity);
  // An id that matches no seed makes the expected value undefined; get answers a string or null,
  // so the check fails instead of passing by accident.
  expect(location.searchParams.get("email")).toBe(chosen?.email);
  expect(location.searchParams.get("name")).toBe(chosen?.displayName);
  return location.searchParams.get("credential") ?? "";
}

describe("the identity chooser", () => {
  it("lists the seeded identities of the provider only", async () => {
    // The page is asked for with the short name "google", while choose posts "google.com".
    const response = await sandbox.app.request(
      `/auth/chooser?provider=google&redirect=${encodeURIComponent(RETURN)}`,
    );
    const page = await response.text();
    expect(response.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(page).toContain(gwenGoogle.email);
    expect(page).toContain(graceGoogle.email);
    expect(page).not.toContain(felixFacebook.email);
    // Part of the cancel link's address. The text has no character that HTML escaping changes, so
    // it can be searched for as it is.
    expect(page).toContain("error=popup-closed-by-user");
  });

  it.each([
    ["an unknown provider", "twitter", RETURN],
    ["a redirect that is not a web address", "google", "javascript:alert(1)"],
    ["no redirect", "google", ""],
    ["a redirect to another site", "google", "http://evil.example/steal"],
    ["a redirect to a look-alike host", "google", "http://sandbox.test.evil.example/"],
    ["a redirect to another port", "google", "http://sandbox.test:8081/"],
  ])("refuses %s", async (_case, provider, redirect) => {
    const shown = await sandbox.app.request(
      `/auth/chooser?provider=${provider}&redirect=${encodeURIComponent(redirect)}`,
    );
    expect(shown.status).toBe(400);
    // A form can be posted without the page ever being opened, so the post has to do its own
    // checking.
    const chosen = await sandbox.app.request("/auth/chooser", {
      method: "POST",
      body: new URLSearchParams({ provider, identity: gwenGoogle.id, redirect }),
    });
    expect(chosen.status).toBe(400);
    expect(chosen.headers.get("Location")).toBeNull();
  });

  it("returns to the origin it was opened at", async () => {
    const response = await sandbox.app.request("http://localhost:5173/auth/chooser", {
      method: "POST",
      body: new URLSearchParams({
        provider: "google.com",
        identity: gwenGoogle.id,
        redirect: "http://localhost:5173/sign-in-return.html",
      }),
    });
    expect(response.status).toBe(303);
  });

  it("answers a malformed form with 400 and an error text", async () => {
    // The body lacks the closing "--cut--" and its part has no name, so it cannot be read as a
    // form. The answer must still be a JSON error.
    const response = await sandbox.app.request("/auth/chooser", {
      method: "POST",
      headers: { "Content-Type": "multipart/form-data; boundary=cut" },
      body: "--cut\r\nContent-Disposition: form-data\r\n\r\nno end",
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: "invalid-argument" } });
  });

  it("refuses an identity of another provider", async () => {
    // The identity exists in the seed, so the refusal comes from the mismatch with the provider
    // and not from an unknown id.
    const response = await sandbox.app.request("/auth/chooser", {
      method: "POST",
      body: new URLSearchParams({
        provider: "google.com",
        identity: felixFacebook.id,
        redirect: RETURN,
      }),
    });
    expect(response.status).toBe(400);
  });
});

describe("provider credentials", () => {
  it("sign in the linked account, once", async () => {
    const credential = {
      providerId: "google.com",
      credential: await choose("google.com", gwenGoogle.id),
    };
    const answer = await call(sandbox.app, "POST", "/auth/sign-in", credential);
    // gwen's seeded account already has google.com linked, so no account is created and "phone"
    // stays first in the list.
    expect(answer.body).toMatchObject({
      isNewUser: false,
      user: { uid: gwen.uid, providerIds: ["phone", "google.com"] },
    });
    // Sends the very same object again: the first sign-in used the credential up.
    expect(await call(sandbox.app, "POST", "/auth/sign-in", credential)).toMatchObject({
      code: "invalid-credential",
    });
  });

  it("create an account for an identity not yet linked", async () => {
    const credential = await choose("google.com", graceGoogle.id);
    const answer = await call(sandbox.app, "POST", "/auth/sign-in", {
      providerId: "google.com",
      credential,
    });
    // The e-mail counts as verified at once, because it comes from the provider's identity.
    expect(answer.body).toMatchObject({
      isNewUser: true,
      user: { email: graceGoogle.email, emailVerified: true, providerIds: ["google.com"] },
    });
  });

  it("do not pass for another provider", async () => {
    const credential = await choose("google.com", gwenGoogle.id);
    // The credential is unused and valid for google.com, so only the changed providerId can cause
    // the refusal.
    expect(
      await call(sandbox.app, "POST", "/auth/sign-in", { providerId: "facebook.com", credential }),
    ).toMatchObject({ code: "invalid-credential" });
  });

  it("re-authenticate their own account and no other", async () => {
    const signedIn = await call(sandbox.app, "POST", "/auth/sign-in", {
      providerId: "google.com",
      credential: await choose("google.com", gwenGoogle.id),
    });
    const idToken = signedIn.body["idToken"] as string;
    // Picks the identity anew on each call, because a credential works once, and sends gwen's
    // token along to say whose account is meant.
    const reauthenticate = async (provider: string, identity: string) =>
      call(
        sandbox.app,
        "POST",
        "/auth/account/reauthenticate",
        { providerId: provider, credential: await choose(provider, identity) },
        idToken,
      );

    // The Facebook credential itself is good but belongs to someone else, hence "user-mismatch"
    // and not "invalid-credential".
    expect(await reauthenticate("facebook.com", felixFacebook.id)).toMatchObject({
      code: "user-mismatch",
    });
    expect((await reauthenticate("google.com", gwenGoogle.id)).body).toMatchObject({
      user: { uid: gwen.uid },
    });
  });

  it("link to the signed-in account, which then signs in with them", async () => {
    // This account starts with a password alone, so the "google.com" expected further down can
    // only come from the link.
    const phoneUser = await call(sandbox.app, "POST", "/auth/accounts", {
      email: "owner@example.com",
      password: "secret1",
    });
    const idToken = phoneUser.body["idToken"] as string;
    const link = async (identity: string) =>
      call(
        sandbox.app,
        "POST",
        "/auth/account/link",
        { providerId: "google.com", credential: await choose("google.com", identity) },
        idToken,
      );

    // gwenGoogle already belongs to gwen's account. The refusal leaves the signed-in account
    // without a Google link, so the next call can succeed.
    expect(await link(gwenGoogle.id)).toMatchObject({ code: "credential-already-in-use" });
    expect((await link(graceGoogle.id)).body).toMatchObject({
      user: { email: "owner@example.com", providerIds: ["password", "google.com"] },
    });
    // The identity is now in use by this same account, and the answer names the provider already
    // linked, not a credential in use elsewhere.
    expect(await link(graceGoogle.id)).toMatchObject({ code: "provider-already-linked" });
  });
});

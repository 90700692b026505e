/*
 * Exercises the account routes over HTTP-style calls to a sandbox backend: availability checks,
 * social pre-checks, migration of legacy accounts, profile updates and saved cards. Table-driven
 * cases go through a fresh backend for each request, while tests about remembered state keep one
 * sandbox and call it repeatedly. Those multi-step tests depend on their order, since each call
 * changes what the next one sees. A few also reach into the store, to read a migrated phone number
 * or to complete a card setup.
 */
import { describe, expect, it } from "vitest";
import { testBackend } from "../test-support";

/**
 * Calls testBackend() anew for each request, so a test in which one request must see the effect of
 * another holds its own sandbox instead.
 */
const post = (path: string, body: unknown, token?: string) =>
  testBackend().json(path, { method: "POST", body, token });

describe("checks before sign-up and sign-in", () => {
  // The taken values are also sent in other spellings: Alice's address in mixed case with outer
  // spaces and her phone number with inner spaces must still answer 409. In the sign-up pre-check
  // one taken value is enough, so Gwen's e-mail with a free number is a conflict too.
  it.each([
    ["/accounts/email/verify", { email: "someone.new@example.com" }, 200],
    ["/accounts/email/verify", { email: "alice@example.com" }, 409],
    ["/accounts/email/verify", { email: "  ALICE@example.COM " }, 409],
    ["/accounts/email/verify", { email: "not-an-address" }, 400],
    ["/accounts/phone/verify", { phone: "+447700900999" }, 200],
    ["/accounts/phone/verify", { phone: "+44 7700 900001" }, 409],
    ["/accounts/phone/verify", { phone: "12" }, 400],
    [
      "/accounts/sign-up/pre-check",
      { email: "someone.new@example.com", phone: "+447700900999" },
      200,
    ],
    [
      "/accounts/sign-up/pre-check",
      { email: "someone.new@example.com", phone: "+447700900002" },
      409,
    ],
    ["/accounts/sign-up/pre-check", { email: "gwen@example.com", phone: "+447700900999" }, 409],
    ["/accounts/sign-up/pre-check", { email: "someone.new@example.com" }, 400],
  ])("POST %s %j answers %i", async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  // The same address answers 409 in the table above, where no token is sent; here the match is the
  // caller's own account.
  it("lets a signed-in user re-check their own e-mail", async () => {
    expect(
      (await post("/accounts/email/verify", { email: "alice@example.com" }, "token-alice")).status,
    ).toBe(200);
  });

  // Success needs an account that already has the requested login type. Linking is possible when
  // the account exists without that type, so an unused e-mail gets false for both flags.
  it.each([
    [
      "a Google account signing in with Google",
      "gwen@example.com",
      "google",
      { success: true, isLinkingAccountsPossible: false },
    ],
    [
      "an e-mail account that could be linked",
      "alice@example.com",
      "google",
      { success: false, isLinkingAccountsPossible: true },
    ],
    [
      "a Facebook account trying Google",
      "felix@example.com",
      "google",
      { success: false, isLinkingAccountsPossible: true },
    ],
    [
      "an e-mail nobody uses",
      "grace@example.com",
      "google",
      { success: false, isLinkingAccountsPossible: false },
    ],
  ])("the social pre-check answers %s", async (_case, email, type, expected) => {
    // A negative answer is still a 200; the outcome is carried by the two flags in the body.
    const { status, body } = await post("/v2/accounts/sign-in/pre-check", { email, type });
    expect(status).toBe(200);
    expect(body).toEqual({
      isLinkingAccountsPossible: expected.isLinkingAccountsPossible,
      success: expected.success,
    });
  });

  it("remembers a new social account's login type for its next pre-check", async () => {
    const sandbox = testBackend();
    const check = () =>
      sandbox.json("/v2/accounts/sign-in/pre-check", {
        method: "POST",
        body: { email: "newcomer@example.com", type: "facebook" },
      });
    // This first check also changes state: the route stores "facebook" as the pending login type
    // for the e-mail.
    expect((await check()).body).toMatchObject({ success: false });
    // This request with the newcomer's token has to come between the checks, because signing in is
    // what gives the account its pending login type.
    await sandbox.call("/accounts/checkout-data", { token: "token-newcomer" });
    expect((await check()).body).toMatchObject({ success: true });
  });
});

describe("legacy accounts", () => {
  it("are migrated once, with their stored phone number", async () => {
    const sandbox = testBackend();
    const migrate = () =>
      sandbox.json("/v2/accounts/migrate", {
        method: "POST",
        body: {
          email: "legacy@example.com",
          password: "Legacy123!",
          newPhoneNumber: null,
          fcmId: null,
        },
      });
    // No new number is sent, so the migration falls back to the phone number stored with the
    // legacy account.
    expect(await migrate()).toEqual({ status: 200, body: {} });
    // The migrated flag set by the first call answers this one, before the password or phone
    // number is looked at.
    expect((await migrate()).status).toBe(409);
    expect(sandbox.backend.store.userByEmail("legacy@example.com")?.phone).toBe("+447700900101");
  });

  it("ask for a new phone number when the stored one is not valid", async () => {
    const sandbox = testBackend();
    const migrate = (newPhoneNumber: string | null) =>
      sandbox.json("/v2/accounts/migrate", {
        method: "POST",
        body: {
          email: "oldphone@example.com",
          password: "Legacy456!",
          newPhoneNumber,
          fcmId: "device-1",
        },
      });
    // The refusal comes before anything is written, so the account can still be migrated by the
    // next call, which brings a valid number.
    expect(await migrate(null)).toEqual({
      status: 400,
      body: { error: "Your phone number is not valid", errorCode: "auth/invalid-phone-number" },
    });
    expect((await migrate("+447700900555")).status).toBe(200);
  });

  // The last case names a real legacy account but omits the other fields; it gets 400 because the
  // body is read before any account is looked up.
  it.each([
    [{ email: "legacy@example.com", password: "wrong", newPhoneNumber: null, fcmId: null }, 403],
    [
      { email: "nobody@example.com", password: "Legacy123!", newPhoneNumber: null, fcmId: null },
      404,
    ],
    [{ email: "legacy@example.com" }, 400],
  ])("refuse %j with %i", async (body, status) => {
    expect((await post("/v2/accounts/migrate", body)).status).toBe(status);
  });

  // Alice has a current account but no legacy one, and the reset route searches legacy accounts
  // alone, hence the 404.
  it.each([
    ["legacy@example.com", 200],
    ["alice@example.com", 404],
  ])("a password reset for %s answers %i", async (email, status) => {
    expect((await post("/accounts/forgot-password", { email })).status).toBe(status);
  });
});

describe("profile updates", () => {
  // Referrer codes match in any case, as "alice5" shows. Alice gets 400 for Bob's code because she
  // already has a paid order. A name and an e-mail must come together, and a body with no known
  // key is refused instead of being accepted as an empty update.
  it.each([
    ["a push token", { fcmId: "device-1" }, "token-alice", 200],
    ["a friend's referrer code", { referrerCode: "alice5" }, "token-newcomer", 200],
    ["one's own referral code", { referrerCode: "ALICE5" }, "token-alice", 400],
    ["an unknown referrer code", { referrerCode: "NOBODY" }, "token-newcomer", 404],
    ["a referrer code after ordering", { referrerCode: "BOB5" }, "token-alice", 400],
    ["a new name and e-mail", { firstName: "Ali", email: "ali@example.com" }, "token-alice", 200],
    [
      "an e-mail someone else uses",
      { firstName: "Ali", email: "bob@example.com" },
      "token-alice",
      409,
    ],
    ["a name without an e-mail", { firstName: "Ali" }, "token-alice", 400],
    ["nothing it knows", { nickname: "Ali" }, "token-alice", 400],
  ])("%s answers %i", async (_case, body, token, status) => {
    const { status: answered } = await testBackend().json("/v2/accounts/profile/info", {
      method: "PUT",
      body,
      token,
    });
    expect(answered).toBe(status);
  });
});

describe("saved cards", () => {
  it("are listed, added through a setup intent and deleted", async () => {
    const sandbox = testBackend();
    // Reads the list through the route each time, so the test sees stored cards as the application
    // would.
    const cards = async () =>
      (
        await sandbox.json<{
          paymentMethods: { id: string; type: string; card: { brand: string; last4: string } }[];
        }>("/accounts/checkout-data", { token: "token-alice" })
      ).body.paymentMethods;
    expect(await cards()).toEqual([
      { card: { brand: "visa", last4: "4242" }, id: "pm_card_alice_visa", type: "card" },
      { card: { brand: "amex", last4: "8431" }, id: "pm_card_alice_amex", type: "card" },
    ]);
    const setup = await sandbox.json<{ client_secret: string }>("/orders/add-card", {
      method: "POST",
      body: {},
      token: "token-alice",
    });
    expect(setup.status).toBe(200);
    // The tail is matched as hexadecimal digits without pinning its value.
    expect(setup.body.client_secret).toMatch(/^seti_1_secret_[0-9a-f]+$/);
    // Completes the setup intent directly in the store, found by its client secret; the listing
    // below then shows the card after the two Alice began with.
    sandbox.backend.store.completePayment(setup.body.client_secret, {
      paymentMethodId: "pm_saved_mastercard",
      card: { brand: "mastercard", last4: "4444" },
    });
    expect((await cards()).map((card) => card.id)).toEqual([
      "pm_card_alice_visa",
      "pm_card_alice_amex",
      "pm_saved_mastercard",
    ]);
    expect(
      (
        await sandbox.call("/orders/delete-card/pm_card_alice_amex", {
          method: "DELETE",
          token: "token-alice",
        })
      ).status,
    ).toBe(200);
    // The remaining cards keep their order after one between them is removed.
    expect((await cards()).map((card) => card.id)).toEqual([
      "pm_card_alice_visa",
      "pm_saved_mastercard",
    ]);
  });
});

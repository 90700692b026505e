/*
 * Tests SMS codes from sending to use: the outbox entry, the hourly limit, sign-in and changing an
 * account's number. sendCode requests a code and reads it back from the admin outbox, as a user
 * would from the phone, and the tests pass the pair on to the route under test. Time moves through
 * the shared clock, so limits of ten minutes or an hour are reached without waiting.
 */
import { decodeJwt } from "jose";
import { beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp, type SandboxApp } from "../app";
import type { SmsMessage } from "./outbox";
import { MAX_CODES_PER_WINDOW } from "./phone-verifications";
import { seededAccounts } from "./seed";
import { call, SteppedClock } from "./testing";

const { alice, bob } = seededAccounts;
/**
 * Belongs to no seeded account, so signing in with it has to create one.
 */
const NEW_NUMBER = "+447700900123";

let clock: SteppedClock;
let sandbox: SandboxApp;

beforeEach(() => {
  // Kept in a variable so that a test can move the time its app sees.
  clock = new SteppedClock();
  sandbox = createSandboxApp({ origin: "http://sandbox.test", adminEnabled: true, clock });
});

const post = (path: string, body?: unknown, idToken?: string) =>
  call(sandbox.app, "POST", path, body, idToken);

async function sendCode(phoneNumber: string): Promise<{ verificationId: string; code: string }> {
  const answer = await post("/auth/phone/send-code", { phoneNumber });
  expect(answer.status).toBe(200);
  const messages = (await call(sandbox.app, "GET", "/_sandbox/outbox")).body[
    "messages"
  ] as SmsMessage[];
  // New messages are added at the end, so the last one is the code just requested.
  const sms = messages.at(-1);
  // Makes sure the code belongs to this request; a missing message fails here, before the
  // fallbacks below could hide it.
  expect(sms).toMatchObject({ kind: "sms", verificationId: answer.body["verificationId"] });
  return { verificationId: sms?.verificationId ?? "", code: sms?.code ?? "" };
}

describe("SMS codes", () => {
  it("go into the outbox as six digits with their verification id", async () => {
    // Sent with spaces but expected in the compact form, since numbers are normalised before use.
    await post("/auth/phone/send-code", { phoneNumber: "+44 7700 900001" });
    const [sms] = (await call(sandbox.app, "GET", "/_sandbox/outbox")).body[
      "messages"
    ] as SmsMessage[];
    expect(sms).toMatchObject({ to: alice.phoneNumber, sentAt: clock.now().toISOString() });
    expect(sms?.code).toMatch(/^\d{6}$/);
    expect(sms?.text).toContain(sms?.code);
  });

  it("are refused past the hourly limit per number, and allowed again an hour later", async () => {
    // With a limit of five, the codes go out at minutes 0 to 4 and the clock ends at minute 5,
    // still inside the hour of the first.
    for (let sent = 0; sent < MAX_CODES_PER_WINDOW; sent += 1) {
      expect((await post("/auth/phone/send-code", { phoneNumber: NEW_NUMBER })).status).toBe(200);
      clock.advance(60_000);
    }
    expect(await post("/auth/phone/send-code", { phoneNumber: NEW_NUMBER })).toMatchObject({
      status: 429,
      code: "too-many-requests",
    });
    // Another number has its own allowance.
    expect((await post("/auth/phone/send-code", { phoneNumber: alice.phoneNumber })).status).toBe(
      200,
    );
    // The first code leaves the window one hour after it was sent.
    clock.advance(60 * 60_000 - MAX_CODES_PER_WINDOW * 60_000);
    // The clock moved on by 60 - 5 = 55 minutes and stands at minute 60. The first code is now
    // exactly an hour old and no longer counts, which leaves four. The refused request was not
    // recorded, so it takes up no place.
    expect((await post("/auth/phone/send-code", { phoneNumber: NEW_NUMBER })).status).toBe(200);
  });

  it("also count a spaced spelling of the same number", async () => {
    for (let sent = 0; sent < MAX_CODES_PER_WINDOW; sent += 1) {
      await post("/auth/phone/send-code", { phoneNumber: NEW_NUMBER });
    }
    // Both spellings normalise to "+447700900123" and so share one allowance.
    expect(await post("/auth/phone/send-code", { phoneNumber: "+44 7700 900123" })).toMatchObject({
      code: "too-many-requests",
    });
  });

  // In turn: no leading plus, letters, nothing at all, and a zero straight after the plus.
  it.each(["07700900001", "+44abc", "", "+0123456789"])(
    "are not sent to the malformed number %j",
    async (phoneNumber) => {
      expect(await post("/auth/phone/send-code", { phoneNumber })).toMatchObject({
        code: "invalid-phone-number",
      });
    },
  );
});

describe("sign-in with a phone credential", () => {
  it("signs in the account that owns the number", async () => {
    const { verificationId, code } = await sendCode(alice.phoneNumber);
    const answer = await post("/auth/sign-in", { providerId: "phone", verificationId, code });
    expect(answer.body).toMatchObject({ isNewUser: false, user: { uid: alice.uid } });
    // decodeJwt only reads the claims; it does not check the signature.
    expect(decodeJwt(answer.body["idToken"] as string)).toMatchObject({
      phone_number: alice.phoneNumber,
      firebase: { sign_in_provider: "phone" },
    });
  });

  it("creates a phone account for a new number", async () => {
    const { verificationId, code } = await sendCode(NEW_NUMBER);
    const answer = await post("/auth/sign-in", { providerId: "phone", verificationId, code });
    expect(answer.body).toMatchObject({
      isNewUser: true,
      user: { email: null, phoneNumber: NEW_NUMBER, providerIds: ["phone"] },
    });
  });

  it("refuses a wrong code and lets the right one through afterwards", async () => {
    const { verificationId, code } = await sendCode(alice.phoneNumber);
    // Chosen so that it can never equal the real code. A new app's first code is 100000 + (482711
    // + 135791) % 900000 = 718502, so "123456" is used here.
    const wrong = code === "123456" ? "654321" : "123456";
    expect(
      await post("/auth/sign-in", { providerId: "phone", verificationId, code: wrong }),
    ).toMatchObject({ code: "invalid-verification-code" });
    // A wrong code leaves the verification in place, so the same id still works.
    expect(
      (await post("/auth/sign-in", { providerId: "phone", verificationId, code })).status,
    ).toBe(200);
  });

  it("spends the verification: the same code works once", async () => {
    const credential = { providerId: "phone", ...(await sendCode(alice.phoneNumber)) };
    expect((await post("/auth/sign-in", credential)).status).toBe(200);
    // The first sign-in removed the verification, so the error is about the id and not the code.
    expect(await post("/auth/sign-in", credential)).toMatchObject({
      code: "invalid-verification-id",
    });
  });

  it("refuses a code after ten minutes", async () => {
    const credential = { providerId: "phone", ...(await sendCode(alice.phoneNumber)) };
    // The limit itself still passes, because the age must be greater than ten minutes; the extra
    // second goes past it.
    clock.advance(10 * 60_000 + 1_000);
    expect(await post("/auth/sign-in", credential)).toMatchObject({ code: "code-expired" });
  });

  it("refuses an unknown verification id", async () => {
    // The id is looked up before the code is compared, so the code's value plays no part.
    expect(
      await post("/auth/sign-in", { providerId: "phone", verificationId: "nope", code: "123456" }),
    ).toMatchObject({ code: "invalid-verification-id" });
  });
});

describe("phone number update", () => {
  // Signs in by password, which is why the token after the update is expected to name "password"
  // as its provider.
  async function bobToken(): Promise<string> {
    const session = await post("/auth/sign-in", {
      providerId: "password",
      email: bob.email,
      password: bob.password,
    });
    return session.body["idToken"] as string;
  }

  it("sets the caller's number and answers a token that carries it", async () => {
    const idToken = await bobToken();
    // The pair from sendCode is the whole request body; the account to change comes from the
    // token.
    const answer = await post("/auth/account/phone", await sendCode(NEW_NUMBER), idToken);
    expect(answer.body).toMatchObject({ user: { uid: bob.uid, phoneNumber: NEW_NUMBER } });
    // The new number shows up in the token, but how the session began does not change.
    expect(decodeJwt(answer.body["idToken"] as string)).toMatchObject({
      phone_number: NEW_NUMBER,
      firebase: { sign_in_provider: "password" },
    });
    // Unlike decodeJwt this checks the token, and it answers with phoneNumber in place of the
    // phone_number claim.
    expect(await sandbox.context.verifyIdToken(answer.body["idToken"] as string)).toMatchObject({
      phoneNumber: NEW_NUMBER,
    });
  });

  it("refuses a number that belongs to another account and keeps the code usable", async () => {
    const idToken = await bobToken();
    const verification = await sendCode(alice.phoneNumber);
    // The code is right, so the refusal comes from the number already being alice's.
    expect(await post("/auth/account/phone", verification, idToken)).toMatchObject({
      code: "credential-already-in-use",
    });
    // A verification is spent only once the operation's own checks have passed, so the code bob
    // could not use still signs alice in.
    expect(
      (await post("/auth/sign-in", { providerId: "phone", ...verification })).body,
    ).toMatchObject({ user: { uid: alice.uid } });
  });
});

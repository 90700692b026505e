/*
 * Serves the account endpoints: saved cards, the tip reminder, profile changes, availability
 * checks and the move of legacy accounts. Handlers read and check the body first, then compare it
 * with the shared store, and change records once their checks pass; refusals leave by throwing.
 * Current users and legacy accounts are separate lists in the store, and migration carries an
 * account from one to the other. The social pre-check leaves a pending login type in the store for
 * a later sign-in to pick up.
 */
import { timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { optionalUser, requireUser } from "../auth";
import { BodyReader, isEmail, readJsonObject } from "../body";
import type { BackendDeps, BackendEnv } from "../env";
import { HttpError, badRequest, conflict, notFound } from "../errors";
import type { BackendUser } from "../records";
import { REFERRAL_RULES } from "../seed/catalogue";
import { hashLegacyPassword } from "../seed/users";
import { normalisePhone } from "../store";
import { takeTipReminder } from "../tips";

/**
 * Sign-in by e-mail is not in this list, so the social pre-check refuses "email" as a type.
 */
const SOCIAL_TYPES = ["google", "facebook"] as const;
const EMAIL_TAKEN = "The user with provided email already exists!";
const PHONE_TAKEN = "The user with provided phone number already exists!";

/** A phone number in international form: "+" and 10 to 14 digits. */
const isPhoneNumber = (phone: string): boolean => /^\+\d{10,14}$/.test(normalisePhone(phone));

/**
 * The letter case is left as sent, so handlers that compare the address directly with legacy
 * accounts lower it first.
 */
function readEmail(body: BodyReader): string {
  const email = body.filledText("email");
  if (!isEmail(email)) badRequest("Please enter a valid e-mail address");
  return email;
}

/**
 * Returns the normalised number, so "+44 7700 900001" and "+447700900001" reach the store lookup
 * in the same form.
 */
function readPhone(body: BodyReader, key = "phone"): string {
  const phone = body.filledText(key);
  if (!isPhoneNumber(phone)) badRequest("Please enter a valid phone number");
  return normalisePhone(phone);
}

/** Checkout data, tips, the profile and the checks before sign-in and registration. */
export function accountRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;

  /** Taken by someone other than the caller (a signed-in user may re-check their own values). */
  const takenByOther = (found: BackendUser | undefined, caller: BackendUser | null): boolean =>
    found !== undefined && found.id !== caller?.id;

  app.get("/accounts/checkout-data", (c) => {
    const user = requireUser(c, deps);
    // Each entry is built field by field, so anything else held on a stored card stays out of the
    // answer.
    return c.json({
      paymentMethods: user.cards.map((card) => ({
        card: { brand: card.brand, last4: card.last4 },
        id: card.id,
        type: "card",
      })),
    });
  });

  app.get("/v2/accounts/tip-reminder", (c) => {
    const user = requireUser(c, deps);
    const order = takeTipReminder(store, user.id, deps.ctx.clock.now());
    // A missing order becomes null because JSON drops undefined values, and the key would vanish
    // from the answer.
    return c.json({ tipReminderOrderId: order?.id ?? null });
  });

  app.put("/v2/accounts/profile/info", async (c) => {
    const user = requireUser(c, deps);
    const body = BodyReader.of(await readJsonObject(c), "");
    // Presence of a key counts, not its value: sending fcmId as null is a valid update that clears
    // the stored one.
    const known = ["fcmId", "referrerCode", "firstName", "email"].filter((key) => key in body.json);
    if (known.length === 0)
      badRequest("Nothing to update: send fcmId, referrerCode, or firstName and email");
    if ("fcmId" in body.json) user.fcmId = body.textOrNull("fcmId");
    if ("referrerCode" in body.json) applyReferrerCode(user, body.filledText("referrerCode"));
    // Either key brings in both reads, so { firstName: "Ali" } alone fails in readEmail with a
    // 400.
    if ("firstName" in body.json || "email" in body.json) {
      const firstName = body.filledText("firstName");
      const email = readEmail(body);
      if (takenByOther(store.userByEmail(email), user)) {
        conflict("User with provided email or phone number already exists");
      }
      // Name and e-mail are assigned after both were read and the conflict check passed, so a
      // refusal above changes neither.
      user.firstName = firstName;
      user.email = email;
      // A user without a uid has no sign-in account to keep in step, so the hook is skipped;
      // migration without createAuthAccount produces such users.
      if (user.uid !== null) deps.options.onProfileChanged?.(user.uid, { firstName, email });
    }
    return c.json({});
  });

  // The order of the checks decides the answer: an unknown code is 404, one's own is 400, a second
  // code is 409, and a code after a paid order is 400. The referrer's own spelling is stored, not
  // the caller's.
  function applyReferrerCode(user: BackendUser, code: string): void {
    const referrer = store.users.find(
      (candidate) => candidate.referralCode.toUpperCase() === code.toUpperCase(),
    );
    if (referrer === undefined) notFound("This referrer code doesn't exist");
    if (referrer.id === user.id) badRequest("You can't use your own referral code");
    if (user.referrerCode !== null) conflict("A referrer code has already been added");
    // Unpaid orders do not count, so an abandoned checkout leaves the user free to add a code.
    if (store.ordersOf(user.id).some((order) => order.paid)) {
      badRequest("A referrer code can be added only before your first order");
    }
    user.referrerCode = referrer.referralCode;
    user.referralRewardsLeft = REFERRAL_RULES.discountedOrdersCount;
    // Called after the code and the reward count are both set, so a listener sees the finished
    // change.
    store.onCountersChanged?.(user);
  }

  app.post("/accounts/email/verify", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const email = readEmail(body);
    // With no signed-in caller the id compared against is undefined, so any user found counts as
    // someone else.
    if (takenByOther(store.userByEmail(email), optionalUser(c, deps))) conflict(EMAIL_TAKEN);
    return c.json({});
  });

  app.post("/accounts/phone/verify", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const phone = readPhone(body);
    if (takenByOther(store.userByPhone(phone), optionalUser(c, deps))) conflict(PHONE_TAKEN);
    return c.json({});
  });

  app.post("/accounts/sign-up/pre-check", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const email = readEmail(body);
    const phone = readPhone(body);
    const caller = optionalUser(c, deps);
    if (
      takenByOther(store.userByEmail(email), caller) ||
      takenByOther(store.userByPhone(phone), caller)
    ) {
      // One message covers both values, so the answer does not say which of them is taken.
      conflict("User with provided email or phone number already exists");
    }
    return c.json({});
  });

  app.post("/v2/accounts/sign-in/pre-check", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const email = readEmail(body);
    const type = body.text("type");
    if (!(SOCIAL_TYPES as readonly string[]).includes(type)) {
      badRequest('"type" must be "google" or "facebook"');
    }
    const existing = store.userByEmail(email);
    // Comparing with true also covers an unknown e-mail, where the optional chain yields
    // undefined.
    if (existing?.loginTypes.includes(type) === true) {
      return c.json({ isLinkingAccountsPossible: false, success: true });
    }
    // Remembered so the account that signs in with this e-mail next gets the new login type.
    store.pendingLoginTypes.set(email.trim().toLowerCase(), type);
    // Reaching this point with an existing user means the account lacks the requested type, as
    // when Alice's e-mail account tries Google; that is what makes linking possible.
    return c.json({ isLinkingAccountsPossible: existing !== undefined, success: false });
  });

  app.post("/accounts/forgot-password", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const email = readEmail(body).toLowerCase();
    // Accounts already migrated are skipped, so their owners get the same 404 as an unknown
    // address.
    const legacy = store.legacyAccounts.find(
      (account) => account.email === email && !account.migrated,
    );
    if (legacy === undefined) notFound("User with provided email does not exist");
    // The request is recorded with its time; this handler sends no message itself.
    store.passwordResetRequests.push({ email, at: deps.ctx.clock.now() });
    return c.json({});
  });

  app.post("/v2/accounts/migrate", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const email = readEmail(body).toLowerCase();
    const password = body.text("password");
    const newPhone = body.textOrNull("newPhoneNumber");
    const fcmId = body.textOrNull("fcmId");
    // Migrated accounts are found here, unlike in the password reset, so that a repeat can answer
    // 409 instead of 404.
    const legacy = store.legacyAccounts.find((account) => account.email === email);
    if (legacy === undefined) notFound("User with provided email does not exist");
    if (legacy.migrated) conflict("This account has already been moved. Please log in");
    const given = Buffer.from(hashLegacyPassword(password, legacy.passwordSalt), "hex");
    const stored = Buffer.from(legacy.passwordHash, "hex");
    // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
    // first. Its running time does not depend on where the bytes differ.
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) {
      throw new HttpError(403, "The password is invalid");
    }
    const phone = normalisePhone(newPhone ?? legacy.phone);
    if (!isPhoneNumber(phone)) {
      throw new HttpError(400, "Your phone number is not valid", {
        errorCode: "auth/invalid-phone-number",
      });
    }
    if (store.userByPhone(phone) !== undefined) {
      conflict(PHONE_TAKEN, { errorCode: "auth/phone-number-already-exists" });
    }
    // Awaited before the store is touched: if creating the sign-in account fails, no user is added
    // and the legacy account can be migrated later.
    const uid =
      deps.options.createAuthAccount === undefined
        ? null
        : await deps.options.createAuthAccount({ email, password, phoneNumber: phone });
    const user = store.addUser(uid, email, phone, legacy.firstName);
    user.loginTypes = ["email"];
    user.fcmId = fcmId;
    // From here on a repeat of the migration is a conflict and password resets no longer find the
    // account.
    legacy.migrated = true;
    return c.json({});
  });

  return app;
}

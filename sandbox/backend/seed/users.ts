/*
 * Supplies the user records the backend starts from after each reset. `seedUsers` links five users
 * to the authentication seed by uid, laying their particulars over the defaults of `blankUser`,
 * which the store also calls for users it adds later. `seedLegacyAccounts` returns accounts with a
 * salted scrypt hash instead of a uid. Both build new objects on each call, so changes made to the
 * store's records are gone after the next reset.
 */
import { scryptSync } from "node:crypto";
import { seededAccounts } from "../../auth/seed";
import type { BackendUser, LegacyAccount } from "../records";

/**
 * Backend users of the seeded authentication accounts, keyed by their uids. Alice has a saved
 * card and a history of orders; Bob is a business customer who pays by invoice.
 */
export function seedUsers(): BackendUser[] {
  const { alice, bob, gwen, felix, dora } = seededAccounts;
  // The spread has to come first in each entry: the fields after it replace the defaults, such as
  // the generated referral code. Ids 1001 to 1005 stay below 2001, where the store starts
  // numbering new users.
  return [
    {
      ...blankUser(1001, alice.uid, alice.email, alice.phoneNumber, "Alice"),
      loginTypes: ["email"],
      referralCode: "ALICE5",
      creditBalance: 5,
      cards: [
        { id: "pm_card_alice_visa", brand: "visa", last4: "4242" },
        { id: "pm_card_alice_amex", brand: "amex", last4: "8431" },
      ],
      usedCoupons: ["WELCOME10"],
    },
    {
      ...blankUser(1002, bob.uid, bob.email, bob.phoneNumber, "Bob"),
      loginTypes: ["email"],
      referralCode: "BOB5",
      isBusinessUser: true,
      cards: [{ id: "pm_card_bob_mastercard", brand: "mastercard", last4: "4444" }],
    },
    {
      ...blankUser(1003, gwen.uid, gwen.email, gwen.phoneNumber, "Gwen"),
      loginTypes: ["google"],
      referralCode: "GWEN5",
      referralRewardsLeft: 2,
      hasFreeServiceFee: true,
    },
    {
      ...blankUser(1004, felix.uid, felix.email, felix.phoneNumber, "Felix"),
      loginTypes: ["facebook"],
      referralCode: "FELIX5",
    },
    {
      ...blankUser(1005, dora.uid, dora.email, dora.phoneNumber, "Dora"),
      loginTypes: ["email"],
      referralCode: "DORA5",
    },
  ];
}

export function blankUser(
  id: number,
  uid: string | null,
  email: string | null,
  phone: string | null,
  firstName: string,
): BackendUser {
  // The referral code keeps only the letters A to Z of the upper-cased name and ends with the id,
  // which keeps codes of users with the same name apart. An empty name, as the store passes for a
  // first-time caller, gives "USER2001" for id 2001.
  return {
    id,
    uid,
    email,
    phone,
    firstName,
    loginTypes: [],
    referralCode: `${(firstName || "USER").toUpperCase().replace(/[^A-Z]/g, "")}${id}`,
    referrerCode: null,
    creditBalance: 0,
    referralRewardsLeft: 0,
    isBusinessUser: false,
    hasFreeServiceFee: false,
    fcmId: null,
    cards: [],
    usedCoupons: [],
  };
}

const LEGACY_SALT = "sandbox-legacy";

/**
 * Deterministic for a given password and salt, so a password can be checked by hashing it again
 * with the account's stored salt. The 32-byte key becomes 64 hex characters.
 */
export const hashLegacyPassword = (password: string, salt: string): string =>
  scryptSync(password, salt, 32).toString("hex");

/** Accounts of the earlier system, not yet known to the authentication service. */
const LEGACY_SEED = [
  {
    email: "legacy@example.com",
    firstName: "Lena",
    password: "Legacy123!",
    phone: "+447700900101",
  },
  { email: "oldphone@example.com", firstName: "Otto", password: "Legacy456!", phone: "0712" },
] as const;

/** Hashed once per process: the hash is deliberately slow and resets are frequent. */
let legacyHashes: Map<string, string> | null = null;

export function seedLegacyAccounts(): LegacyAccount[] {
  // Keyed by e-mail, so two seed entries with the same e-mail would share one hash.
  legacyHashes ??= new Map(
    LEGACY_SEED.map((seed) => [seed.email, hashLegacyPassword(seed.password, LEGACY_SALT)]),
  );
  return LEGACY_SEED.map((seed) => ({
    email: seed.email,
    firstName: seed.firstName,
    passwordSalt: LEGACY_SALT,
    passwordHash: legacyHashes?.get(seed.email) ?? "",
    phone: seed.phone,
    migrated: false,
  }));
}

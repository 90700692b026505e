/**
 * What a customer may write into their own profile document, as the database's security rules
 * would allow: only the keys the application itself writes. Credit, fee waivers, the business
 * flag, the backend id and the referral counters are the backend's alone (its writes go through
 * `DocumentsStandIn.updateProfile` and the admin routes, which these rules do not bind).
 */
import type { WireDocument } from "./wire-values";

/** Keys the application changes after creation. */
const USER_WRITABLE_KEYS: ReadonlySet<string> = new Set([
  "addresses",
  "allowPromotionalNotifications",
  "firstName",
  "lastSearchedCity",
  "loginTypes",
  "phone",
  "referralLink",
]);

/** Backend-owned keys that a new profile carries, each only at its starting value. */
const STARTING_VALUES: Readonly<Record<string, null | number>> = {
  creditBalance: 0,
  referralCode: null,
  referrerCode: null,
  totalOrders: 0,
};

/** A new profile may also carry the e-mail it was created for. */
const CREATION_ONLY_KEYS: ReadonlySet<string> = new Set(["email"]);

/** True when a customer may create their profile with this content. */
export function mayCreateProfile(data: WireDocument): boolean {
  return Object.entries(data).every(([key, value]) => {
    if (USER_WRITABLE_KEYS.has(key) || CREATION_ONLY_KEYS.has(key)) return true;
    return Object.hasOwn(STARTING_VALUES, key) && STARTING_VALUES[key] === value;
  });
}

/** True when a customer may apply these changes to their profile. */
export function mayUpdateProfile(changes: WireDocument): boolean {
  return Object.keys(changes).every((key) => USER_WRITABLE_KEYS.has(key));
}

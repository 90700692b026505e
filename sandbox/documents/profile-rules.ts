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

/**
 * The longest text each key may hold. The name and phone follow the application's own fields;
 * the others are far above anything the application writes, so only abuse meets them.
 */
const TEXT_LIMITS: Readonly<Record<string, number>> = {
  firstName: 50,
  phone: 14,
  email: 254,
  lastSearchedCity: 100,
  referralLink: 2048,
  loginTypes: 20,
  addresses: 500,
};

/** The most entries a list (saved addresses, sign-in types) may hold. */
const MAX_LIST_LENGTH = 100;

const tooLong = (key: string, limit: number): string =>
  `The field "${key}" is longer than ${limit} characters.`;

/** The first text that is too long in these values by key, said as the refusal, or null. */
function overlongText(key: string, value: unknown, limit: number): string | null {
  if (typeof value === "string") return [...value].length > limit ? tooLong(key, limit) : null;
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST_LENGTH)
      return `The list "${key}" has more than ${MAX_LIST_LENGTH} entries.`;
    for (const item of value) {
      const refusal = overlongText(key, item, limit);
      if (refusal !== null) return refusal;
    }
    return null;
  }
  if (typeof value === "object" && value !== null) {
    for (const [inner, item] of Object.entries(value)) {
      const refusal = overlongText(inner.startsWith("$") ? key : `${key}.${inner}`, item, limit);
      if (refusal !== null) return refusal;
    }
  }
  return null;
}

/** Why a customer's profile content or changes are refused for their length, or null. */
export function profileLengthRefusal(values: WireDocument): string | null {
  for (const [key, value] of Object.entries(values)) {
    const limit = TEXT_LIMITS[key];
    if (limit === undefined) continue;
    const refusal = overlongText(key, value, limit);
    if (refusal !== null) return refusal;
  }
  return null;
}

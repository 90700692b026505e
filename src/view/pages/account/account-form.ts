import type { SignInMethod } from "../../../core/user/user-state";
import type { UserProfile } from "../../../models/user/user-profile";

const UK_PREFIX = "+44";

/** The phone field holds the number without its "+44"; any other stored number shows empty. */
export function phoneFieldText(storedPhone: string): string {
  return storedPhone.startsWith(UK_PREFIX) ? storedPhone.replaceAll(UK_PREFIX, "") : "";
}

export interface AccountForm {
  firstName: string;
  email: string;
  phone: string;
}

export function formFromProfile(profile: UserProfile): AccountForm {
  return {
    firstName: profile.firstName,
    email: profile.email,
    phone: phoneFieldText(profile.phone),
  };
}

export function isSocialSignIn(method: SignInMethod | null): boolean {
  return method === "google" || method === "facebook" || method === "apple";
}

/** The e-mail can be changed by accounts that sign in with it, or whose method is unknown. */
export function isEmailEditable(method: SignInMethod | null): boolean {
  return method === "email" || method === null;
}

/** "Google" for "google": the provider's name in the e-mail title. */
export function providerName(method: SignInMethod): string {
  return method.charAt(0).toUpperCase() + method.slice(1);
}

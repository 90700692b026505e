import type { UserProfile } from "../../models/user/user-profile";
import { callsOnFirstUse } from "../../utils/calls-on-first-use";
import type { FreshchatService } from "../../services/chat/freshchat-service";
import type { CleverTapService } from "../../services/clevertap/clevertap-service";
import type { FirebaseAuthService } from "../../services/firebase/firebase-auth-service";
import type { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import type { FirebaseDatabaseService } from "../../services/firebase/firebase-database-service";
import type { UserRepositoryService } from "../../services/repositories/user-repository";
import type { FacebookLoginService } from "../../services/social/facebook-login-service";
import type { GoogleSignInService } from "../../services/social/google-sign-in-service";

export type UserAuth = Pick<
  typeof FirebaseAuthService,
  "getFirebaseUser" | "watchFirebaseUser" | "signOut"
>;

export type UserDatabase = Pick<
  typeof FirebaseDatabaseService,
  | "getUserProfile"
  | "watchUserProfile"
  | "addUserAddress"
  | "updateUserAddress"
  | "updateUserProfile"
>;

export type TipReminders = Pick<typeof UserRepositoryService, "getTipReminder">;

export type UserCrashReporting = Pick<
  typeof FirebaseCrashlyticsService,
  "setUserId" | "resetUserId" | "recordError"
>;

export type UserEngagement = Pick<typeof CleverTapService, "onUserLogin">;
export type UserGoogleSignIn = Pick<typeof GoogleSignInService, "isSignedIn" | "signOut">;
export type UserFacebookLogin = Pick<typeof FacebookLoginService, "hasAccessToken" | "logOut">;

/** The customer chat: the signed-in user's identity. */
export type UserChat = Pick<typeof FreshchatService, "loginUser" | "logoutUser">;

/** Makes a profile's short referral link. */
export interface ReferralLinks {
  generateReferralLink(profile: UserProfile): Promise<string>;
}

const shortLinks = async () =>
  (await import("../../services/short-links/firebase-dynamic-links-service"))
    .FirebaseDynamicLinksService;
const userRepository = async () =>
  (await import("../../services/repositories/user-repository")).UserRepositoryService;
const customerChat = async () =>
  (await import("../../services/chat/freshchat-service")).FreshchatService;

/** The short-link service makes them; it loads with the first. */
export const defaultReferralLinks: ReferralLinks = callsOnFirstUse(shortLinks, [
  "generateReferralLink",
]);

/** The tip reminder call, loaded when first made: only a signed-in start makes it. */
export const defaultTipReminders: TipReminders = callsOnFirstUse(userRepository, [
  "getTipReminder",
]);

/** The customer chat, loaded when the user first signs in or out. */
export function chatOnFirstUse(report: (error: unknown) => void): UserChat {
  return {
    ...callsOnFirstUse(customerChat, ["loginUser"]),
    logoutUser: () => void customerChat().then((chat) => chat.logoutUser(), report),
  };
}

/** The Google sign-in, loaded when first asked: a start without a signed-in user asks nothing. */
export const defaultGoogleSignIn: UserGoogleSignIn = callsOnFirstUse(
  async () => (await import("../../services/social/google-sign-in-service")).GoogleSignInService,
  ["isSignedIn", "signOut"],
);

/** The Facebook log-in, loaded when first asked, like the Google sign-in. */
export const defaultFacebookLogin: UserFacebookLogin = callsOnFirstUse(
  async () => (await import("../../services/social/facebook-login-service")).FacebookLoginService,
  ["hasAccessToken", "logOut"],
);

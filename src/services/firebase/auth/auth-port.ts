import type { AuthCredential, PhoneAuthCredential } from "./auth-credential";

/** The signed-in account, as the authentication service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  /** How the account can sign in: "password", "phone", "google.com", "facebook.com", ... */
  readonly providerIds: readonly string[];
  /**
   * The current ID token; renewed first when it is within five minutes of expiry, or when
   * `forceRefresh` is set. Fails with `AuthError` when the session has ended.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  readonly user: AuthUser;
  /** True when this sign-in created the account. */
  readonly isNewUser: boolean;
}

export type IdTokenListener = (user: AuthUser | null) => void;

/**
 * The authentication service behind `FirebaseAuthService`. Failures are `AuthError`s with the
 * service's codes; operations on the current user fail with "no-current-user" when nobody is
 * signed in.
 */
export interface AuthPort {
  currentUser(): AuthUser | null;
  /**
   * Calls `listener` with the current user (or null) soon after subscribing, then at every
   * sign-in, sign-out and token renewal. Returns the function that stops it.
   */
  onIdTokenChanged(listener: IdTokenListener): () => void;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Sends an SMS code to the number; answers the verification id the credential needs. */
  sendPhoneVerificationCode(phoneNumber: string): Promise<string>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential>;
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  updatePhoneNumber(credential: PhoneAuthCredential): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Changes the sign-in e-mail; fails with "requires-recent-login" after an old sign-in. */
  updateEmail(email: string): Promise<void>;
  /** The name the ID token then carries. */
  updateDisplayName(displayName: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
}

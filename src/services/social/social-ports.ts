import type { GoogleAuthentication } from "./social-credentials";

// The facilities' shapes, apart from the services that hold them, so that their
// implementations need not import the services.

/** The Google account the customer picked. */
export interface GoogleSignInAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly authentication: GoogleAuthentication;
}

/** The Google sign-in facility (standard sign-in option, no extra scopes). */
export interface GoogleSignInPort {
  /** Lets the customer pick an account; null when they cancel. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** Whether a Google account is signed in to the facility. */
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** The outcome of a Facebook login: no access token when the customer cancelled. */
export interface FacebookLoginResult {
  readonly accessToken: string | null;
}

/** The Facebook login facility. */
export interface FacebookLoginPort {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in user's data for the comma-separated `fields` ("name,email,..."). */
  getUserData(fields: string): Promise<Readonly<Record<string, unknown>>>;
  /** Whether the facility holds a current access token. */
  hasAccessToken(): Promise<boolean>;
  logOut(): Promise<void>;
}

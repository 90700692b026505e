import { chooserGoogleSignIn } from "./chooser-social-sign-in";
import type { GoogleAuthentication } from "./social-credentials";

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

// Made on first use, so that nothing reads the configuration before it is loaded.
let port: GoogleSignInPort | null = null;

const current = (): GoogleSignInPort => (port ??= chooserGoogleSignIn());

export const GoogleSignInService = {
  /** Replaces the facility (a fake in tests); the default is the provider's account chooser. */
  install(implementation: GoogleSignInPort): void {
    port = implementation;
  },
  signIn: (): Promise<GoogleSignInAccount | null> => current().signIn(),
  isSignedIn: (): Promise<boolean> => current().isSignedIn(),
  signOut: (): Promise<void> => current().signOut(),
};

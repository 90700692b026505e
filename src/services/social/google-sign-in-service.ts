import { chooserGoogleSignIn } from "./chooser-social-sign-in";
import type { GoogleSignInAccount, GoogleSignInPort } from "./social-ports";

export type { GoogleSignInAccount, GoogleSignInPort } from "./social-ports";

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

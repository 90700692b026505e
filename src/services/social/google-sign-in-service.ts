/** The Google sign-in facility (standard sign-in option, no extra scopes). */
export interface GoogleSignInPort {
  /** Whether a Google account is signed in to the facility. */
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

// Until a sign-in flow installs its facility, no Google account is ever signed in to it.
const noGoogleAccount: GoogleSignInPort = {
  isSignedIn: () => Promise.resolve(false),
  signOut: () => Promise.resolve(),
};

let port: GoogleSignInPort = noGoogleAccount;

export const GoogleSignInService = {
  install(implementation: GoogleSignInPort): void {
    port = implementation;
  },
  isSignedIn: (): Promise<boolean> => port.isSignedIn(),
  signOut: (): Promise<void> => port.signOut(),
};

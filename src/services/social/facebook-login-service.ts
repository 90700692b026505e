/** The Facebook login facility. */
export interface FacebookLoginPort {
  /** Whether the facility holds a current access token. */
  hasAccessToken(): Promise<boolean>;
  logOut(): Promise<void>;
}

// Until a sign-in flow installs its facility, it never holds an access token.
const noFacebookSession: FacebookLoginPort = {
  hasAccessToken: () => Promise.resolve(false),
  logOut: () => Promise.resolve(),
};

let port: FacebookLoginPort = noFacebookSession;

export const FacebookLoginService = {
  install(implementation: FacebookLoginPort): void {
    port = implementation;
  },
  hasAccessToken: (): Promise<boolean> => port.hasAccessToken(),
  logOut: (): Promise<void> => port.logOut(),
};

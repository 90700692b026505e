import { chooserFacebookLogin } from "./chooser-social-sign-in";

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

// Made on first use, so that nothing reads the configuration before it is loaded.
let port: FacebookLoginPort | null = null;

const current = (): FacebookLoginPort => (port ??= chooserFacebookLogin());

export const FacebookLoginService = {
  /** Replaces the facility (a fake in tests); the default is the provider's account chooser. */
  install(implementation: FacebookLoginPort): void {
    port = implementation;
  },
  logIn: (permissions: readonly string[]): Promise<FacebookLoginResult> =>
    current().logIn(permissions),
  getUserData: (fields: string): Promise<Readonly<Record<string, unknown>>> =>
    current().getUserData(fields),
  hasAccessToken: (): Promise<boolean> => current().hasAccessToken(),
  logOut: (): Promise<void> => current().logOut(),
};

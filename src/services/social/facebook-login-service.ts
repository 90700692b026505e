import { chooserFacebookLogin } from "./chooser-social-sign-in";
import type { FacebookLoginPort, FacebookLoginResult } from "./social-ports";

export type { FacebookLoginPort, FacebookLoginResult } from "./social-ports";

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

import type { SocialAuthCredential } from "../firebase/auth/auth-credential";

/**
 * Google's tokens as its sign-in hands them over. The authentication service checks the access
 * token; an ID token, when the sign-in gives one, travels for services that want it.
 */
export interface GoogleAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export const GoogleAuthProvider = {
  credential: (accessToken: string, _idToken: string | null = null): SocialAuthCredential => ({
    providerId: "google.com",
    credential: accessToken,
  }),
};

export const FacebookAuthProvider = {
  credential: (accessToken: string): SocialAuthCredential => ({
    providerId: "facebook.com",
    credential: accessToken,
  }),
};

import { ConfigReaderService } from "../config-reader-service";
import { defaultStore, type KeyValueStore } from "../firebase/auth/session-store";
import type {
  FacebookLoginPort,
  FacebookLoginResult,
  GoogleSignInAccount,
  GoogleSignInPort,
} from "./social-ports";
import { ProviderChooser, type ChosenAccount } from "./provider-chooser";

/** Whether a provider session is open survives a reload, as the providers' own SDKs keep it. */
class SessionFlag {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
  ) {}

  get isSet(): boolean {
    try {
      return this.store.getItem(this.key) !== null;
    } catch {
      return false;
    }
  }

  set(on: boolean): void {
    try {
      if (on) this.store.setItem(this.key, "1");
      else this.store.removeItem(this.key);
    } catch {
      // A store that refuses only costs the sign-in method after a reload.
    }
  }
}

export interface ChooserSignInOptions {
  chooser?: ProviderChooser;
  store?: KeyValueStore;
}

const defaultChooser = (): ProviderChooser =>
  new ProviderChooser({ authServiceURL: () => ConfigReaderService.getAuthServiceURL() });

export const GOOGLE_SESSION_KEY = "social.google.session";
export const FACEBOOK_SESSION_KEY = "social.facebook.session";

/** Google sign-in through the authentication service's account chooser. */
export function chooserGoogleSignIn(options: ChooserSignInOptions = {}): GoogleSignInPort {
  const session = new SessionFlag(options.store ?? defaultStore(), GOOGLE_SESSION_KEY);
  let chooser = options.chooser;
  return {
    async signIn(): Promise<GoogleSignInAccount | null> {
      chooser ??= defaultChooser();
      const chosen = await chooser.choose("google");
      if (chosen === null) return null;
      session.set(true);
      return {
        email: chosen.email,
        displayName: chosen.name,
        authentication: { accessToken: chosen.credential, idToken: null },
      };
    },
    isSignedIn: () => Promise.resolve(session.isSet),
    signOut() {
      session.set(false);
      return Promise.resolve();
    },
  };
}

/** The user data the login can answer: the chosen account's name and e-mail. */
function userData(account: ChosenAccount | null, fields: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (account === null) return data;
  for (const field of fields.split(",").map((name) => name.trim())) {
    if (field === "name" && account.name !== null) data["name"] = account.name;
    if (field === "email" && account.email !== null) data["email"] = account.email;
  }
  return data;
}

/**
 * Facebook login through the authentication service's account chooser. The chooser grants the
 * "email" and "public_profile" permissions with every account.
 */
export function chooserFacebookLogin(options: ChooserSignInOptions = {}): FacebookLoginPort {
  const session = new SessionFlag(options.store ?? defaultStore(), FACEBOOK_SESSION_KEY);
  let chooser = options.chooser;
  let loggedIn: ChosenAccount | null = null;
  return {
    async logIn(_permissions: readonly string[]): Promise<FacebookLoginResult> {
      chooser ??= defaultChooser();
      const chosen = await chooser.choose("facebook");
      loggedIn = chosen;
      session.set(chosen !== null);
      return { accessToken: chosen?.credential ?? null };
    },
    getUserData: (fields: string) => Promise.resolve(userData(loggedIn, fields)),
    hasAccessToken: () => Promise.resolve(session.isSet),
    logOut() {
      loggedIn = null;
      session.set(false);
      return Promise.resolve();
    },
  };
}

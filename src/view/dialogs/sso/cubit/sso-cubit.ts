import { Cubit } from "../../../../core/cubit/cubit";
import type { SocialAuthCredential } from "../../../../services/firebase/auth/auth-credential";
import { AuthError } from "../../../../services/firebase/auth/auth-error";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../../../services/firebase/firebase-database-service";
import { AuthorizationRepositoryService } from "../../../../services/repositories/authorization-repository";
import { FacebookLoginService } from "../../../../services/social/facebook-login-service";
import { GoogleSignInService } from "../../../../services/social/google-sign-in-service";
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
} from "../../../../services/social/social-credentials";
import { displayToast } from "../../../../utils/toast";
import { signInScreens, type SignInScreens } from "../sign-in-screens";
import { SSOInitial, SSOLoading, SSOSuccess, type SSOProvider, type SSOState } from "./sso-state";
import {
  refreshUserDependentHolders,
  signInErrorText,
  type SignInBasket,
  type SignInGroupOrder,
  type SignInOrderPlacing,
  type SignInUser,
} from "./user-dependent-holders";

export const USE_ANOTHER_ACCOUNT_TEXT = "Please use another account";
export const VERIFY_PHONE_NUMBER_TEXT = "Please verify your phone number";
export const LINKING_PROBLEM_TEXT =
  "There was a problem with linking your account, please contact us";

const FACEBOOK_PERMISSIONS = ["email", "public_profile"] as const;
const FACEBOOK_USER_FIELDS = "name,email,picture.width(200)";

export interface SSODependencies {
  auth?: Pick<
    typeof FirebaseAuthService,
    "getFirebaseUser" | "signInWithCredential" | "linkWithCredential"
  >;
  google?: Pick<typeof GoogleSignInService, "signIn">;
  facebook?: Pick<typeof FacebookLoginService, "logIn" | "getUserData">;
  authorization?: Pick<typeof AuthorizationRepositoryService, "signInPreCheck">;
  database?: Pick<typeof FirebaseDatabaseService, "createUserProfileIfNotExists" | "addLoginType">;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  toast?: (message: string) => void;
  screens?: Pick<SignInScreens, "providePhone" | "linkAccounts" | "referrerCode">;
  /** Gives the new account its display name in authentication. */
  setDisplayName?: (name: string) => Promise<void>;
}

/** What the provider's own sign-in gave: nothing when the customer cancelled. */
interface ProviderAccount {
  credential: SocialAuthCredential;
  email: string;
  name: string;
}

/** Ends an attempt whose dialog was closed before it had to show a screen. */
class AbandonedAttempt extends Error {}

const textOrEmpty = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The sign-in choice dialog's holder: a Google or Facebook sign-in from the provider's sign-in
 * through the backend's pre-check (plain sign-in, linking to an existing e-mail account, or a new
 * account around a verified phone number) to the refresh of the user-dependent holders.
 */
export class SSOCubit extends Cubit<SSOState> {
  private readonly auth: NonNullable<SSODependencies["auth"]>;
  private readonly google: NonNullable<SSODependencies["google"]>;
  private readonly facebook: NonNullable<SSODependencies["facebook"]>;
  private readonly authorization: NonNullable<SSODependencies["authorization"]>;
  private readonly database: NonNullable<SSODependencies["database"]>;
  private readonly crashReporting: NonNullable<SSODependencies["crashReporting"]>;
  private readonly toast: (message: string) => void;
  private readonly screens: NonNullable<SSODependencies["screens"]>;
  private readonly setDisplayName: (name: string) => Promise<void>;

  constructor(
    readonly basketCubit: SignInBasket,
    readonly orderPlacingCubit: SignInOrderPlacing,
    readonly userCubit: SignInUser,
    readonly groupOrderCubit: SignInGroupOrder,
    dependencies: SSODependencies = {},
  ) {
    super(new SSOInitial());
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.google = dependencies.google ?? GoogleSignInService;
    this.facebook = dependencies.facebook ?? FacebookLoginService;
    this.authorization = dependencies.authorization ?? AuthorizationRepositoryService;
    this.database = dependencies.database ?? FirebaseDatabaseService;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.toast = dependencies.toast ?? ((message) => displayToast(message));
    this.screens = dependencies.screens ?? signInScreens;
    this.setDisplayName =
      dependencies.setDisplayName ?? ((name) => FirebaseAuthService.setDisplayName(name));
  }

  /** Never fails: a failure ends in a toast and the idle state. */
  signInWithGoogle(): Promise<void> {
    return this.signInWith("google", async () => {
      const account = await this.google.signIn();
      const accessToken = account?.authentication.accessToken ?? null;
      if (account === null || accessToken === null || accessToken === "") return null;
      const email = account.email ?? "";
      return {
        credential: GoogleAuthProvider.credential(accessToken, account.authentication.idToken),
        email,
        name: account.displayName || email,
      };
    });
  }

  /** Never fails: a failure ends in a toast and the idle state. */
  signInWithFacebook(): Promise<void> {
    return this.signInWith("facebook", async () => {
      const { accessToken } = await this.facebook.logIn(FACEBOOK_PERMISSIONS);
      if (accessToken === null || accessToken === "") return null;
      const data = await this.facebook.getUserData(FACEBOOK_USER_FIELDS);
      const email = textOrEmpty(data["email"]);
      return {
        credential: FacebookAuthProvider.credential(accessToken),
        email,
        name: textOrEmpty(data["name"]) || email,
      };
    });
  }

  private async signInWith(
    provider: SSOProvider,
    providerSignIn: () => Promise<ProviderAccount | null>,
  ): Promise<void> {
    this.publish(new SSOLoading(provider));
    try {
      // Whatever a failed attempt left signed in is closed first.
      await this.userCubit.logout();
      const account = await providerSignIn();
      if (account === null) {
        this.publish(new SSOInitial());
        return;
      }
      if (account.email === "") this._throwUseAnotherAccountException();
      await this._authenticateWithThirdPartyProvider(
        account.credential,
        account.email,
        account.name,
        provider,
      );
      await this._updateCubits();
      this.publish(new SSOSuccess());
    } catch (error) {
      if (error instanceof AbandonedAttempt) return;
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      if (!this.isClosed) this.toast(signInErrorText(error));
      this.publish(new SSOInitial());
    }
  }

  /** The pre-check and the road it decides; a pre-check refused by the backend fails it. */
  private async _authenticateWithThirdPartyProvider(
    credential: SocialAuthCredential,
    email: string,
    name: string,
    type: SSOProvider,
  ): Promise<void> {
    const preCheck = await this.authorization.signInPreCheck(email, type);
    if (preCheck.success) {
      await this.auth.signInWithCredential(credential);
      return;
    }
    if (preCheck.isLinkingAccountsPossible) {
      this.stopIfAbandoned();
      if ((await this.screens.linkAccounts(email)) === true) {
        await this.linkToExistingAccount(credential, type);
        return;
      }
    }
    await this.createPhoneAccount(credential, email, name, type);
  }

  /** The linking page signed the customer in to the e-mail account. */
  private async linkToExistingAccount(
    credential: SocialAuthCredential,
    type: SSOProvider,
  ): Promise<void> {
    const user = this.auth.getFirebaseUser();
    if (user === null) throw new Error("Nobody is signed in after linking accounts");
    await this.auth.linkWithCredential(credential);
    try {
      await this.database.addLoginType(user.uid, type);
    } catch (error) {
      // The accounts are linked; only the profile's record of it is missing.
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      this.toast(LINKING_PROBLEM_TEXT);
    }
  }

  /** A new account: a verified phone user, the provider linked to it, and its profile. */
  private async createPhoneAccount(
    credential: SocialAuthCredential,
    email: string,
    name: string,
    type: SSOProvider,
  ): Promise<void> {
    this.stopIfAbandoned();
    const phoneNumber = await this.screens.providePhone();
    if (phoneNumber === undefined || phoneNumber === "") this._throwVerifyPhoneNumberException();
    const user = this.auth.getFirebaseUser();
    if (user === null) throw new Error("Nobody is signed in after the phone verification");
    try {
      await this.auth.linkWithCredential(credential);
    } catch (error) {
      if (!(error instanceof AuthError && error.code === "provider-already-linked")) throw error;
    }
    await this.setDisplayName(name);
    await this.database.createUserProfileIfNotExists(email, name, type, phoneNumber, user.uid);
    // A closed dialog asks for nothing more; the account is complete without a referrer.
    if (!this.isClosed) await this.screens.referrerCode();
  }

  private _updateCubits(): Promise<void> {
    return refreshUserDependentHolders(
      {
        basketCubit: this.basketCubit,
        orderPlacingCubit: this.orderPlacingCubit,
        userCubit: this.userCubit,
        groupOrderCubit: this.groupOrderCubit,
      },
      this.auth,
    );
  }

  private _throwUseAnotherAccountException(): never {
    throw new AuthError("custom", USE_ANOTHER_ACCOUNT_TEXT);
  }

  private _throwVerifyPhoneNumberException(): never {
    throw new AuthError("custom", VERIFY_PHONE_NUMBER_TEXT);
  }

  /** Once its dialog is gone, an attempt opens no more screens over it. */
  private stopIfAbandoned(): void {
    if (this.isClosed) throw new AbandonedAttempt();
  }

  private publish(state: SSOState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/*
 * Runs account deletion as a strict sequence: prove the user's identity again by the method they
 * signed in with, delete the account, then sign out. Progress is published as loading, success or
 * error states for the dialog to follow. A failure at any of the three steps lands in one catch,
 * which reports it and turns it into a message. The outside services come in through the
 * constructor, so they can be replaced one by one.
 */
import { Cubit } from "../../../../core/cubit/cubit";
import type { UserState } from "../../../../core/user/user-state";
import type { SocialAuthCredential } from "../../../../services/firebase/auth/auth-credential";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { FacebookLoginService } from "../../../../services/social/facebook-login-service";
import { GoogleSignInService } from "../../../../services/social/google-sign-in-service";
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
} from "../../../../services/social/social-credentials";
import { exceptionToString } from "../../../../services/exception-to-string";
import {
  DeleteAccountError,
  DeleteAccountInitial,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  type DeleteAccountState,
} from "./delete-account-state";

export const EMPTY_PASSWORD_TEXT = "The field cannot be empty";
/**
 * Used when the caught error yields no message of its own.
 */
export const DELETION_FAILED_TEXT = "Something went wrong. Please try again";

const FACEBOOK_PERMISSIONS = ["email", "public_profile"] as const;

/** What the holder needs of the signed-in user. */
export interface DeleteAccountUser {
  /**
   * Read afresh at the start of each deletion, so a profile that loads after construction is seen.
   */
  readonly state: UserState;
  logout(): Promise<void>;
}

/** Sign in with Apple's credential for Firebase; this build offers no Apple sign-in. */
export type AppleCredentialSource = () => Promise<SocialAuthCredential>;

/**
 * Rejects instead of throwing, so an Apple account ends in the same reported error as other failed
 * sign-ins.
 */
const noAppleSignIn: AppleCredentialSource = () =>
  Promise.reject(new Error("Sign in with Apple is not available on this device"));

/**
 * Whatever is left out falls back to the app's real service, or for apple to the source that
 * rejects. Each Pick names just the methods used here, which keeps substitutes small.
 */
export interface DeleteAccountDependencies {
  auth?: Pick<
    typeof FirebaseAuthService,
    "reauthenticateWithEmailAndPassword" | "reauthenticateWithThirdPartyProvider" | "deleteAccount"
  >;
  google?: Pick<typeof GoogleSignInService, "signIn">;
  facebook?: Pick<typeof FacebookLoginService, "logIn">;
  apple?: AppleCredentialSource;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
}

/** Deletes the signed-in user's account after a fresh sign-in, then signs out. */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  private readonly auth: NonNullable<DeleteAccountDependencies["auth"]>;
  private readonly google: NonNullable<DeleteAccountDependencies["google"]>;
  private readonly facebook: NonNullable<DeleteAccountDependencies["facebook"]>;
  private readonly apple: AppleCredentialSource;
  private readonly crashReporting: NonNullable<DeleteAccountDependencies["crashReporting"]>;

  constructor(
    readonly userCubit: DeleteAccountUser,
    dependencies: DeleteAccountDependencies = {},
  ) {
    super(new DeleteAccountInitial());
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.google = dependencies.google ?? GoogleSignInService;
    this.facebook = dependencies.facebook ?? FacebookLoginService;
    this.apple = dependencies.apple ?? noAppleSignIn;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
  }

  async deleteAccount(password: string): Promise<void> {
    const { profile, signInMethod } = this.userCubit.state;
    // The check and the loading state that follows run without an await between them, so a second
    // tap cannot slip past and start another deletion.
    if (profile === null || this.state instanceof DeleteAccountLoading) return;
    this.publish(new DeleteAccountLoading());
    // An unknown method counts as email, matching the default branch of reauthenticate; the two
    // must stay in step.
    const asksPassword = signInMethod === "email" || signInMethod === null;
    if (asksPassword && password === "") {
      // Shown without a report, since a missing password is the user's slip and not a failure. It
      // replaces the loading state, so another try is possible.
      this.publish(new DeleteAccountError(EMPTY_PASSWORD_TEXT));
      return;
    }
    try {
      // The order matters: Firebase refuses to delete an account whose sign-in is not recent, and
      // signing out first would leave no user to delete. Any rejection skips the remaining steps.
      await this.reauthenticate(signInMethod, profile.email, password);
      await this.auth.deleteAccount();
      await this.userCubit.logout();
      this.publish(new DeleteAccountSuccess());
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      this.publish(new DeleteAccountError(exceptionToString(error) ?? DELETION_FAILED_TEXT));
    }
  }

  /**
   * Returns normally only after Firebase accepts the credential; otherwise it throws, which keeps
   * deleteAccount from going on to the deletion.
   */
  private async reauthenticate(
    signInMethod: UserState["signInMethod"],
    email: string,
    password: string,
  ): Promise<void> {
    switch (signInMethod) {
      case "google": {
        const account = await this.google.signIn();
        const accessToken = account?.authentication.accessToken ?? null;
        // A missing account, a null token and an empty token are all treated as no credential, and
        // Firebase is not asked.
        if (account === null || accessToken === null || accessToken === "") {
          throw new Error("The Google sign-in gave no credential");
        }
        await this.auth.reauthenticateWithThirdPartyProvider(
          GoogleAuthProvider.credential(accessToken, account.authentication.idToken),
        );
        return;
      }
      case "facebook": {
        const { accessToken } = await this.facebook.logIn(FACEBOOK_PERMISSIONS);
        if (accessToken === null || accessToken === "") {
          throw new Error("The Facebook login gave no access token");
        }
        await this.auth.reauthenticateWithThirdPartyProvider(
          FacebookAuthProvider.credential(accessToken),
        );
        return;
      }
      case "apple":
        // The inner await comes first: if no Apple credential is obtained, Firebase is not called.
        await this.auth.reauthenticateWithThirdPartyProvider(await this.apple());
        return;
      // Reached by "email" and by null; deleteAccount has already turned away an empty password
      // for both.
      default:
        await this.auth.reauthenticateWithEmailAndPassword(email, password);
    }
  }

  private publish(state: DeleteAccountState): void {
    // The dialog may close while a step is awaited. The remaining steps still run, but their
    // states are dropped instead of being emitted on a closed cubit.
    if (!this.isClosed) this.emit(state);
  }
}

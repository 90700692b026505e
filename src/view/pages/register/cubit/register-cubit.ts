/*
 * Turns a signed-in phone user into a full account and publishes each stage as a state.
 * `checkIfUnique` comes first and leaves the cubit loading when it succeeds; `registerWithEmail`
 * continues from there and ends in success or in an error. Failures are reported and turned into
 * one text in one slot, so callers watch the state instead of catching. Every state goes through
 * `publish`, which goes quiet once the cubit is closed.
 */
import { Cubit } from "../../../../core/cubit/cubit";
import { EmailAuthProvider } from "../../../../services/firebase/auth/auth-credential";
import type { AuthUser } from "../../../../services/firebase/auth/auth-port";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../../../services/firebase/firebase-database-service";
import { AuthorizationRepositoryService } from "../../../../services/repositories/authorization-repository";
import { signInScreens, type SignInScreens } from "../../../dialogs/sso/sign-in-screens";
import {
  SIGN_IN_FALLBACK_TEXT,
  signInErrorText,
  type SignInBasket,
  type SignInOrderPlacing,
  type SignInUser,
} from "../../../dialogs/sso/cubit/user-dependent-holders";
import { NETWORK_ERROR_TEXT } from "../../../../utils/network-error";
import {
  RegisterError,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from "./register-state";

/**
 * Published straight into the general slot. Through `emitError` the word "email" would put it
 * under the e-mail field, although the phone number may be the one taken.
 */
export const ALREADY_EXISTS_TEXT = "The user with provided email or phone number already exists!";
export const PHONE_NOT_VERIFIED_TEXT = "Failed to verify phone number";

/**
 * Each dependency is optional and cut down to the methods used here, so a test can replace one
 * with a small object and leave the others at their defaults.
 */
export interface RegisterDependencies {
  auth?: Pick<typeof FirebaseAuthService, "getFirebaseUser" | "linkWithCredential">;
  authorization?: Pick<typeof AuthorizationRepositoryService, "verifyEmailAndPhoneNumber">;
  database?: Pick<typeof FirebaseDatabaseService, "createUserProfileIfNotExists">;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  screens?: Pick<SignInScreens, "referrerCode">;
  /** Gives the new account its display name in authentication. */
  setDisplayName?: (name: string) => Promise<void>;
}

/**
 * Registration around the phone user that the code dialog signed in: the e-mail and password
 * are linked to it, then the profile is created and the user-dependent holders refreshed.
 */
export class RegisterCubit extends Cubit<RegisterState> {
  private readonly auth: NonNullable<RegisterDependencies["auth"]>;
  private readonly authorization: NonNullable<RegisterDependencies["authorization"]>;
  private readonly database: NonNullable<RegisterDependencies["database"]>;
  private readonly crashReporting: NonNullable<RegisterDependencies["crashReporting"]>;
  private readonly screens: NonNullable<RegisterDependencies["screens"]>;
  private readonly setDisplayName: (name: string) => Promise<void>;

  constructor(
    readonly basketCubit: SignInBasket,
    readonly orderPlacingCubit: SignInOrderPlacing,
    readonly userCubit: SignInUser,
    dependencies: RegisterDependencies = {},
  ) {
    super(new RegisterInitial());
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.authorization = dependencies.authorization ?? AuthorizationRepositoryService;
    this.database = dependencies.database ?? FirebaseDatabaseService;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.screens = dependencies.screens ?? signInScreens;
    // The arrow function keeps this a method call on the service; passing the bare method would
    // lose its `this`.
    this.setDisplayName =
      dependencies.setDisplayName ?? ((name) => FirebaseAuthService.setDisplayName(name));
  }

  /**
   * True when the backend takes both. A refusal shows that they are taken; no answer shows the
   * network error (the form keeps what was typed).
   */
  async checkIfUnique(email: string, phone: string): Promise<boolean> {
    // On a true result the state stays `RegisterLoading`, so the caller has to go on to a step
    // that publishes an end state.
    this.publish(new RegisterLoading());
    let isUnique: boolean;
    try {
      isUnique = await this.authorization.verifyEmailAndPhoneNumber(email, phone);
    } catch (error) {
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      this.publish(new RegisterError({ general: NETWORK_ERROR_TEXT }));
      // The caller gets the same false as for a refusal; the published text alone carries the
      // difference.
      return false;
    }
    if (!isUnique) this.publish(new RegisterError({ general: ALREADY_EXISTS_TEXT }));
    return isUnique;
  }

  /** Never fails: a failure is reported and ends in `RegisterError`. */
  async registerWithEmail(
    email: string,
    firstName: string,
    password: string,
    phone: string,
  ): Promise<void> {
    // After `checkIfUnique` the cubit is already loading, and a second object would notify
    // listeners for nothing.
    if (!(this.state instanceof RegisterLoading)) this.publish(new RegisterLoading());
    try {
      const user = this.auth.getFirebaseUser();
      if (user === null) throw new Error("No phone user is signed in to register");
      // Linking precedes the profile: an address that is already in use or a password that is
      // refused fails here, before any document is written.
      await this.auth.linkWithCredential(EmailAuthProvider.credential(email, password));
      await this.setDisplayName(firstName);
      await this.database.createUserProfileIfNotExists(email, firstName, "email", phone, user.uid);
      // Awaited, so the holder refresh and the success state wait until the referrer step has
      // settled.
      await this.screens.referrerCode();
      await this._updateCubits(user);
      // Published last because the page closes on it; by then the profile, address and basket
      // refreshes have finished.
      this.publish(new RegisterSuccess());
    } catch (error) {
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      // The report gets the original error, the user the text derived from it.
      this.emitError(signInErrorText(error));
    }
  }

  /** Puts the message into the one slot its words point to. */
  emitError(message?: string | null): void {
    const text = message ?? SIGN_IN_FALLBACK_TEXT;
    const words = text.toLowerCase();
    // The first match wins, so a text naming both email and password goes to the email slot.
    // "Password should be at least 6 characters" has no "email" and goes to the password slot. The
    // match ignores case but needs "email" without a hyphen; the text is shown with its own
    // capitals.
    if (words.includes("email")) this.publish(new RegisterError({ email: text }));
    else if (words.includes("password")) this.publish(new RegisterError({ password: text }));
    else if (words.includes("phone")) this.publish(new RegisterError({ phone: text }));
    else this.publish(new RegisterError({ general: text }));
  }

  /** The group order is not reloaded: a new account has none. */
  private async _updateCubits(user: AuthUser): Promise<void> {
    const token = await user.getIdToken();
    // Thrown into the `catch` of `registerWithEmail`, so the registration ends in an error before
    // any holder is refreshed.
    if (token === "") throw new Error("The registered user has no ID token");
    await this.userCubit.reloadProfile({ token });
    // An address chosen before registering is swapped for its saved counterpart. A whole-city
    // place is skipped, and when the lookup finds nothing the order keeps the address it has.
    const place = this.orderPlacingCubit.state.placeDetails;
    if (place !== null && !place.wholeCity) {
      const saved = await this.userCubit.getAddressFromDB(place);
      if (saved !== null) await this.orderPlacingCubit.setValues({ placeDetails: saved });
    }
    // Runs last so that the refresh starts from the reloaded profile and the final address.
    await this.basketCubit.refreshRestaurantAndPrices();
  }

  /**
   * The page can close while a request is still running. The request then goes on, but its result
   * is no longer emitted.
   */
  private publish(state: RegisterState): void {
    if (!this.isClosed) this.emit(state);
  }
}

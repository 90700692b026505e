import { Cubit } from "../../../../core/cubit/cubit";
import { isJsonObject } from "../../../../models/json";
import { AuthError } from "../../../../services/firebase/auth/auth-error";
import type { AuthUser } from "../../../../services/firebase/auth/auth-port";
import {
  FirebaseAuthService,
  type UserCredential,
} from "../../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../../../services/firebase/firebase-database-service";
import { RequestFailure } from "../../../../services/network-service";
import { AuthorizationRepositoryService } from "../../../../services/repositories/authorization-repository";
import { signInScreens, type SignInScreens } from "../sign-in-screens";
import {
  refreshUserDependentHolders,
  SIGN_IN_FALLBACK_TEXT,
  signInErrorText,
  type SignInBasket,
  type SignInGroupOrder,
  type SignInOrderPlacing,
  type SignInUser,
} from "./user-dependent-holders";
import {
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from "./login-state";

/** The backend's code for a legacy account whose stored phone number is not valid. */
const INVALID_STORED_PHONE_CODE = "auth/invalid-phone-number";

export interface LoginDependencies {
  auth?: Pick<typeof FirebaseAuthService, "getFirebaseUser" | "signInWithEmailAndPassword">;
  authorization?: Pick<typeof AuthorizationRepositoryService, "migrateUserToFirebase">;
  database?: Pick<typeof FirebaseDatabaseService, "createUserProfileIfNotExists">;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  screens?: Pick<SignInScreens, "providePhone">;
}

function isInvalidStoredPhone(error: unknown): boolean {
  const body = error instanceof RequestFailure ? error.response?.body : undefined;
  return isJsonObject(body) && body["errorCode"] === INVALID_STORED_PHONE_CODE;
}

const isUserNotFound = (error: unknown): boolean =>
  error instanceof AuthError && error.code === "user-not-found";

/**
 * Signs in with e-mail and password. An account of the earlier system, unknown to the
 * authentication service, is moved over by the backend at its first log-in.
 */
export class LoginCubit extends Cubit<LoginState> {
  private readonly auth: NonNullable<LoginDependencies["auth"]>;
  private readonly authorization: NonNullable<LoginDependencies["authorization"]>;
  private readonly database: NonNullable<LoginDependencies["database"]>;
  private readonly crashReporting: NonNullable<LoginDependencies["crashReporting"]>;
  private readonly screens: NonNullable<LoginDependencies["screens"]>;

  constructor(
    readonly basketCubit: SignInBasket,
    readonly orderPlacingCubit: SignInOrderPlacing,
    readonly userCubit: SignInUser,
    readonly groupOrderCubit: SignInGroupOrder,
    dependencies: LoginDependencies = {},
  ) {
    super(new LoginInitial());
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.authorization = dependencies.authorization ?? AuthorizationRepositoryService;
    this.database = dependencies.database ?? FirebaseDatabaseService;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.screens = dependencies.screens ?? signInScreens;
  }

  /**
   * Signs in, migrating a legacy account, then (unless told not to) refreshes the holders that
   * depend on the user. Never fails: a failure ends in `LoginError`. Ignored while one runs.
   */
  async login(
    email: string,
    password: string,
    { shouldUpdateCubits = true }: { shouldUpdateCubits?: boolean } = {},
  ): Promise<void> {
    if (this.state instanceof LoginLoading) return;
    this.publish(new LoginLoading());
    try {
      let credential: UserCredential | null = null;
      try {
        credential = await this.auth.signInWithEmailAndPassword(email, password);
      } catch (error) {
        if (!isUserNotFound(error)) throw error;
      }
      if (credential === null) await this._migrateToFirebase(email, password);
      else await this._createUserProfileIfNotExists(credential.user);
      if (shouldUpdateCubits) {
        await refreshUserDependentHolders(
          {
            basketCubit: this.basketCubit,
            orderPlacingCubit: this.orderPlacingCubit,
            userCubit: this.userCubit,
            groupOrderCubit: this.groupOrderCubit,
          },
          this.auth,
        );
      }
      this.publish(new LoginSuccess());
    } catch (error) {
      this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
      this.emitError(signInErrorText(error));
    }
  }

  /**
   * Removes the error line. While a log-in runs it does nothing, so that a focus change cannot
   * bring the button back and start a second log-in beside the first.
   */
  clearError(): void {
    if (!(this.state instanceof LoginLoading)) this.publish(new LoginInitial());
  }

  emitError(message?: string | null): void {
    this.publish(new LoginError(message ?? SIGN_IN_FALLBACK_TEXT));
  }

  /** Has the backend move the account over, asking for a new number if the stored one is bad. */
  private async _migrateToFirebase(email: string, password: string): Promise<void> {
    try {
      await this.authorization.migrateUserToFirebase(email, password, null);
    } catch (error) {
      if (!isInvalidStoredPhone(error)) throw error;
      // The phone dialog signs a phone user in for the number it verifies.
      const phoneNumber = await this.screens.providePhone();
      if (phoneNumber === undefined || phoneNumber === "") {
        throw new AuthError("invalid-phone-number", "The phone number was not verified.");
      }
      await this.userCubit.logout();
      await this.authorization.migrateUserToFirebase(email, password, phoneNumber);
    }
    await this.auth.signInWithEmailAndPassword(email, password);
  }

  /** A safety net for accounts without a profile; an existing profile is left as it is. */
  private async _createUserProfileIfNotExists(user: AuthUser): Promise<void> {
    // An account without a display name starts without a first name; the account page can
    // then set it.
    await this.database.createUserProfileIfNotExists(
      user.email ?? "",
      user.displayName ?? "",
      "email",
      user.phoneNumber ?? "",
      user.uid,
    );
  }

  private publish(state: LoginState): void {
    if (!this.isClosed) this.emit(state);
  }
}

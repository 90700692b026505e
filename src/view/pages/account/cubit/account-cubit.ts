/*
 * Takes the account form through its update steps and publishes the progress as states that end in
 * an error or a success. A step that fails publishes AccountError and returns false, and
 * updateAccount reads the state before it goes on; the returned value only tells whether a change
 * deserves the general toast. The e-mail lives both in authentication and in the backend profile,
 * so the personal step changes them in a fixed order and can undo the first. A flag tells the
 * password step that the current password was already used for that e-mail change.
 */
import { Cubit } from "../../../../core/cubit/cubit";
import type { UserState } from "../../../../core/user/user-state";
import { AuthError } from "../../../../services/firebase/auth/auth-error";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../../../services/firebase/firebase-database-service";
import { AuthorizationRepositoryService } from "../../../../services/repositories/authorization-repository";
import { UserRepositoryService } from "../../../../services/repositories/user-repository";
import { exceptionToString } from "../../../../services/exception-to-string";
import { NETWORK_ERROR_TEXT } from "../../../../utils/network-error";
import { displayToast } from "../../../../utils/toast";
import {
  validateBritishPhone,
  validateEmail,
  validateRepeatedPassword,
} from "../../../../utils/validators";
import { verifyPhoneUpdate, type VerifyPhoneUpdate } from "./account-screens";
import {
  AccountError,
  AccountInitial,
  AccountLoading,
  AccountSuccess,
  type AccountState,
} from "./account-state";

const EMPTY_FIELD = "The field cannot be empty";
/**
 * Shown when the name, the e-mail or the switch changed, whatever else changed with them.
 */
export const ACCOUNT_UPDATED_TEXT = "Account has been updated";
export const PASSWORD_UPDATED_TEXT = "Password has been updated";
/**
 * Shown by the personal step itself when neither name nor e-mail changed. A password changed in
 * the same update then adds its own toast.
 */
export const PHONE_UPDATED_TEXT = "Phone number has been updated";
export const ALREADY_EXISTS_TEXT = "User with provided email or phone number already exists";
export const PHONE_NOT_VERIFIED_TEXT = "Failed to verify phone number";
export const UPDATE_FAILED_TEXT = "Something went wrong. Please try again later";
export const EMAIL_NEEDS_PASSWORD_TEXT = "To change your email, enter your current password";

/** What the holder reads of the signed-in user. */
export interface AccountUser {
  readonly state: UserState;
}

/**
 * An omitted entry falls back to the real service in the constructor. Pick narrows each service to
 * the methods used here, so plain objects with those few methods are enough in tests.
 */
export interface AccountDependencies {
  auth?: Pick<
    typeof FirebaseAuthService,
    "getFirebaseUser" | "reauthenticateWithEmailAndPassword" | "updatePassword" | "updateEmail"
  >;
  authorization?: Pick<
    typeof AuthorizationRepositoryService,
    "verifyEmailAndPhoneNumber" | "verifyPhoneNumber" | "verifyEmail"
  >;
  users?: Pick<typeof UserRepositoryService, "updateProfileDetails">;
  database?: Pick<typeof FirebaseDatabaseService, "updateUserProfile">;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  toast?: (message: string) => void;
  verifyPhone?: VerifyPhoneUpdate;
}

/**
 * The whole form, edited or not; what changed is found by comparing it with the profile. Three
 * empty password fields mean that the password stays.
 */
export interface AccountUpdate {
  allowPromotionalNotifications: boolean;
  currentPassword: string;
  email: string;
  firstName: string;
  newPassword: string;
  /** With its "+44". */
  phone: string;
  repeatedPassword: string;
}

/**
 * Null means valid. The limits are inclusive and nothing is trimmed: "A" is refused, "Al" and 50
 * letters pass, 51 are refused. The empty case comes first, as it would otherwise get the text
 * about two characters.
 */
export function validateFirstName(firstName: string): string | null {
  if (firstName === "") return EMPTY_FIELD;
  if (firstName.length < 2) return "Your name must be at least 2 characters long";
  if (firstName.length > 50) return "Your name must be at most 50 characters long";
  return null;
}

/**
 * The account page's holder: one update applies the personal details, then the password, then
 * the notification preference, and the first failing step stops the rest.
 */
export class AccountCubit extends Cubit<AccountState> {
  private readonly auth: NonNullable<AccountDependencies["auth"]>;
  private readonly authorization: NonNullable<AccountDependencies["authorization"]>;
  private readonly users: NonNullable<AccountDependencies["users"]>;
  private readonly database: NonNullable<AccountDependencies["database"]>;
  private readonly crashReporting: NonNullable<AccountDependencies["crashReporting"]>;
  private readonly toast: (message: string) => void;
  private readonly verifyPhone: VerifyPhoneUpdate;
  /** The current password of this update served the e-mail change. */
  private reauthenticatedForEmail = false;

  constructor(
    readonly userCubit: AccountUser,
    dependencies: AccountDependencies = {},
  ) {
    super(new AccountInitial());
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.authorization = dependencies.authorization ?? AuthorizationRepositoryService;
    this.users = dependencies.users ?? UserRepositoryService;
    this.database = dependencies.database ?? FirebaseDatabaseService;
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.toast = dependencies.toast ?? ((message) => displayToast(message));
    this.verifyPhone = dependencies.verifyPhone ?? verifyPhoneUpdate;
  }

  /**
   * The outcome is read from the published state, not from the promise, which carries no value.
   */
  async updateAccount(update: AccountUpdate): Promise<void> {
    // This also replaces an AccountError left by an earlier attempt, which the checks between the
    // steps would take for a failure of this one.
    this.publish(new AccountLoading());
    // Cleared for each run, or a password accepted for an earlier e-mail change would let a lone
    // current password pass unnoticed this time.
    this.reauthenticatedForEmail = false;
    const personalChanged = await this._updatePersonalDetails(
      update.email,
      update.firstName,
      update.phone,
      update.currentPassword,
    );
    // False alone is ambiguous: nothing changed, only the phone changed, or the step failed. The
    // state tells these apart, and isClosed is needed beside it because a closed holder publishes
    // no error.
    if (this.state instanceof AccountError || this.isClosed) return;
    const passwordChanged = await this._changePassword(
      update.currentPassword,
      update.email,
      update.newPassword,
      update.repeatedPassword,
    );
    if (this.state instanceof AccountError || this.isClosed) return;
    const notificationsChanged = await this._updateNotificationPreferences(
      update.allowPromotionalNotifications,
    );
    if (personalChanged || notificationsChanged) this.toast(ACCOUNT_UPDATED_TEXT);
    else if (passwordChanged) this.toast(PASSWORD_UPDATED_TEXT);
    // Reached as well when nothing was changed: the page then gets success without a toast.
    if (!(this.state instanceof AccountError)) this.publish(new AccountSuccess());
  }

  /**
   * True when the backend profile was updated. A new e-mail is the sign-in e-mail too: it is
   * changed in authentication first, and put back there when the new phone of the same update is
   * not verified or the backend refuses the e-mail.
   */
  private async _updatePersonalDetails(
    email: string,
    firstName: string,
    phone: string,
    currentPassword: string,
  ): Promise<boolean> {
    const profile = this.userCubit.state.profile;
    // Without a user or a profile there is nothing to compare with, so the step is skipped and
    // does not count as an error.
    if (this.auth.getFirebaseUser() === null || profile === null) return false;
    const nameChanged = firstName !== profile.firstName;
    const emailChanged = email !== profile.email;
    const phoneChanged = phone !== profile.phone;
    // Returning before validation lets a password or switch change through even if the stored
    // details would not pass today's checks.
    if (!nameChanged && !emailChanged && !phoneChanged) return false;

    // All three are checked, changed or not, so their errors appear together. An invalid stored
    // phone therefore stops a change of the name as well.
    const nameError = validateFirstName(firstName);
    const emailError = validateEmail(email);
    const phoneError = validateBritishPhone(phone);
    if (nameError !== null || emailError !== null || phoneError !== null) {
      this.publish(new AccountError({ nameError, emailError, phoneError }));
      return false;
    }

    let isUnique: boolean;
    try {
      // Null stands for an unchanged value and selects the lookup: a new e-mail alone calls
      // verifyEmail, a new e-mail and phone call the combined one.
      isUnique = await this.isUnique(emailChanged ? email : null, phoneChanged ? phone : null);
    } catch (error) {
      this.report(error);
      this.publish(new AccountError({ generalError: NETWORK_ERROR_TEXT }));
      return false;
    }
    if (!isUnique) {
      this.publish(new AccountError({ generalError: ALREADY_EXISTS_TEXT }));
      return false;
    }

    // Taken before the change, because reauthentication needs the old address and so does a later
    // rollback, when authentication may already hold the new one.
    const signInEmail = this.auth.getFirebaseUser()?.email ?? profile.email;
    // With no password typed the change is still tried, since a recent sign-in can be enough for
    // authentication.
    if (emailChanged && currentPassword !== "") {
      try {
        await this.auth.reauthenticateWithEmailAndPassword(signInEmail, currentPassword);
        this.reauthenticatedForEmail = true;
      } catch (error) {
        this.report(error);
        this.publish(new AccountError({ currentPasswordError: exceptionToString(error) }));
        return false;
      }
    }

    // Before any SMS code is sent: whatever the e-mail change needs (the current password after
    // an old sign-in) is asked for first, and the code is not spent on an update that stops.
    if (emailChanged && !(await this.changeSignInEmail(email))) return false;

    if (phoneChanged) {
      // False and undefined both count as not verified, so closing the dialog has the same effect
      // as a failed check.
      if ((await this.verifyPhone(phone)) !== true) {
        if (emailChanged) await this.changeSignInEmail(signInEmail, { restoring: true });
        this.publish(new AccountError({ phoneError: PHONE_NOT_VERIFIED_TEXT }));
        return false;
      }
      // Read again, because the sign-in may have ended while the dialog was open.
      const user = this.auth.getFirebaseUser();
      if (user !== null) await this.database.updateUserProfile(user.uid, { phone });
      // A phone edited alone is finished here. False is not a failure in this case: it keeps
      // updateAccount from adding the account toast to this one.
      if (!nameChanged && !emailChanged) {
        this.toast(PHONE_UPDATED_TEXT);
        return false;
      }
    }

    try {
      await this.users.updateProfileDetails(firstName, email);
      return true;
    } catch (error) {
      this.report(error);
      if (emailChanged) await this.changeSignInEmail(signInEmail, { restoring: true });
      this.publish(new AccountError({ generalError: UPDATE_FAILED_TEXT }));
      return false;
    }
  }

  /** False, with the error published, when authentication keeps the old e-mail. */
  private async changeSignInEmail(
    email: string,
    { restoring = false }: { restoring?: boolean } = {},
  ): Promise<boolean> {
    try {
      await this.auth.updateEmail(email);
      return true;
    } catch (error) {
      this.report(error);
      // While restoring, the caller publishes the error that caused the rollback; another one from
      // here would point to the wrong field.
      if (restoring) return false;
      if (error instanceof AuthError && error.code === "requires-recent-login") {
        this.publish(
          new AccountError({
            emailError: EMAIL_NEEDS_PASSWORD_TEXT,
            currentPasswordError: EMPTY_FIELD,
          }),
        );
      } else {
        // exceptionToString may have no text for an error, and the fallback then keeps the e-mail
        // field from staying without a message.
        this.publish(
          new AccountError({ emailError: exceptionToString(error) ?? UPDATE_FAILED_TEXT }),
        );
      }
      return false;
    }
  }

  /** Whether no other account has the changed e-mail or phone; a name alone needs no check. */
  private isUnique(email: string | null, phone: string | null): Promise<boolean> {
    // The combined case has to come first, as the phone branch below would otherwise leave the
    // e-mail unchecked.
    if (email !== null && phone !== null) {
      return this.authorization.verifyEmailAndPhoneNumber(email, phone);
    }
    if (phone !== null) return this.authorization.verifyPhoneNumber(phone);
    if (email !== null) return this.authorization.verifyEmail(email);
    return Promise.resolve(true);
  }

  /**
   * True only after the new password was accepted; false covers both nothing to do and a published
   * error.
   */
  private async _changePassword(
    currentPassword: string,
    email: string,
    newPassword: string,
    repeatedPassword: string,
  ): Promise<boolean> {
    if (newPassword === "" && repeatedPassword === "") {
      // A current password with both new fields empty is fine if it served the e-mail change.
      // Otherwise "old" alone goes on to the checks below and marks the new password as empty.
      if (currentPassword === "" || this.reauthenticatedForEmail) return false;
    }
    const currentPasswordError = currentPassword === "" ? EMPTY_FIELD : null;
    const newPasswordError = newPassword === "" ? EMPTY_FIELD : null;
    if (currentPasswordError !== null || newPasswordError !== null) {
      this.publish(new AccountError({ currentPasswordError, newPasswordError }));
      return false;
    }
    const repeatedPasswordError = validateRepeatedPassword(newPassword, repeatedPassword);
    if (repeatedPasswordError !== null) {
      this.publish(new AccountError({ repeatedPasswordError }));
      return false;
    }
    try {
      // An e-mail changed by the personal step is already the sign-in e-mail at this point, so the
      // form's address is used and not the earlier one.
      await this.auth.reauthenticateWithEmailAndPassword(email, currentPassword);
    } catch (error) {
      this.report(error);
      this.publish(new AccountError({ currentPasswordError: exceptionToString(error) }));
      return false;
    }
    // Kept apart from the reauthentication so that a refusal lands under the new password, not
    // under the current one.
    try {
      await this.auth.updatePassword(newPassword);
      return true;
    } catch (error) {
      this.report(error);
      this.publish(new AccountError({ newPasswordError: exceptionToString(error) }));
      return false;
    }
  }

  private async _updateNotificationPreferences(allow: boolean): Promise<boolean> {
    const user = this.auth.getFirebaseUser();
    const profile = this.userCubit.state.profile;
    // An unchanged switch writes nothing and returns false, so it does not trigger the account
    // toast.
    if (user === null || profile === null || allow === profile.allowPromotionalNotifications) {
      return false;
    }
    await this.database.updateUserProfile(user.uid, { allowPromotionalNotifications: allow });
    return true;
  }

  private report(error: unknown): void {
    // Anything can be thrown in JavaScript, and only an Error is sure to offer a stack.
    this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
  }

  /** The page may be left while an update runs; its holder is then closed. */
  private publish(state: AccountState): void {
    if (!this.isClosed) this.emit(state);
  }
}

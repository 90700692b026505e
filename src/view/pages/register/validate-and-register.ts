import type { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import type { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import type { UserCubit } from "../../../core/user/user-cubit";
import {
  validateBritishPhone,
  validateEmail,
  validateRepeatedPassword,
} from "../../../utils/validators";
import { PHONE_NOT_VERIFIED_TEXT, type RegisterCubit } from "./cubit/register-cubit";

const EMPTY_FIELD_TEXT = "The field cannot be empty";
const MIN_NAME_LENGTH = 2;
const MAX_NAME_LENGTH = 50;

/** The first name is checked by its length as typed: blanks count. */
export function validateFirstName(firstName: string): string | null {
  if (firstName.length === 0) return EMPTY_FIELD_TEXT;
  if (firstName.length < MIN_NAME_LENGTH) return "Your name must be at least 2 characters long";
  if (firstName.length > MAX_NAME_LENGTH) return "Your name must be at most 50 characters long";
  return null;
}

export interface RegisterTyped {
  readonly firstName: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly repeatedPassword: string;
}

type ErrorField = Pick<InputFieldCubit, "setErrorMessage">;

/** What the page's "Create account" works with. */
export interface RegisterForm {
  readonly networkConnectionCubit: Pick<NetworkConnectionCubit, "isNetwork">;
  readonly userCubit: Pick<UserCubit, "logout">;
  readonly registerCubit: Pick<RegisterCubit, "checkIfUnique" | "registerWithEmail" | "emitError">;
  readonly fields: {
    readonly firstName: ErrorField;
    readonly phone: ErrorField;
    readonly email: ErrorField;
    readonly password: ErrorField;
    readonly repeatedPassword: ErrorField;
  };
  /** Back to the top of the form, where the first errors are. */
  readonly scrollToTop: () => void;
  /** The code dialog for a sign-in as the phone user: true once it is signed in. */
  readonly verifyPhone: (phone: string) => Promise<boolean>;
  /** Whether this number was verified already; set by a confirmed code, cleared by an edit. */
  readonly phoneVerification: { isPhoneVerified: boolean };
}

/**
 * The page's "Create account": offline it does nothing; otherwise it checks the fields, then
 * (unless the number was verified already) signs out, checks that the e-mail and the number are
 * free and verifies the number by SMS code, and starts the registration without awaiting it.
 */
export async function validateAndRegister(form: RegisterForm, typed: RegisterTyped): Promise<void> {
  if (!(await form.networkConnectionCubit.isNetwork)) return;
  const { firstName, password, repeatedPassword } = typed;
  const trimmedPhone = typed.phone.trim();
  const phone = trimmedPhone === "" ? "" : `+44${trimmedPhone}`;
  const email = typed.email.trim();

  const firstNameError = validateFirstName(firstName);
  const phoneError = validateBritishPhone(phone);
  const emailError = validateEmail(email);
  const passwordError = password === "" ? EMPTY_FIELD_TEXT : null;
  const repeatedError = validateRepeatedPassword(password, repeatedPassword);

  if ([firstNameError, phoneError, emailError, passwordError].some((error) => error !== null)) {
    form.fields.firstName.setErrorMessage(firstNameError);
    form.fields.phone.setErrorMessage(phoneError);
    form.fields.email.setErrorMessage(emailError);
    form.fields.password.setErrorMessage(passwordError);
    form.scrollToTop();
    return;
  }
  if (repeatedError !== null) {
    form.fields.repeatedPassword.setErrorMessage(repeatedError);
    return;
  }

  if (!form.phoneVerification.isPhoneVerified) {
    await form.userCubit.logout();
    if (!(await form.registerCubit.checkIfUnique(email, phone))) return;
    if (!(await form.verifyPhone(phone))) {
      form.registerCubit.emitError(PHONE_NOT_VERIFIED_TEXT);
      return;
    }
    form.phoneVerification.isPhoneVerified = true;
  }
  void form.registerCubit.registerWithEmail(email, firstName, password, phone);
}

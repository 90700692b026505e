import type { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import type { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import type { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import type { LoginCubit } from "../../dialogs/sso/cubit/login-cubit";

export const EMPTY_FIELD_TEXT = "The field cannot be empty";

/** What the log-in action of the page works with. */
export interface LoginForm {
  readonly networkConnectionCubit: Pick<NetworkConnectionCubit, "isNetwork">;
  readonly userCubit: Pick<UserCubit, "logout">;
  readonly loginCubit: Pick<LoginCubit, "login" | "emitError">;
  readonly emailField: Pick<InputFieldCubit, "setErrorMessage">;
  readonly passwordField: Pick<InputFieldCubit, "setErrorMessage">;
  readonly report?: (error: unknown) => void;
}

const emptyError = (text: string): string | null => (text === "" ? EMPTY_FIELD_TEXT : null);

/**
 * The page's "Log in": offline it does nothing (the offline badge tells the user); otherwise it
 * signs whoever is signed in out, then starts the log-in with the trimmed e-mail and the
 * password as typed, or shows which field is empty. The log-in itself is not awaited.
 */
export async function validateAndLogIn(
  form: LoginForm,
  typedEmail: string,
  password: string,
): Promise<void> {
  if (!(await form.networkConnectionCubit.isNetwork)) return;
  try {
    await form.userCubit.logout();
  } catch (error) {
    (form.report ?? ((failure: unknown) => FirebaseCrashlyticsService.recordError(failure)))(error);
    form.loginCubit.emitError(null);
    return;
  }
  const email = typedEmail.trim();
  const emailError = emptyError(email);
  const passwordError = emptyError(password);
  if (emailError === null && passwordError === null) {
    void form.loginCubit.login(email, password);
    return;
  }
  form.emailField.setErrorMessage(emailError);
  form.passwordField.setErrorMessage(passwordError);
}

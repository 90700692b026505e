import type { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import type { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import type { LoginCubit } from "../../dialogs/sso/cubit/login-cubit";

export const EMPTY_PASSWORD_TEXT = "The field cannot be empty";

export interface LinkAccountsForm {
  readonly networkConnectionCubit: Pick<NetworkConnectionCubit, "isNetwork">;
  readonly loginCubit: Pick<LoginCubit, "login">;
  readonly passwordField: Pick<InputFieldCubit, "setErrorMessage">;
}

/**
 * The page's "Link accounts": offline it does nothing; otherwise it logs in to the account of
 * `email` (the one the page was opened with, never an edited one) without refreshing the other
 * holders, which the social sign-in does once it has linked. The log-in is not awaited.
 */
export async function linkAccounts(
  form: LinkAccountsForm,
  email: string,
  password: string,
): Promise<void> {
  if (!(await form.networkConnectionCubit.isNetwork)) return;
  if (password === "") {
    form.passwordField.setErrorMessage(EMPTY_PASSWORD_TEXT);
    return;
  }
  void form.loginCubit.login(email, password, { shouldUpdateCubits: false });
}

import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";
import { pushForgotPasswordPage } from "./push-forgot-password-page";

/** Lets the log-in and linking pages open the password reset page. */
export function installPasswordResetScreen(): void {
  installSignInScreens({ forgotPassword: pushForgotPasswordPage });
}

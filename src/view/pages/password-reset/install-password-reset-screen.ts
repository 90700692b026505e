import { loadView } from "../../lazy/load-view";
import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";

// The page loads on first use, not at start-up.
const pushForgotPasswordPage = async (email: string) =>
  (await loadView(() => import("./push-forgot-password-page"))).pushForgotPasswordPage(email);

/** Lets the log-in and linking pages open the password reset page. */
export function installPasswordResetScreen(): void {
  installSignInScreens({ forgotPassword: pushForgotPasswordPage });
}

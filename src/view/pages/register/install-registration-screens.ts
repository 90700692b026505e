import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";

// The screens load on first use, not at start-up.
const pushRegisterPage = async () => (await import("./push-register-page")).pushRegisterPage();
const pushProvidePhoneDialog = async () =>
  (await import("../../dialogs/phone-entry/provide-phone-dialog")).pushProvidePhoneDialog();

/** Lets the sign-in flows open the registration page and the phone entry dialog. */
export function installRegistrationScreens(): void {
  installSignInScreens({ register: pushRegisterPage, providePhone: pushProvidePhoneDialog });
}

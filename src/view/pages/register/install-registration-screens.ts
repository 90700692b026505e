import { loadView } from "../../lazy/load-view";
import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";

// The screens load on first use, not at start-up.
const pushRegisterPage = async () =>
  (await loadView(() => import("./push-register-page"))).pushRegisterPage();
const pushProvidePhoneDialog = async () =>
  (
    await loadView(() => import("../../dialogs/phone-entry/provide-phone-dialog"))
  ).pushProvidePhoneDialog();

/** Lets the sign-in flows open the registration page and the phone entry dialog. */
export function installRegistrationScreens(): void {
  installSignInScreens({ register: pushRegisterPage, providePhone: pushProvidePhoneDialog });
}

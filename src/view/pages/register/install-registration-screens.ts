import { pushProvidePhoneDialog } from "../../dialogs/phone-entry/provide-phone-dialog";
import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";
import { pushRegisterPage } from "./push-register-page";

/** Lets the sign-in flows open the registration page and the phone entry dialog. */
export function installRegistrationScreens(): void {
  installSignInScreens({ register: pushRegisterPage, providePhone: pushProvidePhoneDialog });
}

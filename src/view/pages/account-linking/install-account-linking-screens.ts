import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";
import { pushLinkAccountsPage } from "./push-link-accounts-page";

/** Lets the social sign-in open the account linking page. */
export function installAccountLinkingScreens(): void {
  installSignInScreens({ linkAccounts: pushLinkAccountsPage });
}

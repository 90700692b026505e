import { loadView } from "../../lazy/load-view";
import { installSignInScreens } from "../../dialogs/sso/sign-in-screens";

// The page loads on first use, not at start-up.
const pushLinkAccountsPage = async (email: string) =>
  (await loadView(() => import("./push-link-accounts-page"))).pushLinkAccountsPage(email);

/** Lets the social sign-in open the account linking page. */
export function installAccountLinkingScreens(): void {
  installSignInScreens({ linkAccounts: pushLinkAccountsPage });
}

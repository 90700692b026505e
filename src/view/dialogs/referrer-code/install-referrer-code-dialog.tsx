import { NewModal, setReferrerCodeDialogBuilder } from "../../../utils/new-modal";
import { installSignInScreens } from "../sso/sign-in-screens";
import { lazyNamed } from "../../lazy/lazy-named";

// The dialog and its holder load on its first opening, not at start-up.
const ReferrerCodeDialogView = lazyNamed(
  () => import("./referrer-code-dialog"),
  "ReferrerCodeDialogWithHolder",
);

/**
 * Lets `NewModal.pushReferrerCodeDialog` open the referrer-code dialog, and the sign-in flows
 * reach it; called once at start-up.
 */
export function installReferrerCodeDialog(): void {
  setReferrerCodeDialogBuilder(() => <ReferrerCodeDialogView />);
  installSignInScreens({ referrerCode: () => NewModal.pushReferrerCodeDialog() });
}

import { setSSODialogBuilder } from "../../../utils/new-modal";
import { lazyNamed } from "../../lazy/lazy-named";

// The dialog loads on its first opening, not at start-up.
const SSODialogView = lazyNamed(() => import("./sso-dialog"), "SSODialogView");

/** Lets `NewModal.pushSSODialog` open the sign-in choice dialog; called once at start-up. */
export function installSSODialog(): void {
  setSSODialogBuilder(() => <SSODialogView />);
}

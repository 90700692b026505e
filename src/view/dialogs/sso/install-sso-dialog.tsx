import { setSSODialogBuilder } from "../../../utils/new-modal";
import { SSODialogView } from "./sso-dialog";

/** Lets `NewModal.pushSSODialog` open the sign-in choice dialog; called once at start-up. */
export function installSSODialog(): void {
  setSSODialogBuilder(() => <SSODialogView />);
}

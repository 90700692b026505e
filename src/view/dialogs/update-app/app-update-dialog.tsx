import { textStyleClass } from "../../../theme/custom-typography";
import { launchUrl } from "../../../utils/launch-url";
import { displayToast } from "../../../utils/toast";
import { LongButton } from "../../widgets/long-button";
import { storeListing } from "./store-listing";
import "./app-update-dialog.css";

export const STORE_UNAVAILABLE_TOAST = "Unable to open app store.\nPlease do it manually";

export interface AppUpdateDialogProps {
  /** The update description of the remote configuration. */
  message: string;
}

/**
 * The forced-update prompt. It is opened unclosable and has no way out but the store listing,
 * so it stays until the application is updated.
 */
export function AppUpdateDialog({ message }: AppUpdateDialogProps) {
  return (
    <div className="app-update-dialog">
      <h2 className={`app-update-dialog__title ${textStyleClass("h2Black100")}`}>
        Update required
      </h2>
      <p className={`app-update-dialog__message ${textStyleClass("p1Black100")}`}>{message}</p>
      <LongButton
        testId="add_update_dialog_button"
        title="Update"
        isSmall
        onPressed={() => void goToAppStore()}
      />
    </div>
  );
}

/** Opens the store listing; a refusal or a failure of the launcher only shows a toast. */
async function goToAppStore(): Promise<void> {
  const address = storeListing.url;
  const opened = address.startsWith("https://")
    ? await launchUrl(address).catch(() => false)
    : false;
  if (!opened) displayToast(STORE_UNAVAILABLE_TOAST);
}

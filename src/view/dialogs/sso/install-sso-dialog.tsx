import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { setSessionExpiryListener } from "../../../services/network-service";
import { setSSODialogBuilder } from "../../../utils/new-modal";
import { lazyNamed } from "../../lazy/lazy-named";

// The dialog loads on its first opening, not at start-up; so does what an ended session does.
const load = () => import("./sso-dialog");
const SSODialogView = lazyNamed(load, "SSODialogView");

/**
 * Lets `NewModal.pushSSODialog` open the sign-in choice dialog, and the REST client ask the
 * customer to sign in again; called once at start-up.
 */
export function installSSODialog(): void {
  setSSODialogBuilder(() => <SSODialogView />);
  setSessionExpiryListener(() => {
    load()
      .then(({ onSessionExpired }) => onSessionExpired())
      .catch((error: unknown) => FirebaseCrashlyticsService.recordError(error));
  });
}

import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import {
  SESSION_EXPIRED_TEXT,
  setSessionExpiryListener,
} from "../../../services/network-service";
import { NewModal } from "../../../utils/new-modal";
import { displayToast } from "../../../utils/toast";

/**
 * When a call finds the customer's session over, says so and offers the sign-in; what they were
 * doing (the basket above all) stays as it was. Calls that fail together ask once.
 */
export function installSessionExpiry(
  askToSignIn: () => Promise<void> = () => NewModal.pushSSODialog(),
): void {
  let asking = false;
  setSessionExpiryListener(() => {
    displayToast(SESSION_EXPIRED_TEXT, { isLong: true });
    if (asking) return;
    asking = true;
    askToSignIn()
      .catch((error: unknown) => FirebaseCrashlyticsService.recordError(error))
      .finally(() => {
        asking = false;
      });
  });
}

import { locator } from "../../../core/container";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseAuthService } from "../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { SESSION_EXPIRED_TEXT } from "../../../services/network-service";
import { NewModal } from "../../../utils/new-modal";
import { displayToast } from "../../../utils/toast";

export interface SessionExpiryReactions {
  /** Ends a session the backend no longer takes, when authentication has not ended it already. */
  endSession?: () => Promise<void>;
  askToSignIn?: () => Promise<void>;
}

async function endSessionStillOpen(): Promise<void> {
  if (FirebaseAuthService.getFirebaseUser() !== null) await locator.get(UserCubit).logout();
}

/**
 * When a call finds the customer's session over: says so and offers the sign-in; what they were
 * doing (the basket above all) stays as it was. Calls that fail together ask once.
 */
export function sessionExpiryReaction({
  endSession = endSessionStillOpen,
  askToSignIn = () => NewModal.pushSSODialog(),
}: SessionExpiryReactions = {}): () => void {
  let asking = false;
  return () => {
    displayToast(SESSION_EXPIRED_TEXT, { isLong: true });
    if (asking) return;
    asking = true;
    endSession()
      .then(askToSignIn)
      .catch((error: unknown) => FirebaseCrashlyticsService.recordError(error))
      .finally(() => {
        asking = false;
      });
  };
}

export const onSessionExpired = sessionExpiryReaction();

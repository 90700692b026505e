import { isJsonObject } from "../../../models/json";
import { AuthError } from "../../../services/firebase/auth/auth-error";
import { FirebaseAuthService } from "../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { RequestFailure } from "../../../services/network-service";
import { AuthorizationRepositoryService } from "../../../services/repositories/authorization-repository";
import { validateEmail } from "../../../utils/validators";

export const RESET_FALLBACK_TEXT = "Something went wrong. Please try again later.";

export interface ResetPasswordServices {
  auth: Pick<typeof FirebaseAuthService, "resetPassword">;
  authorization: Pick<typeof AuthorizationRepositoryService, "forgotPassword">;
  crashReporting: Pick<typeof FirebaseCrashlyticsService, "recordError">;
}

const defaultServices: ResetPasswordServices = {
  auth: FirebaseAuthService,
  authorization: AuthorizationRepositoryService,
  crashReporting: FirebaseCrashlyticsService,
};

/** Sent, or the text to show under the e-mail field. */
export type ResetPasswordOutcome = { sent: true } | { sent: false; error: string };

/** The backend's own "error" text for a refused request, else the fixed fallback. */
function failureText(error: unknown): string {
  if (error instanceof RequestFailure && error.response !== undefined) {
    const body = error.response.body;
    const text = isJsonObject(body) ? body["error"] : undefined;
    if (typeof text === "string" && text !== "") return text;
  }
  return RESET_FALLBACK_TEXT;
}

/**
 * Sends a password reset for the typed e-mail (trimmed). An address the authentication service
 * does not know may still be an account of the earlier system, so the backend is asked then.
 */
export async function resetPassword(
  typedEmail: string,
  services: ResetPasswordServices = defaultServices,
): Promise<ResetPasswordOutcome> {
  const email = typedEmail.trim();
  const invalid = validateEmail(email);
  if (invalid !== null) return { sent: false, error: invalid };
  try {
    try {
      await services.auth.resetPassword(email);
    } catch (error) {
      if (!(error instanceof AuthError && error.code === "user-not-found")) throw error;
      await services.authorization.forgotPassword(email);
    }
    return { sent: true };
  } catch (error) {
    services.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
    return { sent: false, error: failureText(error) };
  }
}

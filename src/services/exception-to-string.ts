import { AuthError } from "./firebase/auth/auth-error";
import { RequestFailure, refusalText } from "./network-service";
import { NETWORK_ERROR_TEXT } from "../utils/network-error";

const AUTH_ERROR_TEXTS: Readonly<Record<string, string>> = {
  "wrong-password": "Invalid credentials.",
  "too-many-requests": "Too many attempts. Please try again later.",
  "invalid-phone-number": "Your phone number is not valid.",
  "network-request-failed": NETWORK_ERROR_TEXT,
};

/**
 * The user text of a failure: the backend's "error" message of a refusal, or the text of an authentication
 * error code; null for anything else, so callers show their own fallback. Never raises.
 */
export function exceptionToString(error: unknown): string | null {
  if (error instanceof RequestFailure) return refusalText(error);
  if (error instanceof AuthError) {
    return AUTH_ERROR_TEXTS[error.code] ?? nonEmptyOrNull(error.message);
  }
  return null;
}

function nonEmptyOrNull(text: string | undefined): string | null {
  return text === undefined || text === "" ? null : text;
}

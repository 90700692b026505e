/*
 * Turns an error code into a refusal that can be thrown anywhere and answered over HTTP. The code
 * alone decides the rest: one table gives the message, the other the status, and both have a
 * fallback, so a code found in neither table still makes a usable failure. Throwers pass only the
 * code, and whoever catches the failure takes the status and the JSON body from it.
 */
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** Messages in the wording the application shows for codes it has no text of its own for. */
const messages: Record<string, string> = {
  "account-exists-with-different-credential":
    "An account already exists with the same email address but different sign-in credentials.",
  "code-expired": "The SMS code has expired. Please re-send the verification code to try again.",
  "credential-already-in-use":
    "This credential is already associated with a different user account.",
  "email-already-in-use": "The email address is already in use by another account.",
  "internal-error": "An internal error has occurred.",
  "invalid-argument": "The request is missing a field or has a field of the wrong type.",
  "invalid-credential": "The supplied auth credential is malformed or has expired.",
  "invalid-email": "The email address is badly formatted.",
  "invalid-phone-number": "The format of the phone number provided is incorrect.",
  "invalid-refresh-token": "The session has ended. Please sign in again.",
  "invalid-user-token":
    "This user's credential isn't valid for this project. Please sign in again.",
  "invalid-verification-code":
    "The SMS verification code used to create the phone auth credential is invalid.",
  "invalid-verification-id":
    "The verification ID used to create the phone auth credential is invalid.",
  "missing-email": "An email address must be provided.",
  "missing-password": "A non-empty password must be provided.",
  "not-found": "There is no such operation.",
  "provider-already-linked": "User can only be linked to one identity for the given provider.",
  "requires-recent-login":
    "This operation is sensitive and requires recent authentication. Log in again before retrying this request.",
  "too-many-requests":
    "We have blocked all requests from this device due to unusual activity. Try again later.",
  "user-disabled": "The user account has been disabled by an administrator.",
  "user-mismatch": "The supplied credentials do not correspond to the previously signed in user.",
  "user-not-found":
    "There is no user record corresponding to this identifier. The user may have been deleted.",
  "weak-password": "The password must be 6 characters long or more.",
  "wrong-password": "The password is invalid or the user does not have a password.",
};

/**
 * Only codes that need something other than 400 are listed. For example, "wrong-password" is
 * absent and answers 400, while "invalid-user-token" answers 401.
 */
const statuses: Record<string, ContentfulStatusCode> = {
  "invalid-user-token": 401,
  "not-found": 404,
  "too-many-requests": 429,
  "internal-error": 500,
};

/** A refusal of the authentication stand-in, answered as `{ error: { code, message } }`. */
export class AuthFailure extends Error {
  readonly status: ContentfulStatusCode;

  /**
   * A code without a message of its own becomes the message itself, so the text is never
   * undefined. A new code therefore works before it is added to either table, with status 400.
   */
  constructor(readonly code: string) {
    super(messages[code] ?? code);
    this.name = "AuthFailure";
    this.status = statuses[code] ?? 400;
  }

  /**
   * The status is left out of the body because it belongs on the HTTP response, so the caller has
   * to read it separately.
   */
  toJson(): { error: { code: string; message: string } } {
    return { error: { code: this.code, message: this.message } };
  }
}

import type { PhoneAuthCredential } from "../../../../services/firebase/auth/auth-credential";
import { AuthError } from "../../../../services/firebase/auth/auth-error";

/** The reactions of one phone verification request; they run after the request settles. */
export interface PhoneVerificationReactions {
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationFailed(error: AuthError): void;
  /** The platform verified the number by itself. */
  verificationCompleted(credential: PhoneAuthCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationRequest extends PhoneVerificationReactions {
  phoneNumber: string;
  forceResendingToken: number | null;
  timeoutMs: number;
}

/** Phone verification with the authentication service's reactions; rejects when it cannot ask. */
export interface PhoneVerifier {
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
}

/** The automatic-retrieval time-out the authentication service uses unless told otherwise. */
export const DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

/**
 * A verifier over a plain code sender. The browser cannot read incoming SMS, so nothing is ever
 * verified by itself, and each send is a fresh one: the resend token only counts the sends.
 */
export function codeSendingVerifier(
  sendCode: (phoneNumber: string) => Promise<string>,
): PhoneVerifier {
  let sends = 0;
  return {
    async verifyPhoneNumber(request) {
      const sending = sendCode(request.phoneNumber);
      // The request is registered at once; its outcome arrives through the reactions.
      void sending.then(
        (verificationId) => {
          sends += 1;
          request.codeSent(verificationId, sends);
        },
        (error: unknown) =>
          request.verificationFailed(
            error instanceof AuthError ? error : new AuthError("unknown", String(error)),
          ),
      );
      return Promise.resolve();
    },
  };
}

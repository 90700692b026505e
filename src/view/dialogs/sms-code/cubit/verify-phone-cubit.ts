/*
 * Runs phone verification for the code dialog: it requests an SMS through the injected verifier,
 * remembers the verification id it gets back, and exchanges that id plus the typed code for a
 * sign-in or a number change. The id is the link between the two halves, so `submitCode` has no
 * effect until a callback has stored one. Failures become texts in the state instead of
 * rejections. Every state change passes through `update`, which goes silent once the holder is
 * closed.
 */
import { Cubit } from "../../../../core/cubit/cubit";
import type { PhoneAuthCredential } from "../../../../services/firebase/auth/auth-credential";
import type { AuthError } from "../../../../services/firebase/auth/auth-error";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import { DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS, type PhoneVerifier } from "./phone-verification";
import { VerifyPhoneState } from "./verify-phone-state";

export const INVALID_PHONE_TEXT = "The provided phone number is not valid.";
export const TOO_MANY_ATTEMPTS_TEXT = "Too many attempts. Please try again later.";
export const SENDING_FAILED_TEXT = "Error during code sending, please try again later.";
export const INCORRECT_CODE_TEXT = "Incorrect code. Please try again or resend verification.";

export interface VerifyPhoneDependencies {
  verifier: PhoneVerifier;
  auth?: Pick<typeof FirebaseAuthService, "signInWithPhoneNumber" | "updatePhone">;
  /** Diagnostic lines; never given the code. */
  log?: (line: string) => void;
}

/**
 * Codes without a text of their own fall through to the general one: "network-request-failed"
 * gives SENDING_FAILED_TEXT.
 */
function failureText(error: AuthError): string {
  if (error.code === "invalid-phone-number") return INVALID_PHONE_TEXT;
  if (error.code === "too-many-requests") return TOO_MANY_ATTEMPTS_TEXT;
  return SENDING_FAILED_TEXT;
}

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The code dialog's holder: sends the SMS code to `phone` and applies the typed code, signing
 * the phone user in (or, with `isUpdate`, replacing the signed-in user's number).
 */
export class VerifyPhoneCubit extends Cubit<VerifyPhoneState> {
  private readonly verifier: PhoneVerifier;
  private readonly auth: NonNullable<VerifyPhoneDependencies["auth"]>;
  private readonly log: (line: string) => void;
  /**
   * Null until a code was sent or a credential arrived. A failed resend leaves it alone, so an
   * earlier code can still be submitted.
   */
  private verificationId: string | null = null;
  /**
   * Handed over by `codeSent` and passed back only on a resend; a first send passes null.
   */
  private resendToken: number | null = null;

  constructor(
    readonly phone: string,
    readonly isUpdate: boolean,
    dependencies: VerifyPhoneDependencies,
  ) {
    super(new VerifyPhoneState());
    this.verifier = dependencies.verifier;
    this.auth = dependencies.auth ?? FirebaseAuthService;
    this.log = dependencies.log ?? ((line) => console.info(line));
  }

  /** Sends the code, again with the last resend token when `resend` is set. */
  async verifyPhoneNumber({ resend = false }: { resend?: boolean } = {}): Promise<void> {
    this.update({ isLoading: true, errorText: "" });
    try {
      await this.verifier.verifyPhoneNumber({
        phoneNumber: this.phone,
        forceResendingToken: resend ? this.resendToken : null,
        timeoutMs: DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS,
        // May run again after a resend; the newest id and token then replace the earlier ones.
        codeSent: (verificationId, resendToken) => {
          this.verificationId = verificationId;
          this.resendToken = resendToken;
          this.update({});
        },
        verificationFailed: (error) => {
          this.log(`Error during phone verification ${describe(error)}`);
          this.update({ errorText: failureText(error), isLoading: false });
        },
        // Not awaited, which is fine for failures of the sign-in because `submitCode` catches them
        // itself.
        verificationCompleted: (credential) => void this.applyCredential(credential),
        codeAutoRetrievalTimeout: () => {},
      });
    } catch {
      // Reached when the request itself rejects, as opposed to a failure reported through
      // `verificationFailed`.
      this.update({ errorText: SENDING_FAILED_TEXT });
    }
    // Ends the loading on both paths. The error text is not mentioned, so one set above stays
    // visible.
    this.update({ isLoading: false });
  }

  /** "Resend": greys the link and sends again; every tap sends. */
  resend(): Promise<void> {
    this.update({ isResendHighlighted: false });
    return this.verifyPhoneNumber({ resend: true });
  }

  /** Applies the typed code; nothing happens before a code was sent. */
  async submitCode(smsCode: string): Promise<void> {
    const verificationId = this.verificationId;
    if (verificationId === null) return;
    this.update({ isLoading: true });
    try {
      if (this.isUpdate) await this.auth.updatePhone(smsCode, verificationId);
      else await this.auth.signInWithPhoneNumber(smsCode, verificationId);
      // Published while `isLoading` is still true; the idle state follows below, unless a listener
      // has closed the holder by then.
      this.update({ isVerified: true });
    } catch (error) {
      this.log(`Error during code submission ${describe(error)}`);
      this.update({ errorText: INCORRECT_CODE_TEXT });
    }
    this.update({ isLoading: false });
  }

  private async applyCredential(credential: PhoneAuthCredential): Promise<void> {
    // Has to be stored first, since `submitCode` takes the id from the field and would return
    // early on null.
    this.verificationId = credential.verificationId;
    await this.submitCode(credential.smsCode);
  }

  /**
   * Omitted fields keep their value, while `false` and "" do replace it. After closing, late
   * callbacks end here without effect.
   */
  private update(changes: Partial<VerifyPhoneState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}

/*
 * Shows the dialog that sends an SMS code to a number and lets the customer type it, resend it or
 * confirm it. `pushVerifyPhoneDialog` opens it and waits for its result. The component creates one
 * `VerifyPhoneCubit`, starts the first send when mounted and renders from the cubit's state, with
 * only the typed code kept locally. Once the state turns verified, the dialog closes with true,
 * and unmounting closes the cubit.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton } from "../../widgets/pop-button";
import { defaultPhoneVerifier } from "./cubit/default-phone-verifier";
import type { PhoneVerifier } from "./cubit/phone-verification";
import { VerifyPhoneCubit } from "./cubit/verify-phone-cubit";
import { VerificationCodeField } from "./verification-code-field";
import "./verify-phone-dialog.css";

/**
 * Receives what escapes the cubit's methods; refused codes and failed sends are already turned
 * into error texts there.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * Shared by all dialogs of the page and kept after they close.
 */
let verifier: PhoneVerifier | null = null;

function phoneVerifier(): PhoneVerifier {
  // Created at the first dialog rather than on import, then reused.
  verifier ??= defaultPhoneVerifier();
  return verifier;
}

export interface VerifyPhoneDialogProps {
  /** The full number, "+44" included. */
  phone: string;
  /** False: sign in as the phone user; true: replace the signed-in user's number. */
  isUpdate: boolean;
}

/** Sends an SMS code to the number and applies the code the customer types. */
export function VerifyPhoneDialog({ phone, isUpdate }: VerifyPhoneDialogProps) {
  // The initialiser runs once per mount, so the cubit keeps the first `phone` and `isUpdate` even
  // if the props change later.
  const [cubit] = useState(
    () => new VerifyPhoneCubit(phone, isUpdate, { verifier: phoneVerifier() }),
  );
  const state = useCubitState(cubit);
  const close = useModalClose<boolean>();
  const [code, setCode] = useState("");
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      // Set before sending, so another run of the effect in the same mount does not request a
      // second SMS.
      started.current = true;
      cubit.verifyPhoneNumber().catch(report);
    }
    // A request still in flight may finish after this; its updates are then dropped by the cubit.
    return () => void cubit.close();
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    // Listens for the state instead of awaiting `submit`, because a credential delivered by the
    // platform also verifies without a tap.
    if (next.isVerified) close?.(true);
  });

  const submit = () => void cubit.submitCode(code).catch(report);

  return (
    <div className="verify-phone-dialog">
      <div className="verify-phone-dialog__close">
        <PopButton testId="verify_phone_dialog_close_button" />
      </div>
      <h2 className={`verify-phone-dialog__heading ${textStyleClass("h2Black100")}`}>
        Submit verification
      </h2>
      <p className={`verify-phone-dialog__text ${textStyleClass("p2Black100")}`}>
        {"We've sent a code to "}
        <span className={textStyleClass("p2Black100Semibold")}>{phone}</span>
        {"\nPlease enter the code below to verify your account. "}
      </p>
      <VerificationCodeField value={code} onChange={setCode} onDone={submit} />
      <p
        className={`verify-phone-dialog__error ${textStyleClass("p4Red100")}`}
        data-testid="verify_phone_error"
        role="alert"
      >
        {state.errorText}
      </p>
      <p className={`verify-phone-dialog__resend-row ${textStyleClass("p2Black100")}`}>
        {"Didn't receive a text? "}
        <button
          type="button"
          className={[
            "verify-phone-dialog__resend",
            textStyleClass("p2Underline"),
            !state.isResendHighlighted && "verify-phone-dialog__resend--greyed",
          ]
            .filter(Boolean)
            .join(" ")}
          data-testid="verify_phone_resend_button"
          onClick={() => void cubit.resend().catch(report)}
        >
          Resend
        </button>
      </p>
      {state.isLoading ? (
        <LongButton.loader />
      ) : (
        <LongButton
          testId="verify_phone_confirm_button"
          title={isUpdate ? "Update phone number" : "Confirm"}
          onPressed={submit}
        />
      )}
    </div>
  );
}

/** Opens the code dialog; true once the phone credential has been applied. */
export async function pushVerifyPhoneDialog(phone: string, isUpdate: boolean): Promise<boolean> {
  const result = await NewModal.pushDialog<boolean>(
    <VerifyPhoneDialog phone={phone} isUpdate={isUpdate} />,
  );
  // Only an explicit true counts; a dialog closed without a result yields false.
  return result === true;
}

/*
 * Renders the phone entry form and hands what was typed to `sendSMS`, which validates it, asks the
 * backend and opens the code dialog through the `verifyPhone` step supplied here. The typed text
 * lives in component state, while error messages reach the field through `phoneField`, so a
 * refusal leaves the dialog open with its reason. A verified number closes the modal, and that
 * value is what the promise from `pushProvidePhoneDialog` resolves to.
 */
import { useEffect, useRef, useState } from "react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { CustomInputField } from "../../widgets/custom-input-field";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton } from "../../widgets/pop-button";
import { pushVerifyPhoneDialog } from "../sms-code/verify-phone-dialog";
import { sendSMS } from "./send-sms";
import "./provide-phone-dialog.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** Asks for a British number, verifies it by SMS code and closes with it. */
export function ProvidePhoneDialog() {
  // The lazy initialiser keeps one holder across renders, so an error set by `sendSMS` is not lost
  // when typing renders the dialog again.
  const [phoneField] = useState(() => new InputFieldCubit());
  const [phone, setPhone] = useState("");
  const close = useModalClose<string>();
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because a Strict Mode remount has already run the cleanup that
    // cleared it.
    isShown.current = true;
    return () => {
      isShown.current = false;
      void phoneField.close();
    };
  }, [phoneField]);

  // `phone` holds what follows the "+44" shown by the field; `sendSMS` adds the prefix itself, so
  // 7700900123 comes back as +447700900123.
  const send = async () => {
    const verified = await sendSMS(
      { phoneField, verifyPhone: (number) => pushVerifyPhoneDialog(number, false) },
      phone,
    );
    // The wait spans a backend call and a second dialog, during which this one may unmount; the
    // result is then dropped.
    if (verified !== undefined && isShown.current) close?.(verified);
  };

  return (
    <div className="provide-phone-dialog">
      <div className="provide-phone-dialog__close">
        <PopButton testId="provide_phone_dialog_close_button" />
      </div>
      <h2 className={`provide-phone-dialog__heading ${textStyleClass("h2Black100")}`}>
        Enter phone number
      </h2>
      <p className={`provide-phone-dialog__text ${textStyleClass("p2Black100")}`}>
        Please enter your phone number. We’ll then text you a code to verify your number.
      </p>
      <label className={textStyleClass("p2Coal80")} htmlFor="provide-phone-dialog-field">
        Telephone number
      </label>
      <CustomInputField
        id="provide-phone-dialog-field"
        testId="provide_phone_dialog_field"
        inputFieldCubit={phoneField}
        value={phone}
        onChange={setPhone}
        prefixText="+44"
        fillColor="white"
        borderRadius={15}
        height={51}
        reserveErrorSpace
        keyboardType="number"
        inputAction="done"
        autofillHints={["telephoneNumber"]}
      />
      <LongButton
        testId="provide_phone_send_button"
        title="Send verification code"
        onPressed={() => void send().catch(report)}
      />
    </div>
  );
}

/** Opens the phone entry dialog: the verified number, or undefined when it is closed. */
export function pushProvidePhoneDialog(): Promise<string | undefined> {
  return NewModal.pushDialog<string>(<ProvidePhoneDialog />);
}

/*
 * Shows a tip entry form whose typed text is the single source for what it displays: the share of
 * the basket and whether "Submit" is enabled are worked out from it on each render. An edit passes
 * through the formatter first, which may keep the old text and raise the field's error. Submitting
 * stores the amount in the tip object the caller passed in and then closes the modal. The opener
 * waits for that close, so the caller can read the amount from its own object afterwards.
 */
import { useEffect, useState } from "react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import type { TipVariant } from "../../../models/payment/tip-variant";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { CustomInputField } from "../../widgets/custom-input-field";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import {
  TIP_INPUT_ERROR,
  initialTipText,
  storeCustomTip,
  tipInputFormatter,
  tipShareOf,
  tipShareText,
} from "./custom-tip-input";
import "./custom-tip-dialog.css";

export interface CustomTipDialogProps {
  /** The custom choice, shared with the caller, who reads its amount after the dialog closes. */
  tipVariant: TipVariant;
  /**
   * In pounds. With 0 the share is 0 as well, so "Submit" stays disabled.
   */
  basketValue: number;
}

/** Lets the customer type a tip in pounds; only "Submit" writes it into the tip choice. */
export function CustomTipDialog({ tipVariant, basketValue }: CustomTipDialogProps) {
  const close = useModalClose();
  // Read once, on mount: an amount of 2.5 starts the field as "£2.50", null starts it empty.
  const [text, setText] = useState(() => initialTipText(tipVariant.amount));
  const [inputFieldCubit] = useState(() => new InputFieldCubit());
  useEffect(() => () => void inputFieldCubit.close(), [inputFieldCubit]);
  // Held in state so the field gets the same array on each render. A refused edit sets the error,
  // and an edit that is not refused passes null to clear it.
  const [formatters] = useState(() => [
    tipInputFormatter((refused) =>
      inputFieldCubit.setErrorMessage(refused ? TIP_INPUT_ERROR : null),
    ),
  ]);
  const share = tipShareOf(text, basketValue);
  // An empty field and a zero tip such as "£0." both disable the button.
  const canSubmit = text !== "" && share !== 0;

  const submit = () => {
    // Without a number nothing is stored and the dialog stays open. The optional call covers
    // rendering where no modal supplies a close function.
    if (storeCustomTip(tipVariant, text)) close?.();
  };

  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="custom-tip-dialog">
        <h2 className={textStyleClass("h2")}>Enter amount</h2>
        <div className="custom-tip-dialog__field">
          <CustomInputField
            testId="custom_tip_field"
            label="Tip amount"
            inputFieldCubit={inputFieldCubit}
            value={text}
            onChange={setText}
            fillColor="white"
            textAlign="center"
            textStyle="h1Black100"
            hintStyle="h1Black100Op50"
            hint="£0"
            keyboardType="decimal"
            borderRadius={10}
            inputFormatters={formatters}
          />
        </div>
        <p className={textStyleClass("p1")}>Basket value: £{basketValue.toFixed(2)}</p>
        <p className={`custom-tip-dialog__share ${textStyleClass("p2Coal60")}`}>
          {share > 0 ? tipShareText(share) : " "}
        </p>
        <LongButton
          testId="custom_tip_submit_button"
          title="Submit"
          onPressed={canSubmit ? submit : undefined}
        />
      </div>
    </FullScreenDialog>
  );
}

/** Opens the dialog and settles when it closes, however it was closed. */
export async function openCustomTipDialog(
  tipVariant: TipVariant,
  basketValue: number,
): Promise<void> {
  await NewModal.pushDialog(<CustomTipDialog tipVariant={tipVariant} basketValue={basketValue} />);
}

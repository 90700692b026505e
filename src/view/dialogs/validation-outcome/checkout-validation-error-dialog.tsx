import { textStyleClass } from "../../../theme/custom-typography";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { OutcomeDialogFrame } from "./outcome-dialog-frame";

export interface CheckoutValidationErrorDialogProps {
  title: string;
  /** The backend's text, shown as it came. */
  message: string;
}

/** The backend refused the order with a text of its own. */
export function CheckoutValidationErrorDialog({
  title,
  message,
}: CheckoutValidationErrorDialogProps) {
  const close = useModalClose();
  return (
    <OutcomeDialogFrame
      title={title}
      buttons={
        <LongButton
          testId="capacity_limits_okay_button"
          title="Okay"
          isSmall
          onPressed={() => close?.()}
        />
      }
    >
      <p className={`outcome-dialog__text ${textStyleClass("p1Black100")}`}>{message}</p>
    </OutcomeDialogFrame>
  );
}

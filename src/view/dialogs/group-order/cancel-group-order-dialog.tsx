/*
 * Asks the customer to confirm the end of their part in a group order and turns the answer into a
 * plain boolean. Callers await `confirmGroupOrderCancel`, which opens the dialog and waits for its
 * closing value. Nothing is cancelled or left here; that stays with the caller.
 */
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { colorVar } from "../../../theme/custom-colors";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { useAppHolder } from "../../root/main-provider";
import { useModalClose } from "../../widgets/modal-close";
import "./group-order-dialogs.css";

export interface CancelConfirmButtonProps {
  onTap: () => void;
  /** CSS fill colour. */
  color: string;
  text: string;
  /** A CSS outline. */
  border?: string;
  /**
   * Ends up as the button's `data-testid`; when it is undefined React leaves the attribute out.
   */
  testId?: string;
}

export function CancelConfirmButton({
  onTap,
  color,
  text,
  border,
  testId,
}: CancelConfirmButtonProps) {
  return (
    <button
      type="button"
      className={`cancel-confirm-button ${textStyleClass("p1")}`}
      style={{ background: color, border: border ?? "none" }}
      data-testid={testId}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** Asks before the host cancels, or a participant leaves, the group order; true for "Yes". */
export function CancelGroupOrderDialog() {
  // The closing value is the answer: "Yes" closes with true, "No" closes with no value at all.
  const close = useModalClose<boolean>();
  // The wording follows who owns the group order now, not the opener's view of it.
  const isOwner = useAppHolder(GroupOrderCubit).isGroupOrderOwner;
  // Only a participant sees the extra warning about losing basket items; the owner gets the
  // question alone.
  return (
    <div className="group-order-small-dialog" data-testid="cancel_group_order_dialog">
      <h3 className={textStyleClass("h3")}>
        {isOwner
          ? "Are you sure you want to cancel the group order?"
          : "Are you sure you want to leave the group order?"}
      </h3>
      {!isOwner && (
        <p className={textStyleClass("p2")}>
          Your items will be removed from the basket and won’t be sent to the restaurant.
        </p>
      )}
      <div className="cancel-group-order-dialog__buttons">
        <CancelConfirmButton
          testId="cancel_group_order_no_button"
          onTap={() => close?.()}
          color={colorVar("white")}
          border={`1px solid ${colorVar("buttonDisabledBorder")}`}
          text="No"
        />
        <CancelConfirmButton
          testId="cancel_group_order_yes_button"
          onTap={() => close?.(true)}
          color={colorVar("ham")}
          text="Yes"
        />
      </div>
    </div>
  );
}

/** True only when the customer pressed "Yes". */
export async function confirmGroupOrderCancel(): Promise<boolean> {
  // The strict comparison folds every result other than true into false, so the undefined from
  // "No" counts as a refusal and callers need not handle a missing value.
  return (await NewModal.pushDialog<boolean>(<CancelGroupOrderDialog />)) === true;
}

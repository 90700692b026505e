/*
 * Puts a yes-or-no question in a modal and turns the answer into a promise.
 * `confirmPinnedLocation` pushes the dialog, and the buttons close it with the value that promise
 * resolves to. Callers have three outcomes to tell apart: true, false and undefined.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { AssetImage } from "../../widgets/asset-image";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import "./confirmation-address-dialog.css";

/** Asks whether the order goes to the pinned point: true for "Yes", false for "No". */
export function ConfirmationAddressDialog() {
  // The type argument has to match the one given to `pushDialog` below, since it types the same
  // answer. The close function may be absent, hence the optional calls; the buttons then do
  // nothing.
  const close = useModalClose<boolean>();
  return (
    <div className="confirmation-address-dialog">
      <AssetImage asset="assets/images/pin_logo_circle.png" width={50} />
      <p
        className={`confirmation-address-dialog__text ${textStyleClass("p1Black100")}`}
        data-dialog-title
      >
        Your order will be delivered to the pinned location. Please confirm.
      </p>
      <div className="confirmation-address-dialog__buttons">
        <LongButton
          testId="confirmation_address_dialog_no_button"
          title="No"
          isSmall
          buttonStyle={{ background: "#d3d3d3" }}
          onPressed={() => close?.(false)}
        />
        <LongButton
          testId="confirmation_address_dialog_yes_button"
          title="Yes"
          isSmall
          onPressed={() => close?.(true)}
        />
      </div>
    </div>
  );
}

/** Opens the confirmation; a tap outside closes it without an answer. */
export function confirmPinnedLocation(): Promise<boolean | undefined> {
  // Test for `true` before going on: both "No" and a dismissal are falsy, but they are different
  // values.
  return NewModal.pushDialog<boolean>(<ConfirmationAddressDialog />);
}

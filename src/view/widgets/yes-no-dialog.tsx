import { textStyleClass } from "../../theme/custom-typography";
import { LongButton } from "./long-button";
import { useModalClose } from "./modal-close";
import "./yes-no-dialog.css";

export interface YesNoDialogProps {
  /** The restaurant of the dishes already in the basket. */
  currentRestaurantName: string;
  newRestaurantName: string;
}

/**
 * Asks before a dish of another restaurant replaces the basket. Closes with true for "Yes" and
 * false for "No"; dismissed any other way it gives no result.
 */
export function YesNoDialog({ currentRestaurantName, newRestaurantName }: YesNoDialogProps) {
  const close = useModalClose<boolean>();
  const bold = textStyleClass("p1Black100Semibold");
  return (
    <div className="yes-no-dialog">
      <h2 className={`yes-no-dialog__title ${textStyleClass("h2Black100")}`}>Create new basket?</h2>
      <p className={`yes-no-dialog__message ${textStyleClass("p1Black100")}`}>
        This will clear your existing basket with{" "}
        <span className={bold}>{currentRestaurantName}</span> and start a new basket with{" "}
        <span className={bold}>{newRestaurantName}</span>
      </p>
      <div className="yes-no-dialog__buttons">
        <LongButton
          testId="yes_no_dialog_no_button"
          title="No"
          isSmall
          onPressed={() => close?.(false)}
        />
        <LongButton
          testId="yes_no_dialog_yes_button"
          title="Yes"
          isSmall
          onPressed={() => close?.(true)}
        />
      </div>
    </div>
  );
}

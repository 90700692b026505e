/*
 * Renders one tip tile as a toggle button and leaves the tap to its owner. The parts depend on the
 * variant: a 15% tile worth 3 reads "15%" and "£3.00", while a custom tile without an amount reads
 * only "Custom".
 */
import type { TipVariant } from "../../../../models/payment/tip-variant";
import { textStyleClass } from "../../../../theme/custom-typography";
import { ScaleDownText } from "../../../widgets/fitted-text";
import "./tip-button.css";

export interface TipButtonProps {
  tipVariant: TipVariant;
  isSelected: boolean;
  onTap: () => void;
  /** In the rider-tip dialog rather than on checkout. */
  isInDialog: boolean;
  testId?: string;
}

/** One tip tile: percentage, amount and, for the custom tile, "Custom". */
export function TipButton({ tipVariant, isSelected, onTap, isInDialog, testId }: TipButtonProps) {
  const { percentage, amount, isCustom } = tipVariant;
  // Selection wins over location, so a chosen tile has the same colour in the dialog and on
  // checkout.
  const background = isSelected ? "#FFCACD" : isInDialog ? "#F4F1EC" : "#FFFCF7";
  return (
    <button
      type="button"
      className="tip-button"
      data-testid={testId}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ width: isCustom ? 70 : 60, background }}
    >
      {percentage !== null && <span className={textStyleClass("p2Bold")}>{`${percentage}%`}</span>}
      {amount !== null && (
        <ScaleDownText
          className={textStyleClass("p3Black100")}
        >{`£${amount.toFixed(2)}`}</ScaleDownText>
      )}
      {isCustom && <span className={textStyleClass("p3Black100")}>Custom</span>}
    </button>
  );
}

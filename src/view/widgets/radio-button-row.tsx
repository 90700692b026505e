import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import { CustomRadioButton } from "./custom-radio-button";
import "./radio-button-row.css";

export interface RadioButtonRowProps {
  label: string;
  isSelected: boolean;
  /** Packaged path of the 18 × 18 picture before the label. */
  icon: string;
}

/**
 * A row of a single-choice list. It handles no tap: the caller puts it in its own control, which
 * may be a button, since the row holds only inline content.
 */
export function RadioButtonRow({ label, isSelected, icon }: RadioButtonRowProps) {
  return (
    <span className="radio-button-row">
      <AssetImage asset={icon} width={18} height={18} className="radio-button-row__icon" />
      <span className={`radio-button-row__label ${textStyleClass("p1")}`}>{label}</span>
      <CustomRadioButton isSelected={isSelected} isSmall />
    </span>
  );
}

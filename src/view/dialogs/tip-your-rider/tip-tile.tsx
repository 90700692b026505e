/*
 * Draws one tip choice as a toggle button without state of its own: the parent says whether it is
 * selected and hears of presses through a callback. The amount line is left out while the amount
 * is null, whereas 0 would show as £0.00.
 */
import type { TipVariant } from "../../../models/payment/tip-variant";
import { textStyleClass } from "../../../theme/custom-typography";

export interface TipTileProps {
  testId: string;
  variant: TipVariant;
  isSelected: boolean;
  onPressed: () => void;
}

/** One tip choice: its percentage (or "Custom") and its amount once known. */
export function TipTile({ testId, variant, isSelected, onPressed }: TipTileProps) {
  // The custom flag is checked first, so a custom variant's percentage never reaches the label.
  const label = variant.isCustom ? "Custom" : `${String(variant.percentage)}%`;
  return (
    <button
      type="button"
      className={`tip-tile${isSelected ? " tip-tile--selected" : ""}`}
      data-testid={testId}
      aria-pressed={isSelected}
      onClick={onPressed}
    >
      <span className={textStyleClass("p1Semibold")}>{label}</span>
      {variant.amount !== null && (
        <span className={textStyleClass("p2Black100")}>£{variant.amount.toFixed(2)}</span>
      )}
    </button>
  );
}

/*
 * A controlled stepper: it shows item.amount and reports the wanted amount through onChange
 * without storing it. The number changes only when the caller renders it again with a new amount.
 */
import type { WithAmount } from "../../models/product/with-amount";
import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import { SmallButton } from "./small-button";
import "./button-panel.css";

export interface ButtonPanelProps {
  /**
   * Only its amount is read, so a dish or anything else with an amount fits.
   */
  item: WithAmount;
  /** Receives the amount one below or above the shown one; 0 is the caller's to interpret. */
  onChange: (amount: number) => void;
  isSmall?: boolean;
  /**
   * False leaves the plus button without a press handler. The minus button has no such limit, so
   * from 1 it reports 0.
   */
  canIncrease: boolean;
}

/** The quantity stepper: minus, the amount, plus. */
export function ButtonPanel({ item, onChange, isSmall = false, canIncrease }: ButtonPanelProps) {
  // Shared by both icons so that they stay the same width in either size.
  const iconWidth = isSmall ? 11 : 16;
  return (
    <div className={`button-panel${isSmall ? " button-panel--small" : ""}`}>
      <SmallButton
        isSmall={isSmall}
        label="Reduce amount"
        icon={<AssetImage asset="assets/images/minus.png" width={iconWidth} />}
        onPressed={() => onChange(item.amount - 1)}
      />
      <span className={`button-panel__amount ${textStyleClass("h2")}`} aria-live="polite">
        {item.amount}
      </span>
      <SmallButton
        isSmall={isSmall}
        label="Increase amount"
        icon={<AssetImage asset="assets/images/add.png" width={iconWidth} />}
        onPressed={canIncrease ? () => onChange(item.amount + 1) : undefined}
      />
    </div>
  );
}

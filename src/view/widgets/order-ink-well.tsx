import { textStyleClass } from "../../theme/custom-typography";
import "./order-ink-well.css";

export interface OrderInkWellProps {
  testId?: string;
  onTap: () => void;
  label: string;
  /** Pixels; the label's natural width when absent. */
  width?: number;
  borderRadius: number;
  /** A CSS colour. */
  backgroundColor: string;
}

/** The rounded secondary button of the order dialogs and containers. */
export function OrderInkWell({
  testId,
  onTap,
  label,
  width,
  borderRadius,
  backgroundColor,
}: OrderInkWellProps) {
  return (
    <button
      type="button"
      className={`order-ink-well ${textStyleClass("p1Black100")}`}
      data-testid={testId}
      onClick={onTap}
      style={{ width, borderRadius, background: backgroundColor }}
    >
      {label}
    </button>
  );
}

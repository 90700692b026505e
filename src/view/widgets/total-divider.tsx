import { DashedLine } from "./dashed-line";
import "./total-divider.css";

/** The receipt separator: a notch, a dashed line and a notch. */
export function TotalDivider() {
  return (
    <div className="total-divider" aria-hidden="true">
      <span className="total-divider__notch total-divider__notch--left" />
      <DashedLine color="rgb(255 255 255 / 0.3)" dashLength={4} gapLength={4} thickness={1} />
      <span className="total-divider__notch total-divider__notch--right" />
    </div>
  );
}

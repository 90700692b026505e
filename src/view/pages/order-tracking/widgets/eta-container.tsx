/*
 * Renders the line under the status title that tells when the order will arrive or can be picked
 * up. The choice between no line, a short arriving text and a time window is made by estimateLine;
 * this component only turns the result into markup.
 */
import type { OrderDetails } from "../../../../models/order/order-details";
import { textStyleClass } from "../../../../theme/custom-typography";
import { ScaleDownText } from "../../../widgets/fitted-text";
import { estimateLine } from "../tracking-screen-rules";

export interface EtaContainerProps {
  estimatedDeliveryTime: string | null;
  order: OrderDetails;
  /**
   * A value of 2 replaces the window with the arriving text, provided an estimate exists and the
   * order is neither delivered nor declined.
   */
  riderCompletionLevel: number;
}

/** The promised window under the status title, with "Updated" once the window moved. */
export function EtaContainer({
  estimatedDeliveryTime,
  order,
  riderCompletionLevel,
}: EtaContainerProps) {
  const line = estimateLine(estimatedDeliveryTime, order, riderCompletionLevel);
  if (line === null) return null;
  if (line.kind === "arriving") {
    return (
      <p
        className={`eta-container ${textStyleClass("p1Semibold")}`}
        data-testid="order_tracking_eta"
      >
        Arriving shortly
      </p>
    );
  }
  // "Updated" is rendered even when the window has not moved, with opacity 0, so the line keeps
  // its width when the word appears. The aria-hidden flag keeps the invisible word from screen
  // readers.
  return (
    <ScaleDownText className="eta-container__fit">
      <span className="eta-container" data-testid="order_tracking_eta">
        <span className={textStyleClass("p1Black100")}>{line.prefix}</span>
        <span
          className={`eta-container__estimate${line.isScheduled ? " eta-container__estimate--scheduled" : ""}`}
        >
          {line.estimate}
        </span>
        <span
          className={`eta-container__updated ${textStyleClass("p2LightOrange60Semibold")}`}
          style={{ opacity: line.isUpdated ? 1 : 0 }}
          aria-hidden={!line.isUpdated}
        >
          Updated
        </span>
      </span>
    </ScaleDownText>
  );
}

/*
 * Draws the order's progress as a bar of segments with a status text beneath it. The level picks
 * the current segment, segmentFill says how much of it is coloured, and the widths come from the
 * order type. The component has no timer: the clock is read while rendering, so the preparation
 * fill advances only when something renders it again.
 */
import { useState } from "react";
import { appFlags } from "../../../../core/app-flags";
import { ORDER_STATUS } from "../../../../core/order-tracking/order-statuses";
import type { OrderDetails } from "../../../../models/order/order-details";
import { now } from "../../../../utils/clock";
import { AssetImage } from "../../../widgets/asset-image";
import { segmentFill, segmentFlexValues } from "../tracking-screen-rules";

export interface OrderStatusProps {
  /**
   * Index of the current segment: lower ones are drawn as done, higher ones as still to do. At
   * level 1 with 20 of 30 minutes gone, segment 0 is done and segment 1 is filled to about 67%. A
   * level of -1 leaves every segment to do.
   */
  level: number;
  /**
   * The text appears only if this and secondDescription are both non-empty; with one missing, the
   * warning icon is dropped too.
   */
  description: string;
  secondDescription: string;
  order: OrderDetails;
  warning: boolean;
}

/** The segmented status bar, its current segment pulsing, and the status text below it. */
export function OrderStatus({
  level,
  description,
  secondDescription,
  order,
  warning,
}: OrderStatusProps) {
  // The segment layout is fixed for the life of the view.
  const [activeFlexValues] = useState(() => segmentFlexValues(order));
  const fill = segmentFill(level, order, now());
  // Checked before the level, so a declined order shows every segment as declined however far it
  // had got.
  const isDeclined = order.status === ORDER_STATUS.declined;
  return (
    <div className="order-status" data-testid="order_tracking_status">
      <div className="order-status__bar" data-level={level}>
        {activeFlexValues.map((flex, index) => (
          <span key={index} className="order-status__segment" style={{ flexGrow: flex }}>
            {isDeclined ? (
              <span className="order-status__line order-status__line--declined" />
            ) : index < level ? (
              <span className="order-status__line order-status__line--done" />
            ) : index === level ? (
              <span
                className="order-status__line order-status__line--todo"
                data-testid="order_tracking_current_segment"
              >
                <span className="order-status__fill" style={{ width: `${fill * 100}%` }} />
                <span className="order-status__pulse" style={{ width: `${fill * 100}%` }} />
              </span>
            ) : (
              <span className="order-status__line order-status__line--todo" />
            )}
          </span>
        ))}
      </div>
      {description !== "" && secondDescription !== "" && (
        <p
          className="order-status__text"
          style={appFlags.isSmallScreen ? { fontSize: "0.75em" } : undefined}
          data-testid="order_tracking_status_text"
        >
          {warning && (
            <AssetImage
              asset="assets/images/warning.png"
              width={24}
              className="order-status__warning"
            />
          )}
          <span className="order-status__description">{description}</span>
          <span>{secondDescription}</span>
        </p>
      )}
    </div>
  );
}

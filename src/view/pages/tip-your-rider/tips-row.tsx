import type { Order } from "../../../models/order/order";
import { textStyleClass } from "../../../theme/custom-typography";
import { CustomSkeletonAnimation } from "../../widgets/custom-skeleton-animation";
import { ScaleDownText } from "../../widgets/fitted-text";
import { TrackTipButton } from "../../widgets/track-tip-button";
import { VendorLogo } from "../../widgets/vendor-logo";
import { tipsRowInfo } from "./tips-row-texts";

export interface TipsRowProps {
  order: Order;
  /**
   * Receives the row's own order, so one handler on the page can serve the whole list.
   */
  onTip: (order: Order) => void;
}

/** One order whose rider can be tipped. */
export function TipsRow({ order, onTip }: TipsRowProps) {
  return (
    <div className="tips-row" data-testid={`tips_row_${order.id}`}>
      <VendorLogo logo={order.vendorLogo} size={44} />
      <span className="tips-row__content">
        <span className={`tips-row__name ${textStyleClass("p1Semibold")}`}>
          {order.restaurantName}
        </span>
        <ScaleDownText className={textStyleClass("p2Coal60")}>{tipsRowInfo(order)}</ScaleDownText>
      </span>
      <TrackTipButton
        testId={`tips_row_tip_${order.id}`}
        label="Tip"
        onPressed={() => onTip(order)}
      />
    </div>
  );
}

/**
 * Uses the same row classes and the logo's size of 44 as the real row, which keeps the layout
 * steady when the orders arrive; a radius of 22 makes that block a circle. It is hidden from
 * screen readers because it carries no content.
 */
export function EmptyTipsRow() {
  return (
    <div className="tips-row" aria-hidden="true">
      <CustomSkeletonAnimation width={44} height={44} borderRadius={22} />
      <span className="tips-row__content">
        <CustomSkeletonAnimation width={125} height={17} borderRadius={6} />
        <CustomSkeletonAnimation width={200} height={15} borderRadius={6} />
      </span>
      <CustomSkeletonAnimation width={45} height={20} borderRadius={10} />
    </div>
  );
}

/*
 * Lays out one order from the object it is given, with no fetch and no state of its own. The
 * friendly id goes both to the app bar title and to the help row, while the summary takes the
 * whole order. The help block is a sibling of the body, not part of it.
 */
import type { Order } from "../../../models/order/order";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { NeedHelpRow } from "../../widgets/need-help-row";
import { OrderSummary } from "../../widgets/order-summary";

/** The receipt card of one past order, opened from the history over the list. */
export function OrderDetailsPage({ order }: { order: Order }) {
  return (
    <div className="order-details-page" data-testid="order_details_page">
      <CustomAppBar
        title={`Order #${order.friendlyId}`}
        withStatusBar
        trailingPadding={false}
        bottomBorder
        backAllowed
      />
      <div className="order-details-page__body">
        <OrderSummary order={order} />
        <div className="order-details-page__clearance" />
      </div>
      <div className="order-details-page__help">
        <hr className="order-details-page__divider" />
        <NeedHelpRow friendlyId={order.friendlyId} />
        <span className="order-details-page__strip" />
      </div>
    </div>
  );
}

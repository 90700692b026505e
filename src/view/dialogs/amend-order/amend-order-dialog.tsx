import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import type { OrderDetails } from "../../../models/order/order-details";
import { textStyleClass } from "../../../theme/custom-typography";
import { OrderTrackingListPoint } from "../../widgets/order-tracking-list-point";
import { useAppHolder } from "../../root/main-provider";
import { LongButton } from "../../widgets/long-button";
import { PopButton } from "../../widgets/pop-button";
import { StatefulLongButton } from "../../widgets/stateful-long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import "./amend-order-dialog.css";

function ArrowRow({ text }: { text: string }) {
  return (
    <div className="amend-order-dialog__row">
      <OrderTrackingListPoint isArrowIcon size={24} iconSize={6} />
      <p className={textStyleClass("p2Black100")}>{text}</p>
    </div>
  );
}

/** Explains what amending involves; its button starts the amendment of `order`. */
export function AmendOrderDialog({ order }: { order: OrderDetails }) {
  const amending = useAppHolder(OrderAmendingCubit);
  return (
    <div className="amend-order-dialog" data-testid="amend_order_dialog">
      <span className="amend-order-dialog__close">
        <PopButton />
      </span>
      <h2 className={`amend-order-dialog__title ${textStyleClass("h2")}`}>Amending your basket?</h2>
      <p className={`amend-order-dialog__subtitle ${textStyleClass("p1Underline")}`}>
        <strong>A couple of bits to know</strong>
      </p>
      <div className="amend-order-dialog__rows">
        <ArrowRow text="You can edit your basket up to 2 hours from your delivery time" />
        <ArrowRow text="For any additional items, you’ll need to proceed to checkout and pay" />
        <ArrowRow text="We will refund any items you’ve removed within 3-5 days" />
      </div>
      {/* The menu page replaces the stack when the amendment starts, taking this dialog along. */}
      <StatefulLongButton
        testId="amend_order_edit_basket_button"
        title="Edit my basket"
        operation={() => amending.init(order)}
      />
    </div>
  );
}

/** Explains why an order close to its delivery time can no longer be changed. */
export function AmendOrderTooLateDialog() {
  const pop = usePopRoute();
  return (
    <div className="amend-order-dialog" data-testid="amend_order_too_late_dialog">
      <span className="amend-order-dialog__close">
        <PopButton />
      </span>
      <h2 className={`amend-order-dialog__title ${textStyleClass("h2")}`}>
        You’ve missed the cut off!
      </h2>
      <div className="amend-order-dialog__rows">
        <ArrowRow text="We only allow order edits up to 2 hours before your delivery time" />
        <ArrowRow text="This deadline protects restaurants from potential revenue loss" />
        <ArrowRow text="Please contact our support team to discuss any changes" />
      </div>
      <LongButton testId="amend_order_too_late_button" title="Okay" onPressed={pop} />
    </div>
  );
}

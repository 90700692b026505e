/*
 * Shows a dialog with two ways on from an order that is being amended, next to a plain close
 * button. "Amend order" navigates to the restaurant of the order's cart and then pops the dialog.
 * "Cancel" goes through the app-wide amending holder and pops the dialog once its work has
 * resolved.
 */
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import type { OrderDetails } from "../../../models/order/order-details";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { OrderInkWell } from "../../widgets/order-ink-well";
import { PopButton } from "../../widgets/pop-button";
import "./active-amendable-order-dialog.css";

/**
 * About a tenth opaque, so whatever lies behind the "Cancel" button still shows through it.
 */
const FAINT_GREY = "rgba(33, 33, 33, 0.098)";

/** Keeps the customer from leaving an amendment half-done: back to its menu, or cancel it. */
export function ActiveAmendableOrderDialog({ order }: { order: OrderDetails }) {
  const amending = useAppHolder(OrderAmendingCubit);
  const pop = usePopRoute();
  return (
    <div className="active-amendable-order-dialog" data-testid="active_amendable_order_dialog">
      <span className="active-amendable-order-dialog__close">
        <PopButton />
      </span>
      <h2 className={`active-amendable-order-dialog__title ${textStyleClass("h3")}`}>
        You’re amending an order
      </h2>
      <p className={`active-amendable-order-dialog__text ${textStyleClass("p2")}`}>
        Whilst amending an order, you are unable to change the delivery time and address. You are
        also unable to view other restaurants.
      </p>
      <LongButton
        testId="active_amendable_order_amend_button"
        title="Amend order"
        onPressed={() => {
          // The slug is read from the order's own cart, so the customer lands on the restaurant
          // being amended, whichever page the dialog was opened over.
          RouterActions.navigateToRestaurantDetailsPage(order.cart.restaurantSlug);
          pop();
        }}
      />
      <div className="active-amendable-order-dialog__cancel">
        <OrderInkWell
          testId="active_amendable_order_cancel_button"
          label="Cancel"
          width={180}
          borderRadius={15}
          backgroundColor={FAINT_GREY}
          onTap={() => {
            // The pop is chained to the promise, so the dialog stays up while the changes are
            // being reverted.
            void amending.revertChanges({ redirect: false }).then(pop);
          }}
        />
      </div>
    </div>
  );
}

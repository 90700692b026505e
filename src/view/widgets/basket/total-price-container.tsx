/*
 * Draws the price box of a basket that is not an amendment and starts the checkout from it. Rows
 * and totals are computed from the price on each render, while the checkout and order-placing
 * cubits are subscribed to and redraw the box. Two asynchronous paths leave it: proceeding, which
 * may pass through sign-in first, and cancelling a group order, which ends on the restaurants
 * page.
 */
import { CheckoutCubit } from "../../../core/checkout/checkout-cubit";
import { CheckoutLoading } from "../../../core/checkout/checkout-state";
import { useCubitState } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import type { GroupOrder } from "../../../models/group-order/group-order";
import type { Price } from "../../../models/payment/price";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { basketEmissionsLine } from "../../../utils/saved-emissions";
import { confirmGroupOrderCancel } from "../../dialogs/group-order/cancel-group-order-dialog";
import { useAppContainer, useAppHolder } from "../../root/main-provider";
import { LongButton } from "../long-button";
import { TotalDivider } from "../total-divider";
import { pounds, priceRows, totalBeforeDiscounts } from "./basket-amounts";
import { DiscountLine, FeesRow, ReferralDiscountContainer, SubtotalRow } from "./price-box-parts";
import "./price-box.css";

export interface TotalPriceContainerProps {
  price: Price;
  /**
   * Its minCartPrice gates the checkout: with a minimum of 15, a cart of 12.5 leaves the button
   * without a press handler and a cart of 15 gives it one.
   */
  restaurant: Restaurant;
  /** The host's group order, on the group basket; it adds the way to cancel it. */
  groupOrder?: GroupOrder | null;
}

/** The receipt of an ordinary basket, ending in the button that starts the checkout. */
export function TotalPriceContainer({
  price,
  restaurant,
  groupOrder = null,
}: TotalPriceContainerProps) {
  // Used inside the handlers to fetch cubits whose state this box does not need for drawing.
  const container = useAppContainer();
  const checkoutCubit = useAppHolder(CheckoutCubit);
  // Drives the swap between button and loader, so no proceed button is offered while a checkout is
  // loading.
  const checkout = useCubitState(checkoutCubit);
  // A collection hides both the delivery fee row and the emissions line.
  const isCollection = useCubitState(useAppHolder(OrderPlacingCubit)).isCollection;
  // Null and an empty text are both treated as no figure, and the line is left out.
  const emissions = restaurant.deliveryInfo.savedEmissions;
  // Adds credit, coupon and referral reward back to the total: 20 with 5 credit and 3 coupon gives
  // 28. Null when none was used, and then no struck-through total appears.
  const before = totalBeforeDiscounts(price);

  const onProceed = async () => {
    // The profile is read at the click. The dialog is awaited so that the checkout does not start
    // loading while it is still open.
    if (container.get(UserCubit).state.profile === null) await NewModal.pushSSODialog();
    // Runs after the dialog resolves as well as for a signed-in user; the profile is not read
    // again here.
    await checkoutCubit.loadCheckout();
  };
  // A failed cancellation shows its own toast; the list opens either way.
  const onCancelGroupOrder = async (id: string) => {
    // Declining ends the handler before anything changes: the group order stays and so does the
    // page.
    if (!(await confirmGroupOrderCancel())) return;
    // Awaited, so the page changes only after the cancellation has finished.
    await container.get(GroupOrderCubit).cancelGroupOrder(id);
    RouterActions.navigateToRestaurantsPage();
  };

  return (
    <div className="price-box">
      <ReferralDiscountContainer reward={price.usedReferralReward} />
      <div className="price-box__dark">
        <div className="price-box__upper">
          {priceRows(price, isCollection).map((row) => (
            <SubtotalRow key={row.label} row={row} />
          ))}
          {!isCollection && emissions !== null && emissions !== "" && (
            <p className={`price-box__emissions ${textStyleClass("p2")}`}>
              {basketEmissionsLine(emissions)}
            </p>
          )}
          <FeesRow restaurant={restaurant} />
        </div>
        <TotalDivider />
        <div className="price-box__lower">
          <DiscountLine price={price} />
          <div className="price-box__row">
            <span className={textStyleClass("h3White100")}>Total</span>
            <span className="price-box__discounted">
              <span className={textStyleClass("h3White100")}>{pounds(price.total)}</span>
              {before !== null && (
                <s className={textStyleClass("p1White100Op50SemiboldLineThrough")}>
                  {pounds(before)}
                </s>
              )}
            </span>
          </div>
          {checkout instanceof CheckoutLoading ? (
            <LongButton.loader />
          ) : (
            <LongButton
              testId="basket_proceed_button"
              title="Proceed to checkout"
              onPressed={
                price.cartPrice >= restaurant.minCartPrice ? () => void onProceed() : undefined
              }
            />
          )}
          {groupOrder?.active === true && (
            <button
              type="button"
              className={`price-box__text-button ${textStyleClass("p1White100Semibold")}`}
              data-testid="basket_cancel_group_order_button"
              onClick={() => void onCancelGroupOrder(groupOrder.id)}
            >
              Cancel group order
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/*
 * Draws the price box for an order under amendment. The rows, labels and difference come from pure
 * functions in basket-amounts, and this component adds the live state: the checkout decides
 * between button and loader, and the order-placing state decides whether a delivery row appears.
 * From here control goes either to loadCheckout or to revertChanges on the amending cubit.
 */
import { appFlags } from "../../../core/app-flags";
import { CheckoutCubit } from "../../../core/checkout/checkout-cubit";
import { CheckoutLoading } from "../../../core/checkout/checkout-state";
import { useCubitState } from "../../../core/cubit/react";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import type { OrderDetails } from "../../../models/order/order-details";
import type { Price } from "../../../models/payment/price";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { LongButton } from "../long-button";
import { TotalDivider } from "../total-divider";
import { amendedPriceRows, amendedTotalLabel, amendmentDifference } from "./basket-amounts";
import { DiscountLine, FeesRow, ReferralDiscountContainer, SubtotalRow } from "./price-box-parts";
import "./price-box.css";

export interface AmendedTotalPriceContainerProps {
  /**
   * Price of the basket as it now stands. With a cartPrice of 0 the checkout button gets no press
   * handler, while reverting stays possible.
   */
  price: Price;
  restaurant: Restaurant;
  /** The order being amended; its total is what was already paid. */
  order: OrderDetails;
}

/** The receipt while an order is amended: the new prices and what the change costs or refunds. */
export function AmendedTotalPriceContainer({
  price,
  restaurant,
  order,
}: AmendedTotalPriceContainerProps) {
  const checkoutCubit = useAppHolder(CheckoutCubit);
  // Subscribed, so the button gives way to the loader as soon as the state becomes CheckoutLoading
  // and returns when it leaves it.
  const checkout = useCubitState(checkoutCubit);
  const amendingCubit = useAppHolder(OrderAmendingCubit);
  const isCollection = useCubitState(useAppHolder(OrderPlacingCubit)).isCollection;
  // Read from a plain flags object on each render; a change of the flag alone does not redraw the
  // box.
  const { isSmallScreen } = appFlags;
  // New total minus the total already paid: 27 against 25 gives "Amount to pay" 2, and 23.5
  // against 25 gives "We'll refund" 1.5. Equal totals read as 0 to pay.
  const difference = amendmentDifference(price.total, order.totalPrice);
  return (
    <div className="price-box">
      <ReferralDiscountContainer reward={price.usedReferralReward} />
      <div className="price-box__dark">
        <div className="price-box__upper">
          {amendedPriceRows(price, isCollection, isSmallScreen).map((row) => (
            <SubtotalRow key={row.label} row={row} />
          ))}
          <FeesRow restaurant={restaurant} />
        </div>
        <TotalDivider />
        <div className="price-box__lower">
          <DiscountLine price={price} />
          <SubtotalRow row={{ label: amendedTotalLabel(isSmallScreen), amount: price.total }} />
          <SubtotalRow row={difference} />
          {checkout instanceof CheckoutLoading ? (
            <LongButton.loader />
          ) : (
            <LongButton
              testId="basket_proceed_button"
              title="Check out to update order"
              onPressed={
                price.cartPrice === 0 ? undefined : () => void checkoutCubit.loadCheckout()
              }
            />
          )}
          <button
            type="button"
            className={`price-box__text-button ${textStyleClass("p1White100Semibold")}`}
            onClick={() => void amendingCubit.revertChanges()}
          >
            Revert changes
          </button>
        </div>
      </div>
    </div>
  );
}

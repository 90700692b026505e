/*
 * Shows the basket held by the basket cubit and keeps it priced while the page is open. On mount
 * it asks for fresh restaurant data and prices, and when an order is being amended it also copies
 * that order's discounts and tip into the basket. From then on the page redraws from cubit state,
 * while two listeners handle what is not drawing: a coupon whose minimum is no longer met, and a
 * checkout that has finished loading. Amount changes go back to the basket cubit by row position,
 * so the dish order on screen must match the cart's.
 */
import { useEffect } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import type { BasketState } from "../../../core/basket/basket-state";
import { CheckoutCubit } from "../../../core/checkout/checkout-cubit";
import { CheckoutLoaded, CheckoutLoading } from "../../../core/checkout/checkout-state";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import { textStyleClass } from "../../../theme/custom-typography";
import { displayToast } from "../../../utils/toast";
import { useAppHolder } from "../../root/main-provider";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomHeader } from "../../widgets/custom-header";
import { EmptyView } from "../../widgets/empty-view";
import { EstimationToast } from "../../widgets/estimation-pill";
import { VendorLogo } from "../../widgets/vendor-logo";
import { minimumSpendText } from "../../widgets/basket/basket-amounts";
import { discountsOfAmendedOrder } from "../../widgets/basket/basket-start";
import { AddVoucherText } from "../../widgets/basket/add-voucher-text";
import { AmendedTotalPriceContainer } from "../../widgets/basket/amended-total-price-container";
import { BasketRow } from "../../widgets/basket/basket-row";
import { TotalPriceContainer } from "../../widgets/basket/total-price-container";
import "./basket-page.css";

export const COUPON_MINIMUM_TOAST = "Cart price is lower than minimum coupon price";

/** The customer's own basket: its dishes, the voucher link and the price box. */
export function BasketPage() {
  const basketCubit = useAppHolder(BasketCubit);
  const checkoutCubit = useAppHolder(CheckoutCubit);
  const amendingCubit = useAppHolder(OrderAmendingCubit);
  const basket = useCubitState(basketCubit);
  const amendedOrder = useCubitState(amendingCubit);

  // Both dependencies are the cubits themselves, so this runs on mount and again only if a
  // different cubit instance is supplied. Changes to the basket or the amended order do not rerun
  // it, which keeps a tip edited later from being overwritten by the order's.
  useEffect(() => {
    let isShown = true;
    const updateDeliveryFee = async () => {
      const isLoaded = await basketCubit.refreshRestaurantAndPrices();
      // The refresh can end after the customer has left; without the flag, a late failure would
      // pull them from another screen to the error page.
      if (!isLoaded && isShown) RouterActions.navigateToErrorPage();
    };
    void updateDeliveryFee();
    // Needs no backend, so it is in place before the refresh above reprices.
    const order = amendingCubit.state;
    // Null means an ordinary basket, whose discounts and tip are left untouched.
    if (order !== null) {
      const discounts = discountsOfAmendedOrder(order);
      basketCubit.setAmendableOrderDiscounts(
        discounts.hadFreeDelivery,
        discounts.usedReferralReward,
        discounts.coupon,
        discounts.usedCreditBalance,
      );
      // Only a null tip is skipped. A tip of 0 is still written, so it replaces whatever tip the
      // basket held.
      if (order.tipAmount !== null) basketCubit.setTip(order.tipAmount);
    }
    // Clearing the flag does not cancel the refresh; it only silences the navigation that would
    // follow a failure.
    return () => {
      isShown = false;
    };
  }, [basketCubit, amendingCubit]);

  // Drops below the coupon's minimum are caught here, whatever caused them. With a minimum of 15,
  // a cart price of 15 returns early and keeps the coupon, while 14.50 goes on to the discount
  // call and the toast.
  useCubitListener(basketCubit, (state: BasketState) => {
    const coupon = state.usedCoupon;
    if (coupon === null || state.price.cartPrice >= coupon.minimumCartPrice) return;
    basketCubit.applyOrRevertDiscount();
    displayToast(COUPON_MINIMUM_TOAST);
  });

  // The previous state matters: only the step from loading to loaded opens the checkout page.
  // Reaching the loaded state from another one, such as paying, leaves the customer where they
  // are.
  useCubitListener(checkoutCubit, (state, previous) => {
    if (previous instanceof CheckoutLoading && state instanceof CheckoutLoaded) {
      RouterActions.navigateToCheckoutPage();
    }
  });

  // A null restaurant shows the empty view even if the cart has dishes, since the logo, pill and
  // price boxes below need one.
  const restaurant = basket.restaurant;
  // Builds one handler per row, bound to the dish's position in the cart. Changes are ignored
  // while the checkout is loading, so the basket cannot be altered from here under a checkout that
  // is being prepared.
  const onAmountChanged = (index: number) => (amount: number) => {
    if (checkoutCubit.state instanceof CheckoutLoading) return;
    void basketCubit.updateItemAmount(amount, index);
  };
  // Null hides the note; without a restaurant there is no minimum to compare the cart price with.
  const minimumNote =
    restaurant === null ? null : minimumSpendText(restaurant.minCartPrice, basket.price.cartPrice);

  return (
    <div className="basket-page" data-testid="basket_page">
      <CustomAppBar
        title="Basket"
        trailing={restaurant === null ? undefined : <VendorLogo logo={restaurant.logo} size={33} />}
        withStatusBar
        trailingPadding
        bottomBorder={false}
        backAllowed
      />
      <div className="basket-page__scroll">
        {basket.cart.dishes.length === 0 || restaurant === null ? (
          <EmptyView message={"Empty basket.\nEmpty belly."} />
        ) : (
          <div className="basket-page__content">
            <EstimationToast
              restaurant={restaurant}
              isTappable={amendedOrder === null}
              testId="basket_estimation_toast"
            />
            <CustomHeader title="Items" dividerColor="ham" isRequired={false} />
            {basket.cart.dishes.map((dish, index) => (
              <BasketRow
                key={`${dish.id}-${index}`}
                testId={`basket_row_${index}`}
                dish={dish}
                isEditable
                onAmountChanged={onAmountChanged(index)}
              />
            ))}
            <AddVoucherText testId="basket_page_coupon_credit_button" />
            {minimumNote !== null && (
              <p className={`basket-page__minimum ${textStyleClass("p1Semibold")}`}>
                {minimumNote}
              </p>
            )}
            {amendedOrder === null ? (
              <TotalPriceContainer price={basket.price} restaurant={restaurant} />
            ) : (
              <AmendedTotalPriceContainer
                price={basket.price}
                restaurant={restaurant}
                order={amendedOrder}
              />
            )}
          </div>
        )}
        <span className="basket-page__bottom-inset" />
      </div>
    </div>
  );
}

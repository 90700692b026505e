/*
 * Shows a group order's baskets, split into the user's own items and everyone else's, with a price
 * box that depends on who is looking. On opening it refreshes the restaurant and prices, then the
 * group order, and shows a spinner meanwhile. The group order cubit supplies the shared baskets,
 * the basket cubit the local cart and prices, and the amending cubit tells whether a placed order
 * is being changed. Amount changes go back to the cubits, whose new states redraw the page. The
 * checkout cubit blocks edits while it loads and triggers the move to the checkout page.
 */
import { useEffect, useState } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { CheckoutCubit } from "../../../core/checkout/checkout-cubit";
import { CheckoutLoaded, CheckoutLoading } from "../../../core/checkout/checkout-state";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import type { GroupOrderBasket } from "../../../models/group-order/group-order-basket";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { shareLink } from "../../dialogs/group-order/share-link";
import { AssetImage, assetUrl } from "../../widgets/asset-image";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { EmptyView } from "../../widgets/empty-view";
import { SizeTransitionDropdown } from "../../widgets/size-transition-dropdown";
import { VendorLogo } from "../../widgets/vendor-logo";
import { minimumSpendText } from "../../widgets/basket/basket-amounts";
import { discountsOfAmendedOrder } from "../../widgets/basket/basket-start";
import { AddVoucherText } from "../../widgets/basket/add-voucher-text";
import { AmendedTotalPriceContainer } from "../../widgets/basket/amended-total-price-container";
import { BasketRow } from "../../widgets/basket/basket-row";
import { TotalPriceContainer } from "../../widgets/basket/total-price-container";
import { groupBasketTitle, otherBasketTitle } from "./group-basket-texts";
import { ParticipantPriceContainer } from "./participant-price-container";
import "./group-basket-page.css";

/**
 * Stands in for the whole page when there has never been a group order to show. It carries the
 * same page test id and back button id as the filled page, so both can be found and left in the
 * same way.
 */
function EmptyGroupBasket() {
  return (
    <div className="group-basket-page" data-testid="group_basket_page">
      <CustomAppBar
        title="Basket"
        withStatusBar
        trailingPadding={false}
        backAllowed
        backTestId="group_basket_page_back_button"
        bottomBorder
      />
      <EmptyView message="No group order." />
    </div>
  );
}

/** The basket of a group order, for its host and for a participant. */
export function GroupBasketPage() {
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const basketCubit = useAppHolder(BasketCubit);
  const checkoutCubit = useAppHolder(CheckoutCubit);
  const amendingCubit = useAppHolder(OrderAmendingCubit);
  // Read once, on the first render. Losing the group order later therefore cannot switch a host's
  // page to the participant's view while the last content is still displayed.
  const [isOwner] = useState(() => groupOrderCubit.isGroupOrderOwner);
  const [isLoading, setLoading] = useState(false);
  const basket = useCubitState(basketCubit);
  const amendedOrder = useCubitState(amendingCubit);
  // A group order that goes away (left, cancelled, ordered) leaves its last content in place.
  const [groupState, setGroupState] = useState(() => groupOrderCubit.state);
  // Only the step from an order to null is dropped. A page that opened without an order still
  // takes one when it arrives, and every update between two non-null orders is passed on.
  useCubitListener(groupOrderCubit, (state, previous) => {
    if (previous.groupOrder !== null && state.groupOrder === null) return;
    setGroupState(state);
  });

  // Runs on opening, since the cubits it depends on are the same objects as long as the app
  // holders return them. The refresh is started first and not awaited; the amended order's values
  // are applied right after, while the refresh is still under way.
  useEffect(() => {
    let isShown = true;
    const updateDeliveryFeeAndGroupData = async () => {
      setLoading(true);
      // Prices are refreshed before the group order is fetched, one after the other, so the
      // spinner covers both.
      await basketCubit.refreshRestaurantAndPrices();
      // Checked after the first await, so it sees the amending state of that moment. While an
      // order is being amended the group order is not fetched again, which would otherwise compete
      // with the edits made on this page.
      if (amendingCubit.state === null) await groupOrderCubit.getGroupOrder();
      if (isShown) setLoading(false);
    };
    void updateDeliveryFeeAndGroupData();
    // An amended order brings its own discounts and tip, which are copied into the basket so that
    // its price takes them into account.
    const order = amendingCubit.state;
    if (order !== null) {
      const discounts = discountsOfAmendedOrder(order);
      basketCubit.setAmendableOrderDiscounts(
        discounts.hadFreeDelivery,
        discounts.usedReferralReward,
        discounts.coupon,
        discounts.usedCreditBalance,
      );
      // Null means the order has no tip amount, and the basket's tip is left as it is. A tip of 0
      // is not null and is still set.
      if (order.tipAmount !== null) basketCubit.setTip(order.tipAmount);
    }
    // After the page closes, a refresh that is still running finishes but no longer touches this
    // component's state.
    return () => {
      isShown = false;
    };
  }, [basketCubit, groupOrderCubit, amendingCubit]);

  // Reacts to the change from loading to loaded, not to the loaded state itself. A checkout that
  // was already loaded when the page opened does not navigate, so coming back here does not send
  // the user straight on again.
  useCubitListener(checkoutCubit, (state, previous) => {
    if (previous instanceof CheckoutLoading && state instanceof CheckoutLoaded) {
      RouterActions.navigateToCheckoutPage();
    }
  });

  if (isLoading) {
    return (
      <div className="group-basket-page group-basket-page--loading" data-testid="group_basket_page">
        <CustomIndicator />
      </div>
    );
  }
  const groupOrder = groupState.groupOrder;
  if (groupOrder === null) return <EmptyGroupBasket />;

  const restaurant = basket.restaurant;
  const isAmending = amendedOrder !== null;
  // A function rather than a value, because the page does not subscribe to the checkout cubit.
  // Handlers ask at the moment of the tap instead of relying on what the last render saw.
  const isCheckoutLoading = () => checkoutCubit.state instanceof CheckoutLoading;
  const basketId = groupState.basketId;
  // Stays undefined while the user has no basket id in the group order, or when no basket has that
  // id. The "Your items" section then lists the local cart from the basket cubit instead.
  const ownBasket =
    basketId === null ? undefined : groupOrder.baskets.find((each) => each.id === basketId);
  // Leaves out the user's own basket and baskets without dishes, so no empty heading appears. With
  // baskets "a" (own), "b" with two dishes and "c" with none, only "b" remains.
  const others = groupOrder.baskets.filter(
    (each) => each.id !== basketId && each.cart.dishes.length > 0,
  );

  // Returns the change handler for one dish of one shared basket. The basket id and dish id are
  // fixed when the row is drawn, the amount comes from the row. While amending, the edit takes the
  // cubit's local route; otherwise it takes the regular one. Changes made while checkout is
  // loading are ignored.
  const updateAmount = (basketId: string | null, dishId: number) => (amount: number) => {
    if (isCheckoutLoading()) return;
    if (isAmending) void groupOrderCubit.editGroupBasketItemLocally(basketId, dishId, amount);
    else void groupOrderCubit.editGroupBasketItem(basketId, dishId, amount);
  };
  // The local cart is edited by position, not by dish id, so the index must be that of the dish in
  // the unfiltered cart list. It obeys the same checkout block as the shared baskets.
  const updateOwnItem = (index: number) => (amount: number) => {
    if (isCheckoutLoading()) return;
    void basketCubit.updateItemAmount(amount, index);
  };

  // Built once and placed below in one of two ways: openly while amending, or inside the dropdown.
  // The dropdown has its own label, so the extra heading for an empty list is needed only while
  // amending. Rows here can be edited by the host alone.
  const otherItems = (
    <div className="group-basket-page__others">
      {others.length === 0 ? (
        <>
          {isAmending && <SectionHeader title="The rest of the order" />}
          <NoItems />
        </>
      ) : (
        others.map((other: GroupOrderBasket, basketIndex) => (
          <div key={other.id ?? basketIndex} data-testid={`group_basket_other_${basketIndex}`}>
            <SectionHeader title={otherBasketTitle(other.userName, isAmending)} />
            {other.cart.dishes.map((dish, index) => (
              <BasketRow
                key={`${dish.id}-${index}`}
                testId={`group_basket_other_${basketIndex}_row_${index}`}
                dish={dish}
                isEditable={isOwner}
                onAmountChanged={updateAmount(other.id, dish.id)}
              />
            ))}
          </div>
        ))
      )}
    </div>
  );

  // Without a restaurant there is no minimum to compare with. A null result hides the note, which
  // is shown to the host only.
  const minimumNote =
    restaurant === null ? null : minimumSpendText(restaurant.minCartPrice, basket.price.cartPrice);

  // A missing restaurant replaces the content but keeps the app bar. For the price box, amending
  // is checked first and wins over the role: an amended order gets its own box, otherwise the host
  // gets the total and a participant gets the box for confirming items. Own rows from the local
  // cart are always editable, whereas rows from a shared basket are editable only for the host.
  return (
    <div className="group-basket-page" data-testid="group_basket_page">
      <CustomAppBar
        title="Basket"
        trailing={<VendorLogo logo={groupOrder.restaurantLogo ?? ""} size={33} />}
        withStatusBar
        trailingPadding
        bottomBorder={false}
        backAllowed
        backTestId="group_basket_page_back_button"
      />
      {restaurant === null ? (
        <EmptyView message="No group order." />
      ) : (
        <div className="group-basket-page__scroll">
          <div className="group-basket-page__content">
            <div className="group-basket-page__header">
              <AssetImage asset="assets/images/group.png" width={24} height={24} />
              <span className={`group-basket-page__title ${textStyleClass("h3")}`}>
                {groupBasketTitle(isOwner, groupOrder.ownerName)}
              </span>
              {isOwner && groupOrder.groupLink !== "" && (
                <button
                  type="button"
                  className={`group-basket-page__share ${textStyleClass("p1Underline")}`}
                  data-testid="group_basket_share_link"
                  onClick={() => void shareLink(groupOrder.groupLink)}
                >
                  Share Link
                </button>
              )}
            </div>
            <span
              className="group-basket-page__divider"
              aria-hidden="true"
              style={{
                backgroundImage: `url("${assetUrl("assets/images/dividers/divider_ham.png")}")`,
              }}
            />
            <SectionHeader title="Your items" />
            {ownBasket === undefined ? (
              basket.cart.dishes.length === 0 ? (
                <NoItems />
              ) : (
                basket.cart.dishes.map((dish, index) => (
                  <BasketRow
                    key={`${dish.id}-${index}`}
                    testId={`group_basket_row_${index}`}
                    dish={dish}
                    isEditable
                    onAmountChanged={updateOwnItem(index)}
                  />
                ))
              )
            ) : (
              ownBasket.cart.dishes.map((dish, index) => (
                <BasketRow
                  key={`${dish.id}-${index}`}
                  testId={`group_basket_row_${index}`}
                  dish={dish}
                  isEditable={isOwner}
                  onAmountChanged={updateAmount(ownBasket.id, dish.id)}
                />
              ))
            )}
            {isAmending ? (
              otherItems
            ) : (
              <SizeTransitionDropdown
                testId="group_basket_rest_of_order"
                label="View the rest of the order"
              >
                {otherItems}
              </SizeTransitionDropdown>
            )}
            {isOwner && (
              <>
                <AddVoucherText testId="group_basket_page_coupon_credit_button" />
                {minimumNote !== null && (
                  <p className={`group-basket-page__minimum ${textStyleClass("p1Semibold")}`}>
                    {minimumNote}
                  </p>
                )}
              </>
            )}
            {amendedOrder !== null ? (
              <AmendedTotalPriceContainer
                price={basket.price}
                restaurant={restaurant}
                order={amendedOrder}
              />
            ) : isOwner ? (
              <TotalPriceContainer
                price={basket.price}
                restaurant={restaurant}
                groupOrder={groupOrder}
              />
            ) : (
              <ParticipantPriceContainer
                groupOrder={groupOrder}
                orderSubtotal={basket.price.cartPrice}
                isConfirmed={basketId !== null}
                isDeadlinePassed={groupState.isDeadlinePassed}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <p className={`group-basket-page__section ${textStyleClass("p1UnderlineSemibold")}`}>{title}</p>
  );
}

/**
 * Used both for the user's empty local cart and for an order in which nobody else has dishes.
 */
function NoItems() {
  return (
    <>
      <p className={`group-basket-page__none ${textStyleClass("p2Coal60")}`}>No items added</p>
      <span className="group-basket-page__thin-divider" aria-hidden="true" />
    </>
  );
}

/*
 * Draws a participant's price box and lets them send their items to the host or leave the group
 * order. The page passes in the group order and its flags, while the participant's cart and
 * subtotals come from the cubits. Confirming hands the local cart to the group order cubit;
 * leaving asks first and then moves to the restaurants page.
 */
import { useState } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { useCubitState } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import type { GroupOrder } from "../../../models/group-order/group-order";
import { colorVar } from "../../../theme/custom-colors";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { confirmGroupOrderCancel } from "../../dialogs/group-order/cancel-group-order-dialog";
import { LongButton } from "../../widgets/long-button";
import { OrderInkWell } from "../../widgets/order-ink-well";
import { TotalDivider } from "../../widgets/total-divider";
import { participantButton, whatHappensNowText } from "./group-basket-texts";
import "../../widgets/basket/price-box.css";
import "./group-basket-page.css";

export interface ParticipantPriceContainerProps {
  groupOrder: GroupOrder;
  /**
   * The cart price of the whole order, shown beside the participant's own subtotal.
   */
  orderSubtotal: number;
  isConfirmed: boolean;
  isDeadlinePassed: boolean;
}

/** A participant's receipt: their items, the whole order, and sending their items to the host. */
export function ParticipantPriceContainer({
  groupOrder,
  orderSubtotal,
  isConfirmed,
  isDeadlinePassed,
}: ParticipantPriceContainerProps) {
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const basketCubit = useAppHolder(BasketCubit);
  const cart = useCubitState(basketCubit).cart;
  const [isConfirming, setConfirming] = useState(false);
  // Before confirmation the participant's items live in the local basket, afterwards in the group
  // order, so the subtotal follows them. Both are read while rendering, which happens again
  // whenever the basket state or the props change.
  const subtotal = isConfirmed
    ? groupOrderCubit.activeUserSubTotal
    : basketCubit.activeUserSubTotal;
  // The empty check looks at the local cart, the one that confirming sends. One dish, no
  // confirmation and no passed deadline give an enabled "Confirm your items".
  const button = participantButton({
    isConfirmed,
    isDeadlinePassed,
    isCartEmpty: cart.dishes.length === 0,
  });

  // While this runs, a loader replaces the button, so the same cart cannot be sent by a second
  // press.
  const onConfirm = async () => {
    setConfirming(true);
    try {
      await groupOrderCubit.confirmBasket(cart, groupOrder.id);
    } finally {
      // Also runs when confirming fails, so the button comes back and the participant can try
      // again.
      setConfirming(false);
    }
  };
  // The order matters: declining the dialog changes nothing, and the page moves on only after
  // leaving has succeeded.
  const onRemove = async () => {
    if (!(await confirmGroupOrderCancel())) return;
    await groupOrderCubit.leaveGroupOrder();
    RouterActions.navigateToRestaurantsPage();
  };

  // A disabled button is one without a press handler. The explanation of what happens next needs
  // both a confirmed basket and a known host name, since its text is built around that name.
  return (
    <div className="price-box">
      <div className="price-box__dark" data-testid="participant_price_container">
        <div className="price-box__upper">
          <Row label="Your items" value={subtotal} />
          <Row label="Order subtotal" value={orderSubtotal} />
        </div>
        <TotalDivider />
        <div className="price-box__lower">
          {isConfirmed && groupOrder.ownerName !== null && (
            <div className="participant-price__now">
              <p className={textStyleClass("h4White100")}>What happens now?</p>
              <p className={textStyleClass("p2White100")}>
                {whatHappensNowText(groupOrder.ownerName)}
              </p>
            </div>
          )}
          {isConfirming ? (
            <LongButton.loader />
          ) : (
            <LongButton
              testId="group_basket_confirm_button"
              title={button.title}
              onPressed={button.isEnabled ? () => void onConfirm() : undefined}
            />
          )}
          <div className="participant-price__remove">
            <OrderInkWell
              testId="group_basket_remove_items_button"
              label="Remove your items"
              width={170}
              borderRadius={45}
              backgroundColor={colorVar("white")}
              onTap={() => void onRemove()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Amounts are in pounds and shown with two decimals: 12.5 becomes £12.50.
 */
function Row({ label, value }: { label: string; value: number }) {
  return (
    <div className="price-box__row">
      <span className={textStyleClass("p1White100Semibold")}>{label}</span>
      <span className={textStyleClass("p1White100Semibold")}>£{value.toFixed(2)}</span>
    </div>
  );
}

import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import { LongButton } from "./long-button";
import "./checkout-button.css";

/** What the button reads of the basket state. */
export interface CheckoutBasket {
  readonly cart: { readonly dishes: readonly unknown[] };
  readonly itemsAmount: number;
  readonly price: { readonly cartPrice: number };
  readonly restaurant?: { readonly deliveryInfo: { readonly fee: number } } | null;
}

export interface CheckoutButtonProps {
  /** Put on the inner button. */
  testId: string;
  basket: CheckoutBasket;
  /** The order-amending holder holds an order. */
  isAmendingOrder: boolean;
  /** The group-order state holds a group order. */
  isGroupOrderActive: boolean;
  /** Opens the basket page. */
  onPressed: () => void;
}

export function checkoutTitle(cartPrice: number): string {
  return `Checkout - £${cartPrice.toFixed(2)}`;
}

export function itemsLine(itemsAmount: number): string {
  return itemsAmount === 1 ? "1 item" : `${itemsAmount} items`;
}

/** The floating button of the restaurant screens that leads from a filled basket to checkout. */
export function CheckoutButton({
  testId,
  basket,
  isAmendingOrder,
  isGroupOrderActive,
  onPressed,
}: CheckoutButtonProps) {
  if (isAmendingOrder || isGroupOrderActive || basket.cart.dishes.length === 0) return null;
  const hasFreeDelivery = basket.restaurant != null && basket.restaurant.deliveryInfo.fee === 0;
  return (
    <div className="checkout-button">
      <div className="checkout-button__box">
        {hasFreeDelivery && (
          <div className="checkout-button__ribbon">
            <span className="checkout-button__ribbon-label">
              <AssetImage asset="assets/images/check.png" height={10} width={10} />
              <span className={textStyleClass("p3")}>Free delivery applied</span>
            </span>
          </div>
        )}
        <LongButton
          testId={testId}
          title={checkoutTitle(basket.price.cartPrice)}
          secondLine={itemsLine(basket.itemsAmount)}
          padding={8}
          onPressed={onPressed}
        />
      </div>
    </div>
  );
}

import type { Order } from "../../../../models/order/order";
import type { OrderDish } from "../../../../models/order/order-dish";
import { orderDiscount } from "../../../widgets/order-summary";

export interface ReceiptTotalRow {
  readonly name: string;
  readonly price: number;
}

/** "£" and two decimals, or "-£" and the absolute value for a negative amount. */
export function receiptPriceText(price: number): string {
  return price < 0 ? `-£${Math.abs(price).toFixed(2)}` : `£${price.toFixed(2)}`;
}

/** The fee rows under the total, in order; the discount shows negated, only when above 0. */
export function receiptFeeRows(order: Order): ReceiptTotalRow[] {
  const rows: ReceiptTotalRow[] = [];
  if (order.type === "delivery") {
    rows.push({ name: "Delivery fee & tips", price: order.deliveryPrice + (order.tipAmount ?? 0) });
  }
  rows.push({ name: "Service fee", price: order.serviceFee });
  if (order.smallOrderFee !== 0) rows.push({ name: "Small order fee", price: order.smallOrderFee });
  const discount = orderDiscount(order);
  if (discount > 0) rows.push({ name: "Discount", price: -discount });
  return rows;
}

/** How many items the receipt lists: every participant's for a group order, else the cart's. */
export function receiptItemCount(order: Order): number {
  const carts =
    order.groupBaskets.length === 0 ? [order.cart] : order.groupBaskets.map((b) => b.cart);
  return carts.reduce((sum, cart) => sum + dishAmounts(cart.dishes), 0);
}

function dishAmounts(dishes: readonly OrderDish[]): number {
  return dishes.reduce((sum, dish) => sum + dish.amount, 0);
}

/** The address line: the street alone, or the flat or building first. */
export function receiptAddressLine(order: Order): string {
  const { flatAndBuilding, street } = order.address;
  return flatAndBuilding === "" ? street : `${flatAndBuilding}, ${street}`;
}

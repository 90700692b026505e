import type { Coupon } from "../../../models/order/coupon";
import type { OrderDetails } from "../../../models/order/order-details";

export interface AmendedOrderDiscounts {
  readonly hadFreeDelivery: boolean;
  readonly usedReferralReward: boolean;
  readonly coupon: Coupon | null;
  readonly usedCreditBalance: number;
}

/** What the order being amended already had, carried into the basket so the amendment keeps it. */
export function discountsOfAmendedOrder(
  order: Pick<
    OrderDetails,
    "type" | "deliveryPrice" | "coupon" | "usedReferralReward" | "usedCreditBalance"
  >,
): AmendedOrderDiscounts {
  return {
    hadFreeDelivery:
      order.type === "delivery" && order.deliveryPrice === 0 && order.coupon === null,
    usedReferralReward: order.usedReferralReward > 0,
    coupon: order.coupon,
    usedCreditBalance: order.usedCreditBalance,
  };
}

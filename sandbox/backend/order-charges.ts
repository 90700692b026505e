import { minutesBetween } from "./london-time";
import { couponDiscount, menuCartPrice, roundMoney, serviceFee, smallOrderFee } from "./pricing";
import type { BackendUser, Cart, OrderType } from "./records";
import type { SeedCoupon, SeedRestaurant } from "./seed/types";

/** The money fields an order request carries; an amendment carries no initial delivery fee. */
export interface ClaimedMoney {
  cartPrice: number;
  deliveryPrice: number;
  initialDeliveryPrice?: number;
  serviceFee: number;
  smallOrderFee: number;
  tipAmount: number;
  usedCreditBalance: number;
  usedReferralReward: number;
  totalPrice: number;
}

export interface ChargeInputs {
  restaurant: SeedRestaurant;
  /** Every cart the order pays for: the customer's own and the group's baskets as kept here. */
  carts: readonly Cart[];
  type: OrderType;
  /** The chosen slot's start; null for as soon as possible. */
  deliverToTime: Date | null;
  now: Date;
  user: BackendUser;
  coupon: SeedCoupon | null;
  referralRewardAmount: number;
  /**
   * For an amendment, what the order being amended already had: its free delivery, its
   * referral reward and its credit stay available. `now` is then the order's creation, and the
   * big-order discount needs no advance, as the application prices an amendment.
   */
  amended?: AmendedOrderDiscounts | null;
}

export interface AmendedOrderDiscounts {
  hadFreeDelivery: boolean;
  usedReferralReward: boolean;
  usedCreditBalance: number;
}

/** More than a penny apart is a different price, not rounding. */
const PENNY_TOLERANCE = 0.01 + 1e-9;

const differs = (a: number, b: number): boolean => Math.abs(a - b) > PENNY_TOLERANCE;

/**
 * The name of the first money field of the request that its own data does not give, or null
 * when every field and the total hold. The customer chooses the tip, and whether to spend a
 * referral reward and how much credit; everything else follows from the menu, the restaurant's
 * fees, the voucher and the chosen time. Discounts come off the cart only, each from what the
 * ones before it leave, so the fees and the tip are always paid.
 */
export function moneyMismatch(inputs: ChargeInputs, claimed: ClaimedMoney): string | null {
  const { restaurant, user, coupon } = inputs;
  const info = restaurant.delivery;
  const cart = menuCartPrice(restaurant, inputs.carts);
  if (differs(claimed.cartPrice, cart)) return "cartPrice";

  const amended = inputs.amended ?? null;
  const isCollection = inputs.type === "collect";
  const freeDelivery = coupon?.type === "free_delivery" || amended?.hadFreeDelivery === true;
  const delivery = isCollection || freeDelivery ? 0 : info.fee;
  if (differs(claimed.deliveryPrice, delivery)) return "deliveryPrice";
  const initialDelivery = claimed.initialDeliveryPrice;
  if (
    initialDelivery !== undefined &&
    differs(initialDelivery, isCollection ? 0 : info.initialFee)
  ) {
    return "initialDeliveryPrice";
  }
  const service = user.hasFreeServiceFee ? 0 : serviceFee(cart, info);
  if (differs(claimed.serviceFee, service)) return "serviceFee";
  if (differs(claimed.smallOrderFee, smallOrderFee(cart, info))) return "smallOrderFee";
  if (claimed.tipAmount < 0) return "tipAmount";

  const referral = claimed.usedReferralReward;
  const fullReferral = Math.min(cart, inputs.referralRewardAmount);
  const hasReward = user.referralRewardsLeft > 0 || amended?.usedReferralReward === true;
  if (referral !== 0 && (!hasReward || differs(referral, fullReferral))) {
    return "usedReferralReward";
  }
  const voucher = couponDiscount(cart, coupon, referral);
  const bigOrder = Math.min(bigOrderDiscount(inputs, cart), Math.max(0, cart - referral - voucher));
  const credit = claimed.usedCreditBalance;
  const balance = user.creditBalance + (amended?.usedCreditBalance ?? 0);
  const creditRoom = Math.min(balance, Math.max(0, cart - referral - voucher - bigOrder));
  if (credit < 0 || credit > creditRoom + PENNY_TOLERANCE) return "usedCreditBalance";

  const total = roundMoney(
    cart +
      delivery +
      service +
      claimed.smallOrderFee +
      claimed.tipAmount -
      referral -
      credit -
      voucher -
      bigOrder,
  );
  return differs(claimed.totalPrice, total) ? "totalPrice" : null;
}

/** The restaurant's discount for a big order booked far enough ahead. */
function bigOrderDiscount(inputs: ChargeInputs, cart: number): number {
  const { restaurant, deliverToTime, now } = inputs;
  const minutes = deliverToTime === null ? 0 : minutesBetween(now, deliverToTime);
  const minHoursInAdvance = inputs.amended == null ? restaurant.discountMinHoursInAdvance : 0;
  const applies =
    restaurant.discountPercentage > 0 &&
    cart >= restaurant.discountMinCartPrice &&
    minutes >= minHoursInAdvance * 60;
  return applies ? (cart * restaurant.discountPercentage) / 100 : 0;
}

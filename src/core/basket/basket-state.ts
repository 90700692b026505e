import type { Coupon } from "../../models/order/coupon";
import { OrderCart } from "../../models/order/order-cart";
import { Price } from "../../models/payment/price";
import type { Restaurant } from "../../models/restaurant/restaurant";
import type { AmendedDiscounts, PricedBasket } from "../pricing/pricing-inputs";

export interface AmendableOrderDiscountsFields {
  hadFreeDelivery?: boolean;
  usedReferralReward?: boolean;
  usedCreditBalance?: number;
}

/** What the order being amended already had, so that the amendment keeps it. */
export class AmendableOrderDiscounts implements AmendedDiscounts {
  /** The amended order was delivered free. */
  readonly hadFreeDelivery: boolean;
  readonly usedReferralReward: boolean;
  /** Credit the amended order spent; it is available again. */
  readonly usedCreditBalance: number;

  constructor(fields: AmendableOrderDiscountsFields = {}) {
    this.hadFreeDelivery = fields.hadFreeDelivery ?? false;
    this.usedReferralReward = fields.usedReferralReward ?? false;
    this.usedCreditBalance = fields.usedCreditBalance ?? 0;
  }
}

/** Every amount 0: the price of an empty basket. */
export function zeroPrice(): Price {
  return new Price({
    serviceFee: 0,
    smallOrderFee: 0,
    deliveryFee: 0,
    initialDeliveryFee: 0,
    cartPrice: 0,
    tipAmount: 0,
    usedCreditBalance: 0,
    usedCouponDiscount: 0,
    usedReferralReward: 0,
    bigOrderDiscount: 0,
    total: 0,
  });
}

export interface BasketStateFields {
  amendableOrderDiscounts?: AmendableOrderDiscounts;
  cart?: OrderCart;
  usedCoupon?: Coupon | null;
  isCreditUsed?: boolean;
  itemsAmount?: number;
  price?: Price;
  restaurant?: Restaurant | null;
}

export interface BasketStateChanges {
  cart?: OrderCart;
  itemsAmount?: number;
  price?: Price;
  restaurant?: Restaurant | null;
}

/** The customer's own cart, its restaurant, the chosen discounts and the price of it all. */
export class BasketState implements PricedBasket {
  readonly amendableOrderDiscounts: AmendableOrderDiscounts;
  readonly cart: OrderCart;
  readonly usedCoupon: Coupon | null;
  readonly isCreditUsed: boolean;
  /** Dishes in the own cart and in every group basket. */
  readonly itemsAmount: number;
  /** Over the own cart and every group basket. */
  readonly price: Price;
  /** The cart's restaurant, or the group order's. */
  readonly restaurant: Restaurant | null;

  constructor(fields: BasketStateFields = {}) {
    this.amendableOrderDiscounts = fields.amendableOrderDiscounts ?? new AmendableOrderDiscounts();
    this.cart = fields.cart ?? OrderCart.empty();
    this.usedCoupon = fields.usedCoupon ?? null;
    this.isCreditUsed = fields.isCreditUsed ?? false;
    this.itemsAmount = fields.itemsAmount ?? 0;
    this.price = fields.price ?? zeroPrice();
    this.restaurant = fields.restaurant ?? null;
  }

  /**
   * Each absent (or null) change keeps the current value. The discounts, the voucher and the
   * credit choice are always carried over: only the holder's discount operations change them.
   */
  copyWith(changes: BasketStateChanges = {}): BasketState {
    return new BasketState({
      amendableOrderDiscounts: this.amendableOrderDiscounts,
      cart: changes.cart ?? this.cart,
      usedCoupon: this.usedCoupon,
      isCreditUsed: this.isCreditUsed,
      itemsAmount: changes.itemsAmount ?? this.itemsAmount,
      price: changes.price ?? this.price,
      restaurant: changes.restaurant ?? this.restaurant,
    });
  }
}

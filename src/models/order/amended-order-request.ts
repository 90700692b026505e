/*
 * Carries the amounts, notes, cart and participants' baskets of a changed order from the caller to
 * the request body. The constructor copies what it is given, and toJson turns the nested cart and
 * baskets into plain objects when it is called. Nothing is computed or checked on the way, so the
 * caller must supply prices, fees and total that agree with each other.
 */
import type { GroupOrderBasket } from "../group-order/group-order-basket";
import type { OrderCart } from "./order-cart";

export interface AmendedOrderRequestFields {
  cart: OrderCart;
  cartPrice: number;
  couponName: string;
  deliveryNotes: string;
  deliveryPrice: number;
  /**
   * Null and an empty list are both accepted and stay distinct in the body: null is sent as null,
   * [] as [].
   */
  groupBaskets: readonly GroupOrderBasket[] | null;
  invoiceNote: string;
  kitchenNotes: string;
  serviceFee: number;
  smallOrderFee: number;
  totalPrice: number;
  totalPriceDifference: number;
  tipAmount: number;
  usedCreditBalance: number;
  usedReferralReward: number;
}

/** The body of the amend-order call; amounts in pounds. */
export class AmendedOrderRequest {
  readonly cart: OrderCart;
  readonly cartPrice: number;
  readonly couponName: string;
  readonly deliveryNotes: string;
  readonly deliveryPrice: number;
  /** The other participants' baskets of an amended group order. */
  readonly groupBaskets: readonly GroupOrderBasket[] | null;
  readonly invoiceNote: string;
  readonly kitchenNotes: string;
  readonly serviceFee: number;
  readonly smallOrderFee: number;
  readonly totalPrice: number;
  /** New total minus what was paid; above 0 it is charged, unless paid by invoice. */
  readonly totalPriceDifference: number;
  readonly tipAmount: number;
  readonly usedCreditBalance: number;
  readonly usedReferralReward: number;

  /**
   * No field has a default, unlike the optional ones of GroupOrderFields, so leaving one out is a
   * type error. The cart and basket list are kept by reference, not cloned.
   */
  constructor(fields: AmendedOrderRequestFields) {
    this.cart = fields.cart;
    this.cartPrice = fields.cartPrice;
    this.couponName = fields.couponName;
    this.deliveryNotes = fields.deliveryNotes;
    this.deliveryPrice = fields.deliveryPrice;
    this.groupBaskets = fields.groupBaskets;
    this.invoiceNote = fields.invoiceNote;
    this.kitchenNotes = fields.kitchenNotes;
    this.serviceFee = fields.serviceFee;
    this.smallOrderFee = fields.smallOrderFee;
    this.totalPrice = fields.totalPrice;
    this.totalPriceDifference = fields.totalPriceDifference;
    this.tipAmount = fields.tipAmount;
    this.usedCreditBalance = fields.usedCreditBalance;
    this.usedReferralReward = fields.usedReferralReward;
  }

  /**
   * Baskets go through GroupOrderBasket.toJson, so its output decides which keys each one sends.
   * Without the ?? null, a null list would become undefined and JSON.stringify would drop the key.
   */
  toJson(): Record<string, unknown> {
    return {
      cart: this.cart.toJson(),
      cartPrice: this.cartPrice,
      couponName: this.couponName,
      deliveryNotes: this.deliveryNotes,
      deliveryPrice: this.deliveryPrice,
      groupBaskets: this.groupBaskets?.map((basket) => basket.toJson()) ?? null,
      invoiceNote: this.invoiceNote,
      kitchenNotes: this.kitchenNotes,
      serviceFee: this.serviceFee,
      smallOrderFee: this.smallOrderFee,
      totalPrice: this.totalPrice,
      totalPriceDifference: this.totalPriceDifference,
      tipAmount: this.tipAmount,
      usedCreditBalance: this.usedCreditBalance,
      usedReferralReward: this.usedReferralReward,
    };
  }
}

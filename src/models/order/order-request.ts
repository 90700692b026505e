/*
 * Gathers everything needed to place an order into one immutable object and writes it as a JSON
 * body. Data flows one way: the caller fills the fields, the constructor stores them unchanged,
 * and toJson converts the address and cart along with the plain values. Nothing is calculated,
 * defaulted or checked against anything else, so the caller must supply values that agree.
 */
import type { OrderAddress } from "./order-address";
import type { OrderCart } from "./order-cart";

/**
 * Unlike OrderFields, no field is optional. A caller has to write null, 0 or "" on purpose, and
 * forgetting a field is a compile error.
 */
export interface OrderRequestFields {
  address: OrderAddress;
  cart: OrderCart;
  cartPrice: number;
  contactPhone: string;
  couponName: string;
  deliverToTime: string | null;
  deliveryNotes: string;
  deliveryPrice: number;
  groupId: string | null;
  initialDeliveryPrice: number;
  isScheduled: boolean;
  kitchenNotes: string;
  paymentMethod: string;
  platform: string;
  serviceFee: number;
  smallOrderFee: number;
  totalPrice: number;
  tipAmount: number;
  type: string;
  usedCreditBalance: number;
  usedReferralReward: number;
  worstDeliverToTime: string | null;
}

/** The body of the place-order call; amounts in pounds, times as UTC ISO-8601 texts. */
export class OrderRequest {
  readonly address: OrderAddress;
  /**
   * Held by reference and converted only when toJson runs, so a price changed in the cart before
   * then ends up in the body.
   */
  readonly cart: OrderCart;
  readonly cartPrice: number;
  readonly contactPhone: string;
  /** The voucher code, "" when none. */
  readonly couponName: string;
  /** Start of the chosen slot; null for as soon as possible. */
  readonly deliverToTime: string | null;
  /**
   * Empty text stands for no notes; the type does not allow null here, whereas Order uses null.
   */
  readonly deliveryNotes: string;
  readonly deliveryPrice: number;
  /** The group order this order settles. */
  readonly groupId: string | null;
  /** Delivery fee before any delivery discount. */
  readonly initialDeliveryPrice: number;
  /**
   * Stored separately from the two slot times, so the caller must keep them in step: false goes
   * with both times null.
   */
  readonly isScheduled: boolean;
  readonly kitchenNotes: string;
  /** "creditcard", or the pseudo-method "androidpay", "applepay" or "invoice". */
  readonly paymentMethod: string;
  readonly platform: string;
  readonly serviceFee: number;
  readonly smallOrderFee: number;
  /**
   * Taken as given, not summed here. With a cart of 9.5, delivery of 2.5, a service fee of 0.95
   * and no tip, the caller passes 12.95.
   */
  readonly totalPrice: number;
  readonly tipAmount: number;
  /** "delivery" or "collect". */
  readonly type: string;
  /**
   * Credit and referral reward are separate amounts, each 0 when unused.
   */
  readonly usedCreditBalance: number;
  readonly usedReferralReward: number;
  /** End of the chosen slot; null for as soon as possible. */
  readonly worstDeliverToTime: string | null;

  /**
   * Copies without fallbacks, so a field added to the interface must also be added here and in
   * toJson, or it never reaches the body.
   */
  constructor(fields: OrderRequestFields) {
    this.address = fields.address;
    this.cart = fields.cart;
    this.cartPrice = fields.cartPrice;
    this.contactPhone = fields.contactPhone;
    this.couponName = fields.couponName;
    this.deliverToTime = fields.deliverToTime;
    this.deliveryNotes = fields.deliveryNotes;
    this.deliveryPrice = fields.deliveryPrice;
    this.groupId = fields.groupId;
    this.initialDeliveryPrice = fields.initialDeliveryPrice;
    this.isScheduled = fields.isScheduled;
    this.kitchenNotes = fields.kitchenNotes;
    this.paymentMethod = fields.paymentMethod;
    this.platform = fields.platform;
    this.serviceFee = fields.serviceFee;
    this.smallOrderFee = fields.smallOrderFee;
    this.totalPrice = fields.totalPrice;
    this.tipAmount = fields.tipAmount;
    this.type = fields.type;
    this.usedCreditBalance = fields.usedCreditBalance;
    this.usedReferralReward = fields.usedReferralReward;
    this.worstDeliverToTime = fields.worstDeliverToTime;
  }

  /**
   * Null fields stay in the result, and JSON.stringify keeps null where it would drop undefined,
   * so all 22 keys are sent. The tests fix their order.
   */
  toJson(): Record<string, unknown> {
    return {
      address: this.address.toJson(),
      cart: this.cart.toJson(),
      cartPrice: this.cartPrice,
      contactPhone: this.contactPhone,
      couponName: this.couponName,
      deliverToTime: this.deliverToTime,
      deliveryNotes: this.deliveryNotes,
      deliveryPrice: this.deliveryPrice,
      groupId: this.groupId,
      initialDeliveryPrice: this.initialDeliveryPrice,
      isScheduled: this.isScheduled,
      kitchenNotes: this.kitchenNotes,
      paymentMethod: this.paymentMethod,
      platform: this.platform,
      serviceFee: this.serviceFee,
      smallOrderFee: this.smallOrderFee,
      totalPrice: this.totalPrice,
      tipAmount: this.tipAmount,
      type: this.type,
      usedCreditBalance: this.usedCreditBalance,
      usedReferralReward: this.usedReferralReward,
      worstDeliverToTime: this.worstDeliverToTime,
    };
  }
}

import type { OrderCart } from "../../models/order/order-cart";

/**
 * What the checkout shows. States carry no equality of their own, so every published state
 * reaches the listeners, also two loaded states in a row with the same values.
 */
export abstract class CheckoutState {}

/** Nothing prepared: the first state, and the state after a failed or refused load. */
export class CheckoutInitial extends CheckoutState {}

/** The basket is being validated and the payment methods fetched. */
export class CheckoutLoading extends CheckoutState {}

export interface CheckoutLoadedFields {
  cart: OrderCart;
  insufficientFunds: boolean;
  cardFieldError: boolean;
}

/** Ready to pay for `cart`. */
export class CheckoutLoaded extends CheckoutState {
  /** Built once by the load; every later loaded state of the checkout carries this object. */
  readonly cart: OrderCart;
  /** The last payment was declined for insufficient funds. */
  readonly insufficientFunds: boolean;
  /** The card entry field holds an incomplete card. */
  readonly cardFieldError: boolean;

  constructor(fields: CheckoutLoadedFields) {
    super();
    this.cart = fields.cart;
    this.insufficientFunds = fields.insufficientFunds;
    this.cardFieldError = fields.cardFieldError;
  }
}

/** A payment or an amendment is under way. */
export class CheckoutPaying extends CheckoutState {}

export interface CheckoutFinishedFields {
  bestDeliverToTime: string | null;
  worstDeliverToTime: string | null;
  friendlyId: number | null;
  isAmended: boolean;
}

/** The order was placed (with the backend's window and number) or amended (no times). */
export class CheckoutFinished extends CheckoutState {
  /** ISO-8601 texts as the backend returned them. */
  readonly bestDeliverToTime: string | null;
  readonly worstDeliverToTime: string | null;
  readonly friendlyId: number | null;
  readonly isAmended: boolean;

  constructor(fields: CheckoutFinishedFields) {
    super();
    this.bestDeliverToTime = fields.bestDeliverToTime;
    this.worstDeliverToTime = fields.worstDeliverToTime;
    this.friendlyId = fields.friendlyId;
    this.isAmended = fields.isAmended;
  }
}

import type { PlaceDetails } from "../../models/geolocation/place-details";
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
  /** The order's dishes as of the load, or of the last payment tried since. */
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

/** Where and how a new order goes, for the placing overlay shown after the payment. */
export interface PlacedOrderDestination {
  placeDetails: PlaceDetails;
  isCollection: boolean;
  /** Where the order goes: the delivery address, or the restaurant's for a collection. */
  address: string;
  /** The restaurant's saved-emissions text; the overlay shows only with one. */
  savedEmissions: string | null;
}

export interface CheckoutFinishedFields {
  bestDeliverToTime: string | null;
  worstDeliverToTime: string | null;
  friendlyId: number | null;
  isAmended: boolean;
  destination?: PlacedOrderDestination | null;
}

/**
 * The order was placed (with the backend's window and number) or amended (no times). It
 * carries all the hand-over to tracking needs, so the hand-over does not depend on the
 * checkout screen still being shown.
 */
export class CheckoutFinished extends CheckoutState {
  /** ISO-8601 texts as the backend returned them. */
  readonly bestDeliverToTime: string | null;
  readonly worstDeliverToTime: string | null;
  readonly friendlyId: number | null;
  readonly isAmended: boolean;
  /** A new order's address, mode and the restaurant's saved-emissions text; none for amendments. */
  readonly destination: PlacedOrderDestination | null;

  constructor(fields: CheckoutFinishedFields) {
    super();
    this.bestDeliverToTime = fields.bestDeliverToTime;
    this.worstDeliverToTime = fields.worstDeliverToTime;
    this.friendlyId = fields.friendlyId;
    this.isAmended = fields.isAmended;
    this.destination = fields.destination ?? null;
  }
}

/*
 * Turns checkout inputs into the request bodies for placing a new order and for amending an
 * existing one. Both builders copy the amounts from one Price without recalculating and send
 * absent texts as empty strings. Only the new order carries an address, a payment method and
 * delivery times, which depend on whether the slot counts as scheduled.
 */
import {
  AS_SOON_AS_POSSIBLE_INTERVAL,
  type ScheduledDeliveryTime,
} from "../../models/delivery/scheduled-delivery-time";
import type { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { AmendedOrderRequest } from "../../models/order/amended-order-request";
import type { OrderAddress } from "../../models/order/order-address";
import type { OrderCart } from "../../models/order/order-cart";
import { OrderRequest } from "../../models/order/order-request";
import type { Price } from "../../models/payment/price";
import { worstDeliverToTimeOf } from "../order-data/slot-end-time";
import type { OrderType } from "./validate-order-data";

export const GOOGLE_PAY_TYPE = "androidpay";
export const APPLE_PAY_TYPE = "applepay";
export const INVOICE_TYPE = "invoice";
/** How the order request names a card payment, new or saved. */
export const CARD_PAYMENT_TYPE = "creditcard";

/** The order request's name for the selected method; no method is a newly typed card. */
export function orderPaymentMethod(selectedType: string | null): string {
  // Anything but the three listed types falls through to the card name, so a new payment type must
  // be added here or it is sent as "creditcard".
  return selectedType === GOOGLE_PAY_TYPE ||
    selectedType === APPLE_PAY_TYPE ||
    selectedType === INVOICE_TYPE
    ? selectedType
    : CARD_PAYMENT_TYPE;
}

export const orderTypeOf = (isCollection: boolean): OrderType =>
  isCollection ? "collect" : "delivery";

/** A slot with a start time that is not "Now". */
export const isScheduledSlot = (slot: ScheduledDeliveryTime): boolean =>
  slot.deliveryTime !== null && slot.interval !== AS_SOON_AS_POSSIBLE_INTERVAL;

export interface OrderRequestInputs {
  address: OrderAddress;
  cart: OrderCart;
  price: Price;
  contactPhone: string;
  couponName: string | null;
  deliveryNotes: string | null;
  kitchenNotes: string | null;
  /**
   * Unlike the coupon and the notes, null is kept as null in the request.
   */
  groupId: string | null;
  selectedPaymentType: string | null;
  platform: string;
  slot: ScheduledDeliveryTime;
  type: OrderType;
}

/** The new order's body. A scheduled slot whose text is not a slot fails. */
export function buildOrderRequest(inputs: OrderRequestInputs): OrderRequest {
  const { price, slot } = inputs;
  // Decided once so that the flag and both times agree: an unscheduled slot sends false, null and
  // null, even when a "Now" slot carries a start time.
  const isScheduled = isScheduledSlot(slot);
  // The start is written as a UTC ISO text, so 18:00 in summer time becomes 17:00Z. The optional
  // chaining is there for the type checker, which can't tell from isScheduled that the start is
  // not null.
  return new OrderRequest({
    address: inputs.address,
    cart: inputs.cart,
    cartPrice: price.cartPrice,
    contactPhone: inputs.contactPhone,
    couponName: inputs.couponName ?? "",
    deliverToTime: isScheduled ? (slot.deliveryTime?.toISOString() ?? null) : null,
    deliveryNotes: inputs.deliveryNotes ?? "",
    deliveryPrice: price.deliveryFee,
    groupId: inputs.groupId,
    initialDeliveryPrice: price.initialDeliveryFee,
    isScheduled,
    kitchenNotes: inputs.kitchenNotes ?? "",
    paymentMethod: orderPaymentMethod(inputs.selectedPaymentType),
    platform: inputs.platform,
    serviceFee: price.serviceFee,
    smallOrderFee: price.smallOrderFee,
    totalPrice: price.total,
    tipAmount: price.tipAmount,
    type: inputs.type,
    usedCreditBalance: price.usedCreditBalance,
    usedReferralReward: price.usedReferralReward,
    // The slot's end, a day later for a slot that runs past midnight.
    worstDeliverToTime: isScheduled ? worstDeliverToTimeOf(slot) : null,
  });
}

export interface AmendedOrderRequestInputs {
  cart: OrderCart;
  price: Price;
  couponName: string | null;
  deliveryNotes: string | null;
  invoiceNote: string | null;
  kitchenNotes: string | null;
  otherUsersBaskets: readonly GroupOrderBasket[];
  /**
   * Worked out by the caller and passed on as given; it is not checked against the price's total.
   */
  totalPriceDifference: number;
}

/**
 * The other members' baskets travel beside the user's own cart rather than merged into it. No
 * slot, address or payment method is sent, so an amendment built here cannot change them.
 */
export function buildAmendedOrderRequest(inputs: AmendedOrderRequestInputs): AmendedOrderRequest {
  const { price } = inputs;
  return new AmendedOrderRequest({
    cart: inputs.cart,
    cartPrice: price.cartPrice,
    couponName: inputs.couponName ?? "",
    deliveryNotes: inputs.deliveryNotes ?? "",
    deliveryPrice: price.deliveryFee,
    groupBaskets: inputs.otherUsersBaskets,
    invoiceNote: inputs.invoiceNote ?? "",
    kitchenNotes: inputs.kitchenNotes ?? "",
    serviceFee: price.serviceFee,
    smallOrderFee: price.smallOrderFee,
    totalPrice: price.total,
    totalPriceDifference: inputs.totalPriceDifference,
    tipAmount: price.tipAmount,
    usedCreditBalance: price.usedCreditBalance,
    usedReferralReward: price.usedReferralReward,
  });
}

/*
 * Checks how a chosen delivery slot and payment method turn into the fields of an order request.
 * The slot cases vary only the slot while the other inputs stay fixed, so a differing time field
 * can come only from the slot handling.
 */
import { describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import { zeroPrice } from "../basket/basket-state";
import { buildOrderRequest, orderPaymentMethod } from "./checkout-requests";

function requestFor(slot: ScheduledDeliveryTime) {
  return buildOrderRequest({
    address: new OrderAddress({ street: "20 Dean Street" }),
    cart: OrderCart.empty(),
    price: zeroPrice(),
    contactPhone: "+447700900001",
    couponName: null,
    deliveryNotes: null,
    kitchenNotes: null,
    groupId: null,
    selectedPaymentType: null,
    platform: "mobile-web-1.0.0",
    slot,
    type: "delivery",
  });
}

/**
 * A null start has to stay null: new Date(null) would give the 1970 epoch, and the slot would then
 * count as having a start.
 */
const slot = (interval: string, start: string | null) =>
  new ScheduledDeliveryTime({ interval, deliveryTime: start === null ? null : new Date(start) });

describe("buildOrderRequest", () => {
  // Expected times are UTC. In the summer row 18:00 local is 17:00Z, so the 18:30 end must come
  // out as 17:30Z; in the midnight row the end falls on 16 January although the start is on the
  // 15th.
  it.each([
    ["as soon as possible", slot("Now", null), false, null, null],
    ["a slot without a start", slot("18:00 - 18:30", null), false, null, null],
    [
      "an evening slot, in summer time",
      slot("18:00 - 18:30", "2024-07-01T17:00:00.000Z"),
      true,
      "2024-07-01T17:00:00.000Z",
      "2024-07-01T17:30:00.000Z",
    ],
    [
      "a slot crossing midnight",
      slot("23:45 - 00:15", "2024-01-15T23:45:00.000Z"),
      true,
      "2024-01-15T23:45:00.000Z",
      "2024-01-16T00:15:00.000Z",
    ],
    [
      "a group order's window",
      slot("12:00-12:45", "2024-01-15T12:00:00.000Z"),
      true,
      "2024-01-15T12:00:00.000Z",
      "2024-01-15T12:45:00.000Z",
    ],
  ])("times %s", (_case, chosen, isScheduled, deliverToTime, worstDeliverToTime) => {
    const request = requestFor(chosen);
    expect([request.isScheduled, request.deliverToTime, request.worstDeliverToTime]).toEqual([
      isScheduled,
      deliverToTime,
      worstDeliverToTime,
    ]);
  });

  // The start is set and the text is not "Now", so the slot counts as scheduled and its text gets
  // parsed for an end time, which throws.
  it("fails on a chosen time that is not a slot", () => {
    expect(() => requestFor(slot("Tonight", "2024-01-15T20:00:00.000Z"))).toThrow(RangeError);
  });

  it("fills absent texts with empty ones", () => {
    expect(requestFor(slot("Now", null)).toJson()).toMatchObject({
      couponName: "",
      deliveryNotes: "",
      kitchenNotes: "",
      groupId: null,
    });
  });
});

describe("orderPaymentMethod", () => {
  // Both null and "card" reach the fallback name; the other three pass through unchanged.
  it.each([
    [null, "creditcard"],
    ["card", "creditcard"],
    ["androidpay", "androidpay"],
    ["applepay", "applepay"],
    ["invoice", "invoice"],
  ])("names %s as %s", (selected, named) => {
    expect(orderPaymentMethod(selected)).toBe(named);
  });
});

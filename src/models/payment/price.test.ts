/*
 * Checks that a price writes its amounts under the right keys in a fixed order, and that a copy
 * leaves its source alone.
 */
import { describe, expect, it } from "vitest";
import { Price } from "./price";

const amounts = {
  serviceFee: 1.5,
  smallOrderFee: 0.6,
  deliveryFee: 2.49,
  initialDeliveryFee: 3.99,
  cartPrice: 22,
  tipAmount: 0,
  usedCreditBalance: 1,
  usedCouponDiscount: 2,
  usedReferralReward: 0,
  bigOrderDiscount: 0,
  total: 25,
};

describe("Price", () => {
  it("writes its eleven amounts in order", () => {
    const written = new Price(amounts).toJson();
    // Entries are compared as arrays because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(written)).toEqual(Object.entries(amounts));
  });

  it("copyWith replaces only the tip and the total", () => {
    const price = new Price(amounts);
    const copy = price.copyWith({ tipAmount: 2.5, total: 27.5 });
    expect(copy).not.toBe(price);
    expect(copy.toJson()).toEqual({ ...amounts, tipAmount: 2.5, total: 27.5 });
    expect(price.toJson()).toEqual(amounts);
  });
});

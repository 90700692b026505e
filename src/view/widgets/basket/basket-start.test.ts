/*
 * Checks which discounts an amendment inherits from its order, above all when free delivery counts
 * as the order's own.
 */
import { describe, expect, it } from "vitest";
import { Coupon } from "../../../models/order/coupon";
import { discountsOfAmendedOrder } from "./basket-start";

const coupon = new Coupon({ name: "FIVEOFF", type: "specific_amount", discount: 5 });
/**
 * A delivery order with free delivery and no discounts; each case changes only what it names.
 */
const order = {
  type: "delivery",
  deliveryPrice: 0,
  coupon: null,
  usedReferralReward: 0,
  usedCreditBalance: 0,
};

describe("discounts of an amended order", () => {
  it.each([
    ["free delivery without a voucher", {}, true],
    ["a voucher that made it free", { coupon }, false],
    ["a paid delivery", { deliveryPrice: 2.99 }, false],
    ["a collection", { type: "collect" }, false],
  ])("%s", (_name, changes, hadFreeDelivery) => {
    expect(discountsOfAmendedOrder({ ...order, ...changes }).hadFreeDelivery).toBe(hadFreeDelivery);
  });

  it("carries the referral, voucher and credit over", () => {
    // The reward of 5 turns into a flag while the credit keeps its amount. The coupon makes
    // hadFreeDelivery false although the delivery price is 0.
    expect(
      discountsOfAmendedOrder({ ...order, coupon, usedReferralReward: 5, usedCreditBalance: 3 }),
    ).toEqual({ hadFreeDelivery: false, usedReferralReward: true, coupon, usedCreditBalance: 3 });
  });
});

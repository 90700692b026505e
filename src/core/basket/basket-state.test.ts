import { describe, expect, it } from "vitest";
import { Coupon } from "../../models/order/coupon";
import { OrderCart } from "../../models/order/order-cart";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { anOrderDish } from "../../test/builders/order-dish";
import { AmendableOrderDiscounts, BasketState, zeroPrice } from "./basket-state";

describe("BasketState.copyWith", () => {
  const discounts = new AmendableOrderDiscounts({ hadFreeDelivery: true, usedCreditBalance: 2 });
  const coupon = new Coupon({ discount: 10, name: "TEN", type: "percent" });
  const state = new BasketState({
    amendableOrderDiscounts: discounts,
    usedCoupon: coupon,
    isCreditUsed: true,
    itemsAmount: 2,
    restaurant: buildRestaurant(),
  });

  it("replaces what it is given and always carries the discounts over", () => {
    const cart = new OrderCart({ dishes: [anOrderDish()] });
    const price = zeroPrice().copyWith({ tipAmount: 1, total: 1 });

    const copy = state.copyWith({ cart, itemsAmount: 1, price });

    expect(copy).not.toBe(state);
    expect([copy.cart, copy.itemsAmount, copy.price, copy.restaurant]).toEqual([
      cart,
      1,
      price,
      state.restaurant,
    ]);
    expect([copy.amendableOrderDiscounts, copy.usedCoupon, copy.isCreditUsed]).toEqual([
      discounts,
      coupon,
      true,
    ]);
  });

  it("cannot clear the restaurant", () => {
    expect(state.copyWith({ restaurant: null }).restaurant).toBe(state.restaurant);
  });
});

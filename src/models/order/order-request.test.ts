/*
 * Pins down the JSON bodies written for placing an order and for amending one. Each suite builds a
 * request from plain field values, calls toJson, and compares the list of keys, the nulls and the
 * nested objects. The cart is shared by both suites, so tests must not change it.
 */
import { describe, expect, it } from "vitest";
import { GroupOrderBasket } from "../group-order/group-order-basket";
import { groupOrderBasketJson } from "../../test/builders/group-order-builder";
import { AmendedOrderRequest } from "./amended-order-request";
import { OrderAddress } from "./order-address";
import { OrderCart } from "./order-cart";
import { OrderRequest, type OrderRequestFields } from "./order-request";

/**
 * One dish at 9.5, the same figure as cartPrice in the first fixture.
 */
const cart = OrderCart.fromJson({ dishes: [{ id: 11, name: "Margherita", price: 9.5 }] });

/**
 * The amounts agree with each other: 9.5 for the cart, 2.5 for delivery and 0.95 for service make
 * the 12.95 total. The initial delivery price of 3.5 is not part of that sum.
 */
const asSoonAsPossible: OrderRequestFields = {
  address: new OrderAddress({ street: "1 Example Street", city: "London", lat: 51.5, lng: -0.1 }),
  cart,
  cartPrice: 9.5,
  contactPhone: "+447700900000",
  couponName: "",
  deliverToTime: null,
  deliveryNotes: "",
  deliveryPrice: 2.5,
  groupId: null,
  initialDeliveryPrice: 3.5,
  isScheduled: false,
  kitchenNotes: "",
  paymentMethod: "creditcard",
  platform: "mobile-android-1.0.0",
  serviceFee: 0.95,
  smallOrderFee: 0,
  totalPrice: 12.95,
  tipAmount: 0,
  type: "delivery",
  usedCreditBalance: 0,
  usedReferralReward: 0,
  worstDeliverToTime: null,
};

describe("OrderRequest.toJson", () => {
  it("writes all 22 keys in order for an as-soon-as-possible delivery, times null", () => {
    const written = new OrderRequest(asSoonAsPossible).toJson();

    // Object.keys gives an array, so a key that is moved, added or dropped fails the test.
    expect(Object.keys(written)).toEqual([
      "address",
      "cart",
      "cartPrice",
      "contactPhone",
      "couponName",
      "deliverToTime",
      "deliveryNotes",
      "deliveryPrice",
      "groupId",
      "initialDeliveryPrice",
      "isScheduled",
      "kitchenNotes",
      "paymentMethod",
      "platform",
      "serviceFee",
      "smallOrderFee",
      "totalPrice",
      "tipAmount",
      "type",
      "usedCreditBalance",
      "usedReferralReward",
      "worstDeliverToTime",
    ]);
    // Null times must still be written as keys, and they go together with isScheduled being false.
    expect([written.deliverToTime, written.worstDeliverToTime, written.isScheduled]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it("nests the address and cart as objects", () => {
    const written = new OrderRequest(asSoonAsPossible).toJson();

    expect(written.address).toEqual(asSoonAsPossible.address.toJson());
    expect(written.cart).toEqual(cart.toJson());
    // A trip through text would turn a Date into a string or NaN into null, so equality shows that
    // the body holds plain JSON values.
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  });
});

describe("AmendedOrderRequest.toJson", () => {
  // Leaves out groupBaskets so that each test states its own. The total again adds up: 19 + 2.5 +
  // 1.9 = 23.4.
  const amendment = {
    cart,
    cartPrice: 19,
    couponName: "",
    deliveryNotes: "",
    deliveryPrice: 2.5,
    invoiceNote: "",
    kitchenNotes: "",
    serviceFee: 1.9,
    smallOrderFee: 0,
    totalPrice: 23.4,
    totalPriceDifference: 9.5,
    tipAmount: 0,
    usedCreditBalance: 0,
    usedReferralReward: 0,
  };

  it("writes all 15 keys in order, no group baskets as null", () => {
    const written = new AmendedOrderRequest({ ...amendment, groupBaskets: null }).toJson();

    expect(Object.keys(written)).toEqual([
      "cart",
      "cartPrice",
      "couponName",
      "deliveryNotes",
      "deliveryPrice",
      "groupBaskets",
      "invoiceNote",
      "kitchenNotes",
      "serviceFee",
      "smallOrderFee",
      "totalPrice",
      "totalPriceDifference",
      "tipAmount",
      "usedCreditBalance",
      "usedReferralReward",
    ]);
    // The key list alone would also accept an empty array or undefined here.
    expect(written.groupBaskets).toBeNull();
  });

  it("writes the group baskets as objects, in order", () => {
    // Two baskets with different ids are needed for the order to be checked at all.
    const baskets = ["a", "b"].map((id) => GroupOrderBasket.fromJson(groupOrderBasketJson({ id })));

    const written = new AmendedOrderRequest({ ...amendment, groupBaskets: baskets }).toJson();

    // Array equality is sensitive to position, so swapped baskets would fail.
    expect(written.groupBaskets).toEqual(baskets.map((basket) => basket.toJson()));
  });
});

/*
 * Exercises reading and writing of a whole order, from the top-level keys down to dishes inside
 * group baskets. One fixture gives every key for the round trip, while the other cases start from
 * a minimal builder and override single keys. Failures are checked by the path named in the error,
 * which shows that nested readers extend their parent's path.
 */
import { describe, expect, it } from "vitest";
import { minimalOrderJson } from "../../test/builders/order-details";
import { Order } from "./order";

/**
 * Keys stand in the order toJson writes them, which the round trip compares. Values such as type
 * "collect" and the restaurant name differ from the defaults, so a key that was not read would
 * show up.
 */
const fullOrder = {
  address: {
    city: "London",
    flatAndBuilding: "",
    lat: 51.5,
    lng: -0.12,
    postcode: "NW1 6XE",
    street: "221B Baker Street",
  },
  cart: { dishes: [], restaurantId: 12, restaurantSlug: "pizza-place" },
  cartPrice: 22,
  contactPhone: "+447700900123",
  createdAt: "2024-07-01T17:02:00.000Z",
  deliveryNotes: "Ring twice",
  deliveryPrice: 2.49,
  friendlyId: 1042,
  groupBaskets: [
    {
      id: "basket_7",
      userName: "Bea",
      cart: { dishes: [], restaurantId: 12, restaurantSlug: "pizza-place" },
    },
  ],
  id: "ord_1",
  kitchenNotes: "No nuts",
  paymentMethod: "creditcard",
  restaurantLocation: { lat: 51.52, lng: -0.15 },
  restaurantName: "Pizza Place",
  rider: { photoSrc: null, description: "Sam" },
  riderName: "Sam",
  serviceFee: 1.1,
  smallOrderFee: 0,
  status: "delivered",
  tipAmount: 2,
  totalPrice: 27.59,
  type: "collect",
  usedCreditBalance: 0,
  usedReferralReward: 0,
  vendorLogo: "https://img.example/logo.png",
};

describe("Order", () => {
  it("reads a full order, writes its 25 keys in order and reads that back", () => {
    const written = Order.fromJson(fullOrder).toJson();
    expect(written).toEqual(fullOrder);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(fullOrder));
    // Goes through real text to show that the written form is accepted again as input and loses
    // nothing.
    expect(Order.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(fullOrder);
  });

  it("reads a minimal order with its defaults", () => {
    const order = Order.fromJson(minimalOrderJson());
    // Only the listed keys are compared; the required ones come from the builder.
    expect(order.toJson()).toMatchObject({
      cartPrice: 0,
      contactPhone: "",
      deliveryNotes: null,
      groupBaskets: [],
      restaurantLocation: null,
      restaurantName: "Unknown",
      rider: null,
      status: null,
      tipAmount: null,
      type: "delivery",
      totalPrice: 0,
    });
    expect(order.cart.dishes).toEqual([]);
  });

  it("reads a restaurant location sent as whole numbers, clamped and wrapped", () => {
    // Latitude 95 is cut to the limit of 90, while longitude 190 goes round the globe to 190 - 360
    // = -170.
    const order = Order.fromJson(minimalOrderJson({ restaurantLocation: { lat: 95, lng: 190 } }));
    expect(order.restaurantLocation).toMatchObject({ latitude: 90, longitude: -170 });
  });

  it.each(["address", "cart", "createdAt", "friendlyId", "id"])("fails without %s", (key) => {
    // A key set to undefined must count as missing. For `id` the message has to contain "Order.id"
    // in quotes.
    expect(() => Order.fromJson(minimalOrderJson({ [key]: undefined }))).toThrow(`"Order.${key}"`);
  });

  // Numbers sent as text, such as a price of "1", are rejected and not converted, and a location
  // with only one coordinate fails instead of becoming null.
  it.each([
    [{ cart: { dishes: [{ id: 1 }] } }, "Order.cart.dishes[0].name"],
    [
      { groupBaskets: [{ userName: "Bea", cart: { dishes: [{ id: 1, name: "x", price: "1" }] } }] },
      "Order.groupBaskets[0].cart.dishes[0].price",
    ],
    [{ restaurantLocation: { lat: 51.5 } }, "Order.restaurantLocation.lng"],
    [{ tipAmount: "2" }, "Order.tipAmount"],
  ])("fails on a wrong nested value naming %s", (overrides, path) => {
    expect(() => Order.fromJson(minimalOrderJson(overrides))).toThrow(`"${path}"`);
  });
});

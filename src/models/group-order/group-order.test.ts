/*
 * Checks how a group order and its baskets are read, written and copied. The builders supply a
 * minimal valid JSON object, and each test overrides just the keys it is about. Reading takes in
 * far more than writing gives out: the written form has nine keys, so the owner's identity, the
 * restaurant details, the active flag and the baskets do not survive a round trip. Baskets, in
 * contrast, write everything they hold.
 */
import { describe, expect, it } from "vitest";
import { OrderCart } from "../order/order-cart";
import {
  groupOrderBasketJson,
  groupOrderJson,
  placeDetailsJson,
} from "../../test/builders/group-order-builder";
import { GroupOrder } from "./group-order";
import { GroupOrderBasket } from "./group-order-basket";

/**
 * Sets values that differ from the defaults, such as owner 42 and `active` true, so that a field
 * which was not read, or was lost in writing, shows up.
 */
const fullGroupOrderJson = groupOrderJson({
  bestDeliverToTime: "2024-05-01T11:30:00.000Z",
  worstDeliverToTime: "2024-05-01T12:00:00.000Z",
  deadline: "2024-05-01T10:00:00.000Z",
  instructions: "One dish each",
  ownerId: 42,
  ownerName: "Alex",
  restaurantName: "Pasta Place",
  restaurantLogo: "https://cdn.example/logo.png",
  restaurantAddress: placeDetailsJson({ formattedAddress: "2 Other Road" }),
  active: true,
  baskets: [groupOrderBasketJson(), groupOrderBasketJson({ id: "basket-2", userName: "Kim" })],
});

describe("GroupOrder.fromJson", () => {
  it("reads every key of a full answer", () => {
    const order = GroupOrder.fromJson(fullGroupOrderJson);

    // `toMatchObject` checks just the listed fields; the addresses and baskets are checked
    // separately below.
    expect(order).toMatchObject({
      id: "group-1",
      groupLink: "https://link.example/g1",
      restaurantSlug: "pasta-place",
      orderType: "delivery",
      bestDeliverToTime: "2024-05-01T11:30:00.000Z",
      worstDeliverToTime: "2024-05-01T12:00:00.000Z",
      deadline: "2024-05-01T10:00:00.000Z",
      instructions: "One dish each",
      ownerId: 42,
      ownerName: "Alex",
      restaurantName: "Pasta Place",
      restaurantLogo: "https://cdn.example/logo.png",
      active: true,
    });
    expect(order.ownerAddress.cityName).toBe("London");
    expect(order.restaurantAddress?.formattedAddress).toBe("2 Other Road");
    // The order of the baskets must be kept: the builder's own "Sam" comes first, then "Kim".
    expect(order.baskets.map((basket) => basket.userName)).toEqual(["Sam", "Kim"]);
  });

  it("gives a minimal answer its defaults", () => {
    const order = GroupOrder.fromJson(groupOrderJson());

    expect(order).toMatchObject({
      bestDeliverToTime: null,
      worstDeliverToTime: null,
      deadline: null,
      instructions: null,
      ownerId: 0,
      ownerName: null,
      restaurantName: null,
      restaurantLogo: null,
      restaurantAddress: null,
      active: false,
      baskets: [],
    });
  });

  // An override of undefined stands for a missing key. The nested cases show that the path grows
  // through each record and list index down to the faulty key.
  it.each([
    ["id", { id: undefined }, "GroupOrder.id"],
    ["groupLink", { groupLink: null }, "GroupOrder.groupLink"],
    ["restaurantSlug", { restaurantSlug: undefined }, "GroupOrder.restaurantSlug"],
    ["orderType", { orderType: undefined }, "GroupOrder.orderType"],
    ["ownerAddress", { ownerAddress: undefined }, "GroupOrder.ownerAddress"],
    [
      "ownerAddress city",
      { ownerAddress: placeDetailsJson({ cityName: undefined }) },
      "GroupOrder.ownerAddress.cityName",
    ],
    [
      "a basket's user",
      { baskets: [groupOrderBasketJson({ userName: undefined })] },
      "GroupOrder.baskets[0].userName",
    ],
    [
      "a basket's dish name",
      { baskets: [groupOrderBasketJson({ cart: { dishes: [{ id: 1 }] } })] },
      "GroupOrder.baskets[0].cart.dishes[0].name",
    ],
  ])("fails without %s, naming the key", (_case, overrides, path) => {
    // The quotes are part of the expected text, so the path must match in full: a failure at
    // `GroupOrder.ownerAddress.cityName` would not satisfy `GroupOrder.ownerAddress`.
    expect(() => GroupOrder.fromJson(groupOrderJson(overrides))).toThrow(`"${path}"`);
  });
});

describe("GroupOrder.toJson", () => {
  it("writes only the host's nine keys, in order", () => {
    const written = GroupOrder.fromJson(fullGroupOrderJson).toJson();

    // The exact list also guards against extra keys: writing `baskets` or `ownerId` as well would
    // fail here.
    expect(Object.keys(written)).toEqual([
      "id",
      "groupLink",
      "restaurantSlug",
      "orderType",
      "bestDeliverToTime",
      "worstDeliverToTime",
      "deadline",
      "instructions",
      "ownerAddress",
    ]);
    // The address is written in full, with unset fields as null; `toEqual` does not treat null as
    // missing, so the builder's address must match that.
    expect(written.ownerAddress).toEqual(placeDetailsJson());
  });

  it("writes the unset times and texts as null", () => {
    const written = GroupOrder.fromJson(groupOrderJson()).toJson();

    // `toEqual` tells null from undefined inside an array, so leaving these keys out would fail.
    expect([written.bestDeliverToTime, written.deadline, written.instructions]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("reads its own text back with the host's settings and defaults for the rest", () => {
    const order = GroupOrder.fromJson(fullGroupOrderJson);

    const readBack = GroupOrder.fromJson(JSON.parse(JSON.stringify(order.toJson())));

    // The written forms are compared because the two orders themselves differ in the fields that
    // are not written.
    expect(readBack.toJson()).toEqual(order.toJson());
    // The source had owner 42, `active` true, two baskets and the name "Alex"; all of them fall
    // back to defaults because `toJson` leaves them out.
    expect([readBack.ownerId, readBack.active, readBack.baskets, readBack.ownerName]).toEqual([
      0,
      false,
      [],
      null,
    ]);
  });
});

describe("GroupOrder.copyWith", () => {
  it("replaces the baskets and keeps the other fields", () => {
    const order = GroupOrder.fromJson(fullGroupOrderJson);
    const baskets = [GroupOrderBasket.fromJson(groupOrderBasketJson({ id: "basket-9" }))];

    const copy = order.copyWith({ baskets });

    expect(copy).not.toBe(order);
    // Identity is checked here: the copy holds the very array it was given, and it shares the
    // address objects with the original, so a change made to an address is seen through both
    // orders.
    expect(copy.baskets).toBe(baskets);
    expect(copy.ownerAddress).toBe(order.ownerAddress);
    expect(copy.restaurantAddress).toBe(order.restaurantAddress);
    expect([copy.ownerId, copy.active, copy.deadline, copy.restaurantName]).toEqual([
      42,
      true,
      "2024-05-01T10:00:00.000Z",
      "Pasta Place",
    ]);
  });
});

describe("GroupOrderBasket", () => {
  it("reads a basket without id as unconfirmed and writes the id as null", () => {
    const basket = GroupOrderBasket.fromJson(groupOrderBasketJson({ id: undefined }));

    expect(basket.id).toBeNull();
    // Taking the first entry checks two things at once: `id` leads the keys, and it is written as
    // null instead of being left out.
    expect(Object.entries(basket.toJson())[0]).toEqual(["id", null]);
  });

  // Null counts as missing for the cart; there is no fallback to an empty one.
  it("fails without a cart", () => {
    expect(() => GroupOrderBasket.fromJson(groupOrderBasketJson({ cart: null }))).toThrow(
      '"GroupOrderBasket.cart"',
    );
  });

  it("writes its three keys in order, the cart as an object, and reads back the same", () => {
    const basket = GroupOrderBasket.fromJson(groupOrderBasketJson());
    const written = basket.toJson();

    expect(Object.keys(written)).toEqual(["id", "userName", "cart"]);
    // The second reading starts from JSON text, so the cart has to be written as plain data that
    // `OrderCart.fromJson` accepts again.
    expect(GroupOrderBasket.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(
      written,
    );
  });

  it.each([
    ["a new cart", true],
    ["no cart", false],
  ])("copyWith given %s keeps the id and user name", (_case, givesCart) => {
    const basket = GroupOrderBasket.fromJson(groupOrderBasketJson());
    const cart = OrderCart.empty();

    const copy = basket.copyWith(givesCart ? { cart } : {});

    expect(copy).not.toBe(basket);
    expect([copy.id, copy.userName]).toEqual(["basket-1", "Sam"]);
    // With no cart given, the copy must hold the same cart object as the original, not an equal
    // one.
    expect(copy.cart).toBe(givesCart ? cart : basket.cart);
  });
});

/*
 * Checks the conversions into the order format: a stored legacy basket into a cart, a place into
 * an order address, and a group order into a flat list of dishes. The helpers build legacy input
 * through JSON, and results are mostly compared through `toJson`, so whole records are checked and
 * an unexpected field shows up. One converter is shared by the tests, which is fine because it
 * holds no state.
 */
import { describe, expect, it } from "vitest";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderCart } from "../../models/order/order-cart";
import { BasketProduct } from "../../models/product-old/basket-product";
import { buildGroupOrder } from "../../test/builders/group-order-builder";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { aPlaceDetails } from "../../test/builders/place-details";
import { productDetailsJson, productOptionJson } from "../../test/builders/product-builder";
import { minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { OrderDataUtils } from "./order-data-utils";

const utils = new OrderDataUtils();

/**
 * Both stored totals are 99, a value no expected price has, so a conversion that read them instead
 * of the product's own price would fail.
 */
function legacyLine(
  details: Record<string, unknown>,
  extras: unknown[] = [],
  amount = 1,
): BasketProduct {
  return BasketProduct.fromJson({
    restaurant: minimalRestaurantJson({ id: 7, slug: "pasta-place" }),
    totalPrice: 99,
    productPriceWithExtras: 99,
    productDetailsWithAmount: { amount, extras, productDetails: productDetailsJson(details) },
  });
}

/**
 * An option's price is a tenth of its id, so option 31 costs 3.1. An amount of 0 stands for an
 * option that is listed but not chosen.
 */
const group = (id: number, options: Array<[number, number]>) => ({
  id,
  name: `Group ${id}`,
  isRequired: false,
  limit: 3,
  optionsWithAmount: options.map(([optionId, amount]) => ({
    amount,
    option: productOptionJson({ id: optionId, name: `Option ${optionId}`, price: optionId / 10 }),
  })),
});

describe("basketProductsToOrderCart", () => {
  it("turns each legacy line into a dish, keeping only the chosen options", () => {
    const cart = utils.basketProductsToOrderCart([
      legacyLine(
        { id: 11, name: "Margherita", price: 9.5, isAlcohol: false },
        [
          group(1, [
            [31, 2],
            [32, 0],
          ]),
          group(2, [[33, 0]]),
        ],
        3,
      ),
      legacyLine({ id: 12, name: "Lager", price: 4, isAlcohol: true }),
    ]);

    expect(cart.restaurantId).toBe(7);
    expect(cart.restaurantSlug).toBe("pasta-place");
    // The first dish keeps option 31 alone: 32 has amount 0, and group 2 leaves nothing behind.
    // Its price stays the unit price 9.5, with neither the amount of 3 nor the 2 × 3.1 of options
    // worked in.
    expect(cart.dishes.map((dish) => dish.toJson())).toEqual([
      {
        id: 11,
        name: "Margherita",
        modificators: [{ id: 31, name: "Option 31", price: 3.1, amount: 2 }],
        isAlcohol: false,
        basketId: null,
        amount: 3,
        note: "",
        price: 9.5,
      },
      {
        id: 12,
        name: "Lager",
        modificators: [],
        isAlcohol: true,
        basketId: null,
        amount: 1,
        note: "",
        price: 4,
      },
    ]);
  });

  // Groups and options are given out of id order, so sorting by id anywhere would turn 35, 34, 31
  // into another sequence.
  it("keeps options in group order, then option order", () => {
    const cart = utils.basketProductsToOrderCart([
      legacyLine({}, [
        group(2, [
          [35, 1],
          [34, 1],
        ]),
        group(1, [[31, 1]]),
      ]),
    ]);
    expect(cart.dishes[0]?.modificators.map((option) => option.id)).toEqual([35, 34, 31]);
  });

  it.each([
    ["the discounted price when there is one", { price: 12, discountedPrice: 9 }, 9],
    ["the price otherwise", { price: 12 }, 12],
  ])("takes %s as the unit price", (_case, details, price) => {
    expect(utils.basketProductsToOrderCart([legacyLine(details)]).dishes[0]?.price).toBe(price);
  });

  it("gives an empty cart for an empty list", () => {
    const cart = utils.basketProductsToOrderCart([]);
    expect(cart.toJson()).toEqual(OrderCart.empty().toJson());
  });
});

describe("placeDetailsToOrderAddress", () => {
  // City and postcode stay in the street although they have fields of their own. Amending compares
  // this text with a place's formatted address for equality, so a shortened street would no longer
  // match.
  it("takes the whole formatted address as the street", () => {
    const address = utils.placeDetailsToOrderAddress(
      aPlaceDetails({ flatOrBuilding: "Flat 2", postcode: "NW1 6XE" }),
    );
    expect(address.toJson()).toEqual({
      city: "London",
      flatAndBuilding: "Flat 2",
      lat: 51.5238,
      lng: -0.1586,
      postcode: "NW1 6XE",
      street: "221B Baker Street, London NW1 6XE",
    });
  });

  it("writes an absent flat and postcode as empty texts", () => {
    const address = utils.placeDetailsToOrderAddress(
      aPlaceDetails({ flatOrBuilding: null, postcode: null }),
    );
    expect([address.flatAndBuilding, address.postcode]).toEqual(["", ""]);
  });
});

describe("groupOrderToOrderDishes", () => {
  const basket = (id: string, dishes: ReturnType<typeof anOrderDish>[]) =>
    new GroupOrderBasket({ id, userName: id, cart: new OrderCart({ dishes }) });

  it("lists every basket's dishes in order, each tagged with its basket", () => {
    const withOptions = anOrderDish({
      id: 2,
      amount: 2,
      price: 8,
      note: "No onions",
      modificators: [anOrderModificator({ id: 9, amount: 3 })],
    });
    // The empty basket "b" sits between two filled ones, to show that it adds no dish and does not
    // shift the tags of "c".
    const groupOrder = buildGroupOrder().copyWith({
      baskets: [
        basket("a", [anOrderDish({ id: 1 }), withOptions]),
        basket("b", []),
        basket("c", [anOrderDish({ id: 3 }), anOrderDish({ id: 4 }), anOrderDish({ id: 5 })]),
      ],
    });

    const dishes = utils.groupOrderToOrderDishes(groupOrder);

    expect(dishes.map((dish) => [dish.id, dish.basketId])).toEqual([
      [1, "a"],
      [2, "a"],
      [3, "c"],
      [4, "c"],
      [5, "c"],
    ]);
    expect(dishes[1]).not.toBe(withOptions);
    expect(dishes[1]?.toJson()).toEqual({ ...withOptions.toJson(), basketId: "a" });
    // Tagging works on copies, so the source dish keeps its null basket id. That null matters
    // elsewhere: amending takes dishes without a basket id as the host's own.
    expect(withOptions.basketId).toBeNull();
  });
});

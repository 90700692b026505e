/*
 * Checks how carts, dishes and options are read from JSON, written back and copied. The reading
 * cases cover full, empty and minimal input as well as the key path named in errors. The copying
 * cases check both values and object identity, since copies are expected to share the lists that
 * were not replaced.
 */
import { describe, expect, it } from "vitest";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { OrderCart } from "./order-cart";
import { OrderDish } from "./order-dish";
import { OrderModificator } from "./order-modificator";

/**
 * Keys stand in the order toJson is expected to write them, because the first case compares key
 * order with this object. The optional values differ from their defaults, so a dropped key cannot
 * pass unnoticed.
 */
const fullDish = {
  id: 101,
  name: "Margherita",
  modificators: [{ id: 501, name: "Extra cheese", price: 1.2, amount: 2 }],
  isAlcohol: true,
  basketId: "basket_7",
  amount: 3,
  note: "Well done please",
  price: 9.5,
};
const fullCart = { dishes: [fullDish], restaurantId: 12, restaurantSlug: "pizza-place" };

describe("OrderCart", () => {
  it("writes every key in order, nested records included, and reads it back", () => {
    const written = OrderCart.fromJson(fullCart).toJson();
    expect(written).toEqual(fullCart);
    // toEqual ignores key order, so the order is checked separately, for the cart and then for its
    // first dish.
    expect(Object.keys(written)).toEqual(["dishes", "restaurantId", "restaurantSlug"]);
    expect(Object.keys((written.dishes as object[])[0]!)).toEqual(Object.keys(fullDish));
    // Going through JSON text proves the output holds only values that survive serialisation.
    expect(OrderCart.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(fullCart);
  });

  // Missing keys and explicit nulls must give the same cart.
  it.each([{}, { dishes: null, restaurantId: null, restaurantSlug: null }])(
    "reads %j as the empty cart",
    (json) => {
      expect(OrderCart.fromJson(json).toJson()).toEqual(OrderCart.empty().toJson());
      expect(OrderCart.empty().toJson()).toEqual({
        dishes: [],
        restaurantId: null,
        restaurantSlug: "",
      });
    },
  );

  it("reads a dish with only id and name with its defaults", () => {
    expect(OrderDish.fromJson({ id: 101, name: "Margherita" }).toJson()).toEqual({
      id: 101,
      name: "Margherita",
      modificators: [],
      isAlcohol: false,
      basketId: null,
      amount: 1,
      note: "",
      price: 0,
    });
  });

  // A null amount falls back to 1, not 0, and a missing price to 0.
  it.each([
    [
      "null amount",
      { id: 5, name: "Chips", amount: null },
      { id: 5, name: "Chips", price: 0, amount: 1 },
    ],
    [
      "whole-number price",
      { id: 5, name: "Chips", price: 2 },
      { id: 5, name: "Chips", price: 2, amount: 1 },
    ],
  ])("reads an option with %s", (_, json, written) => {
    expect(OrderModificator.fromJson(json).toJson()).toEqual(written);
  });

  // Paths grow by key and list index: in the second row dishes[0] is complete, so the error names
  // dishes[1].name. Numbers given as text are not converted, and an amount of 1.5 fails because it
  // must be whole.
  it.each([
    [{ dishes: [{ name: "Margherita" }] }, "OrderCart.dishes[0].id"],
    [{ dishes: [fullDish, { id: 102 }] }, "OrderCart.dishes[1].name"],
    [{ dishes: [{ ...fullDish, price: "9.50" }] }, "OrderCart.dishes[0].price"],
    [{ dishes: [{ ...fullDish, amount: 1.5 }] }, "OrderCart.dishes[0].amount"],
    [
      { dishes: [{ ...fullDish, modificators: [{ id: 1, name: "x", amount: "2" }] }] },
      "OrderCart.dishes[0].modificators[0].amount",
    ],
    [{ dishes: {} }, "OrderCart.dishes"],
    [{ restaurantId: "12" }, "OrderCart.restaurantId"],
  ])("fails on %j naming %s", (json, path) => {
    // The quotes are part of the match: without them "OrderCart.dishes" would also match an error
    // about a dish deeper in the list.
    expect(() => OrderCart.fromJson(json)).toThrow(`"${path}"`);
  });

  describe("copyWith", () => {
    const cart = new OrderCart({
      dishes: [anOrderDish()],
      restaurantId: 12,
      restaurantSlug: "pizza-place",
    });

    it("keeps the restaurant when given only new dishes", () => {
      const dishes = [anOrderDish({ id: 102 })];
      const copy = cart.copyWith({ dishes });
      expect(copy).not.toBe(cart);
      expect(copy.dishes).toBe(dishes);
      expect(copy.restaurantId).toBe(12);
      expect(copy.restaurantSlug).toBe("pizza-place");
    });

    // toBe compares identity, so this fails if copyWith starts cloning the list.
    it("cannot clear the restaurant id and shares the dish list", () => {
      const copy = cart.copyWith({ restaurantId: null });
      expect(copy.restaurantId).toBe(12);
      expect(copy.dishes).toBe(cart.dishes);
    });
  });
});

describe("OrderDish.copyWith", () => {
  const modificators = [anOrderModificator()];
  const dish = anOrderDish({
    modificators,
    isAlcohol: true,
    note: "No basil",
    amount: 2,
    basketId: null,
  });

  it("tags the line with a basket and keeps everything else, the note included", () => {
    const copy = dish.copyWith({ basketId: "basket_7" });
    expect(copy).not.toBe(dish);
    expect(copy.toJson()).toEqual({ ...dish.toJson(), basketId: "basket_7" });
    expect(copy.note).toBe("No basil");
    expect(copy.modificators).toBe(modificators);
  });

  // Calling copyWith with no argument must work too and keep the amount of 2.
  it("replaces the amount when given", () => {
    expect(dish.copyWith({ amount: 5 }).amount).toBe(5);
    expect(dish.copyWith().amount).toBe(2);
  });
});

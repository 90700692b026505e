/*
 * Checks how the failed-validation body is read: missing lists, the order of entries, the special
 * 0, and the key named when a read fails. `item` builds the smallest valid entry and `ids` reduces
 * a read list to its ids, so the cases can compare order in one line. The last block covers the
 * entry record alone, with a write followed by a second read.
 */
import { describe, expect, it } from "vitest";
import { OrderDataValidationErrorItem } from "./order-data-validation-error-item";
import { OrderDataValidationErrorResponse } from "./order-data-validation-error-response";

/**
 * `as const` keeps the literal names, which lets `response[list]` below type-check as a list of
 * items.
 */
const LISTS = [
  "deletedDishes",
  "deletedMods",
  "notAvailableMenu",
  "dishesWithOutdatedPrices",
  "modifiersWithOutdatedPrices",
] as const;

const item = (id: number) => ({ id, name: `Dish ${id}` });
const ids = (items: OrderDataValidationErrorItem[]) => items.map((entry) => entry.id);

describe("OrderDataValidationErrorResponse.fromJson", () => {
  it("reads a body holding only an error text as five empty lists", () => {
    const response = OrderDataValidationErrorResponse.fromJson({ error: "Menu changed" });

    expect(response.error).toBe("Menu changed");
    for (const list of LISTS) expect(response[list]).toEqual([]);
  });

  it("reads every list in order", () => {
    const response = OrderDataValidationErrorResponse.fromJson({
      error: "Menu changed",
      deletedDishes: [item(1), item(2)],
      deletedMods: [item(3)],
      notAvailableMenu: [{ dishes: [item(4), item(5)] }, { dishes: [item(6)] }],
      dishesWithOutdatedPrices: [{ ...item(7), price: 9, discountedPrice: 8.1 }],
      modifiersWithOutdatedPrices: [{ ...item(8), price: 1.5 }],
    });

    expect(ids(response.deletedDishes)).toEqual([1, 2]);
    expect(ids(response.deletedMods)).toEqual([3]);
    // Two menu entries holding dishes 4, 5 and 6 come out as one flat list; which entry a dish
    // came from is no longer visible.
    expect(ids(response.notAvailableMenu)).toEqual([4, 5, 6]);
    expect(response.dishesWithOutdatedPrices[0]).toMatchObject({ price: 9, discountedPrice: 8.1 });
    expect(response.modifiersWithOutdatedPrices[0]).toMatchObject({
      price: 1.5,
      discountedPrice: null,
    });
  });

  // A 0 is accepted for `deletedMods` alone: the table below shows that 1 fails here and that 0
  // fails for `deletedDishes`.
  it.each([0, [], null])("reads deletedMods given as %j as an empty list", (deletedMods) => {
    const response = OrderDataValidationErrorResponse.fromJson({ error: "e", deletedMods });

    expect(response.deletedMods).toEqual([]);
  });

  // Expected paths grow by `.key` and `[index]`: in the row without dishes the first menu entry is
  // valid and the second fails, so the path ends in `notAvailableMenu[1].dishes`.
  it.each([
    ["no error", {}, "OrderDataValidationErrorResponse.error"],
    [
      "deletedMods 1",
      { error: "e", deletedMods: 1 },
      "OrderDataValidationErrorResponse.deletedMods",
    ],
    [
      "deletedDishes 0",
      { error: "e", deletedDishes: 0 },
      "OrderDataValidationErrorResponse.deletedDishes",
    ],
    [
      "a number in a list",
      { error: "e", dishesWithOutdatedPrices: [3] },
      "OrderDataValidationErrorResponse.dishesWithOutdatedPrices[0]",
    ],
    [
      "an item without a name",
      { error: "e", deletedDishes: [{ id: 1 }] },
      "OrderDataValidationErrorResponse.deletedDishes[0].name",
    ],
    [
      "a menu entry without dishes",
      { error: "e", notAvailableMenu: [{ dishes: [item(1)] }, {}] },
      "OrderDataValidationErrorResponse.notAvailableMenu[1].dishes",
    ],
    [
      "a menu entry that is a list",
      { error: "e", notAvailableMenu: [[item(1)]] },
      "OrderDataValidationErrorResponse.notAvailableMenu[0]",
    ],
  ])("fails on a body with %s, naming the key", (_case, json, path) => {
    // The quotes around the path force a match of the whole path, so an error naming only a parent
    // key would not pass.
    expect(() => OrderDataValidationErrorResponse.fromJson(json)).toThrow(`"${path}"`);
  });
});

describe("OrderDataValidationErrorItem", () => {
  it("writes its four keys in order, nulls included, and reads back the same", () => {
    const written = OrderDataValidationErrorItem.fromJson({
      id: 1,
      name: "Soup",
      price: 4,
    }).toJson();

    // `discountedPrice` was not given above, yet it must be written as null and not dropped.
    expect(Object.entries(written)).toEqual([
      ["id", 1],
      ["name", "Soup"],
      ["price", 4],
      ["discountedPrice", null],
    ]);
    expect(OrderDataValidationErrorItem.fromJson(written).toJson()).toEqual(written);
  });
});

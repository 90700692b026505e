/*
 * Checks when addDishToLines merges a dish into an existing line and when it appends a new one.
 * Each merge case starts from a line made by the same function, adds a second configuration of the
 * same pizza and compares shortened lines. The cases also confirm that the input array and its
 * lines stay as they were.
 */
import { describe, expect, it } from "vitest";
import type { OrderDish } from "../../../../models/order/order-dish";
import { ProductDetails } from "../../../../models/product/product-details";
import { ProductModifier } from "../../../../models/product/product-modifier";
import { ProductOption } from "../../../../models/product/product-option";
import { addDishToLines } from "./basket-lines";

/** A pizza at £10 (£8.50 discounted) with cheese (id 31) and olives (id 12) to choose. */
function pizza({ cheese = 0, olives = 0, amount = 1 } = {}): ProductDetails {
  // Menu order is 31 then 12, the reverse of id order, so a result sorted by id would be noticed.
  // An amount of 0 leaves the option unchosen.
  const options = [
    new ProductOption({
      id: 31,
      name: "Cheese",
      soldOut: false,
      isMultiSelect: true,
      amount: cheese,
      price: 1,
    }),
    new ProductOption({
      id: 12,
      name: "Olives",
      soldOut: false,
      isMultiSelect: false,
      amount: olives,
      price: 0.5,
    }),
  ];
  return new ProductDetails({
    id: 5,
    name: "Pizza",
    description: "",
    photo: "",
    modificators: [
      new ProductModifier({ id: 1, name: "Extras", required: false, limit: 3, options }),
    ],
    isAlcohol: true,
    amount,
    price: 10,
    discountedPrice: 8.5,
  });
}

/**
 * Reduces a line to the parts the merge cases differ in; an option appears as id and quantity,
 * such as 31x2.
 */
function summary(lines: readonly OrderDish[]) {
  return lines.map((line) => ({
    amount: line.amount,
    note: line.note,
    options: line.modificators.map((m) => `${m.id}x${m.amount}`),
  }));
}

describe("addDishToLines", () => {
  it("appends a line with the dish's own price and the chosen options in menu order", () => {
    const [line] = addDishToLines([], pizza({ cheese: 2, olives: 1, amount: 3 }), "Well done");
    // The price is the discounted 8.5 and leaves the options out: they keep their own prices and
    // quantities in the line.
    expect(line?.toJson()).toEqual({
      id: 5,
      name: "Pizza",
      modificators: [
        { id: 31, name: "Cheese", price: 1, amount: 2 },
        { id: 12, name: "Olives", price: 0.5, amount: 1 },
      ],
      isAlcohol: true,
      basketId: null,
      amount: 3,
      note: "Well done",
      price: 8.5,
    });
  });

  // Only the first row merges, giving 1 + 2 = 3. The others differ in one respect each, an
  // option's quantity, the note or the set of options, and that is enough for a second line.
  it.each<[string, ProductDetails, string, ReturnType<typeof summary>]>([
    [
      "the same options, quantities and note merge",
      pizza({ cheese: 1, olives: 1, amount: 2 }),
      "",
      [{ amount: 3, note: "", options: ["31x1", "12x1"] }],
    ],
    [
      "another quantity of an option makes a second line",
      pizza({ cheese: 2, olives: 1 }),
      "",
      [
        { amount: 1, note: "", options: ["31x1", "12x1"] },
        { amount: 1, note: "", options: ["31x2", "12x1"] },
      ],
    ],
    [
      "another note makes a second line",
      pizza({ cheese: 1, olives: 1 }),
      "No basil",
      [
        { amount: 1, note: "", options: ["31x1", "12x1"] },
        { amount: 1, note: "No basil", options: ["31x1", "12x1"] },
      ],
    ],
    [
      "fewer options make a second line",
      pizza({ cheese: 1 }),
      "",
      [
        { amount: 1, note: "", options: ["31x1", "12x1"] },
        { amount: 1, note: "", options: ["31x1"] },
      ],
    ],
  ])("%s", (_case, details, note, expected) => {
    const existing = addDishToLines([], pizza({ cheese: 1, olives: 1 }), "");
    const lines = addDishToLines(existing, details, note);
    expect(summary(lines)).toEqual(expected);
    // The starting lines still show quantity 1 after a merge, so the merged line is a copy and not
    // a changed original.
    expect(summary(existing)).toEqual([{ amount: 1, note: "", options: ["31x1", "12x1"] }]);
  });
});

/*
 * Checks the legacy basket line in two parts: a single line read from and written to JSON objects,
 * then a whole list turned into text and back. The tests start from one valid line and override
 * the part under test, so a failure points at that part. Error cases check the path in the
 * message, which shows that nested readers pass their position down.
 */
import { describe, expect, it } from "vitest";
import { productDetailsJson, productOptionJson } from "../../test/builders/product-builder";
import { fullRestaurantJson, minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { BasketProduct } from "./basket-product";

/**
 * Builds a new valid line on each call, with figures that agree: a dish at 9.5 plus one option at
 * 1 gives 10.5, and two of those give 21. Overrides replace whole top-level keys, so a test that
 * overrides productDetailsWithAmount has to supply the complete dish.
 */
function basketLineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    restaurant: minimalRestaurantJson(),
    totalPrice: 21,
    productPriceWithExtras: 10.5,
    productDetailsWithAmount: {
      amount: 2,
      extras: [
        {
          id: 21,
          name: "Toppings",
          isRequired: false,
          limit: 3,
          optionsWithAmount: [{ amount: 1, option: productOptionJson({ price: 1 }) }],
        },
      ],
      productDetails: productDetailsJson({ price: 9.5 }),
    },
    ...overrides,
  };
}

describe("BasketProduct", () => {
  it("reads a stored line with its restaurant, dish and chosen options", () => {
    const line = BasketProduct.fromJson(basketLineJson());

    expect(line.restaurant.slug).toBe("pasta-place");
    expect([line.totalPrice, line.productPriceWithExtras]).toEqual([21, 10.5]);
    const { amount, extras, productDetails } = line.productDetailsWithAmount;
    expect([amount, productDetails.price]).toEqual([2, 9.5]);
    expect(extras[0]?.optionsWithAmount[0]?.option.name).toBe("Cheese");
  });

  it("reads missing optional keys as their defaults", () => {
    const json = basketLineJson({ productPriceWithExtras: null });
    // Overrides do not reach nested keys, so extras is set to null on the built object, which no
    // other test shares.
    const dish = json.productDetailsWithAmount as Record<string, unknown>;
    dish.extras = null;

    const line = BasketProduct.fromJson(json);

    expect(line.productPriceWithExtras).toBe(0);
    expect(line.productDetailsWithAmount.extras).toEqual([]);
  });

  // Each row holds a label, the overrides and the path the error must name. An override of
  // undefined still replaces the builder's value, so the reader finds nothing under that key.
  it.each([
    ["restaurant missing", { restaurant: undefined }, "BasketProduct.restaurant"],
    ["restaurant without slug", { restaurant: { id: 7 } }, "BasketProduct.restaurant.slug"],
    ["totalPrice missing", { totalPrice: null }, "BasketProduct.totalPrice"],
    [
      "dish missing",
      { productDetailsWithAmount: undefined },
      "BasketProduct.productDetailsWithAmount",
    ],
    [
      "a group without its options",
      {
        productDetailsWithAmount: {
          amount: 1,
          extras: [{ id: 1, name: "A", isRequired: true, limit: 1 }],
          productDetails: productDetailsJson(),
        },
      },
      "BasketProduct.productDetailsWithAmount.extras[0].optionsWithAmount",
    ],
    [
      "a chosen option without its option",
      {
        productDetailsWithAmount: {
          amount: 1,
          extras: [
            { id: 1, name: "A", isRequired: true, limit: 1, optionsWithAmount: [{ amount: 1 }] },
          ],
          productDetails: productDetailsJson(),
        },
      },
      "BasketProduct.productDetailsWithAmount.extras[0].optionsWithAmount[0].option",
    ],
  ])("fails with %s, naming the key", (_case, overrides, path) => {
    // The closing quote matters: without it, an error about BasketProduct.restaurant.slug would
    // also satisfy the row that expects BasketProduct.restaurant.
    expect(() => BasketProduct.fromJson(basketLineJson(overrides))).toThrow(`"${path}"`);
  });

  it("writes every key in order, nested records as objects", () => {
    const written = BasketProduct.fromJson(basketLineJson()).toJson();

    expect(Object.keys(written)).toEqual([
      "restaurant",
      "totalPrice",
      "productPriceWithExtras",
      "productDetailsWithAmount",
    ]);
    const dish = written.productDetailsWithAmount as Record<string, unknown>;
    expect(Object.keys(dish)).toEqual(["amount", "extras", "productDetails"]);
    // The empty-object fallback satisfies the type checker, and a missing group then fails on the
    // key comparison below.
    const group = (dish.extras as Array<Record<string, unknown>>)[0] ?? {};
    expect(Object.keys(group)).toEqual(["id", "name", "isRequired", "limit", "optionsWithAmount"]);
    expect(Object.keys((group.optionsWithAmount as object[])[0] ?? {})).toEqual([
      "amount",
      "option",
    ]);
  });
});

describe("BasketProduct list text", () => {
  it("writes an empty list as [] and reads it back as empty", () => {
    const text = BasketProduct.convertListToJSON([]);

    expect(text).toBe("[]");
    expect(BasketProduct.convertListFromJSON(text)).toEqual([]);
  });

  it("reads back the lines it wrote, in order", () => {
    // Different totals and restaurants make the lines distinguishable, so a swapped order would
    // fail the test.
    const lines = [
      BasketProduct.fromJson(basketLineJson({ totalPrice: 1 })),
      BasketProduct.fromJson(basketLineJson({ restaurant: fullRestaurantJson(), totalPrice: 2 })),
    ];

    const readBack = BasketProduct.convertListFromJSON(BasketProduct.convertListToJSON(lines));

    expect(readBack.map((line) => line.toJson())).toEqual(lines.map((line) => line.toJson()));
  });

  // The rows fail at different stages: the array check, the reading of a line, a totalPrice given
  // as text, and JSON.parse itself. The errors differ in kind, so the test accepts whatever is
  // thrown.
  it.each([
    ["an object", "{}"],
    ["a list holding a number", "[1]"],
    ["a line that fails to read", JSON.stringify([basketLineJson({ totalPrice: "21" })])],
    ["text that is not JSON", "[{"],
  ])("fails on %s", (_case, text) => {
    expect(() => BasketProduct.convertListFromJSON(text)).toThrow();
  });
});

/*
 * Posts carts to the /checkout/validation route of a test backend and checks the status and body
 * that come back. A test builds its cart from line() entries with cartOf, or takes napoliCart, and
 * validate wraps it in the request the route reads. An accepted order answers 200, a refused one
 * 409 with a reason and lists, a malformed body 400 and an unknown restaurant 404. Ids and prices
 * in the carts are tied to the backend's menu, so a menu change can turn an accepted cart into a
 * refused one.
 */
import { describe, expect, it } from "vitest";
import { line, napoliCart, sohoAddress, testBackend } from "./test-support";

/**
 * Declared here rather than imported, so it only types the assertions. The full body, including
 * the null prices sent with deleted options, is pinned by toEqual in the repricing test.
 */
interface Refusal {
  error: string;
  deletedDishes: {
    id: number;
    name: string;
    price: number | null;
    discountedPrice: number | null;
  }[];
  deletedMods: { id: number; name: string }[];
  notAvailableMenu: { id: number; name: string; dishes: { id: number; name: string }[] }[];
  dishesWithOutdatedPrices: {
    id: number;
    name: string;
    price: number | null;
    discountedPrice: number | null;
  }[];
  modifiersWithOutdatedPrices: { id: number; name: string; price: number | null }[];
}

/**
 * Defaults to a delivery to Soho that is not an amendment, so a test names only what it changes.
 */
function validate(
  cart: Record<string, unknown>,
  options: {
    type?: string;
    deliverToTime?: string;
    address?: Record<string, unknown>;
    isAmending?: boolean;
  } = {},
) {
  const order: Record<string, unknown> = {
    address: options.address ?? sohoAddress,
    type: options.type ?? "delivery",
    cart,
  };
  // The key is left out when no time is given, which is how a request asks for as soon as
  // possible.
  if (options.deliverToTime !== undefined) order.deliverToTime = options.deliverToTime;
  return { order, isAmending: options.isAmending ?? false };
}

const cartOf = (slug: string, id: number, dishes: Record<string, unknown>[]) => ({
  dishes,
  restaurantId: id,
  restaurantSlug: slug,
});

describe("pre-checkout validation", () => {
  it("accepts a cart priced as the menu prices it", async () => {
    const { status, body } = await testBackend().json("/checkout/validation", {
      method: "POST",
      body: validate(napoliCart),
    });
    // Acceptance is an empty object, without the lists a refusal carries.
    expect([status, body]).toEqual([200, {}]);
  });

  it("reports deleted, sold-out and repriced dishes and options from its own menu", async () => {
    // Each line stands for one outcome: 999 is not on the menu, 106 is sold out at an unchanged
    // price, 103 has an old price and two options with problems, 104 is sent at 12 although its
    // discounted price is 10.5, and 107 is correct and must appear in no list.
    const cart = cartOf("napoli-corner", 1, [
      line(999, "Yesterday's special", 8),
      line(106, "Black truffle special", 16),
      line(103, "Margherita", 8, 1, [
        { id: 1006, name: "Nduja", price: 2 },
        { id: 1004, name: 'Large 14"', price: 3 },
      ]),
      line(104, "Diavola", 12),
      line(107, "Garlic bread", 4.5),
    ]);
    const { status, body } = await testBackend().json<Refusal>("/checkout/validation", {
      method: "POST",
      body: validate(cart),
    });
    expect(status).toBe(409);
    // Comparing the whole body also proves that nothing is reported twice or in a list where it
    // doesn't belong. Dish 999 has null prices because the menu has no row to take them from,
    // while sold-out 106 still shows its menu price of 16.
    expect(body).toEqual({
      error: "Some items in your basket have changed",
      deletedDishes: [
        { id: 999, name: "Yesterday's special", price: null, discountedPrice: null },
        { id: 106, name: "Black truffle special", price: 16, discountedPrice: null },
      ],
      deletedMods: [{ id: 1006, name: "Nduja", price: null, discountedPrice: null }],
      notAvailableMenu: [],
      dishesWithOutdatedPrices: [
        { id: 103, name: "Margherita", price: 9.5, discountedPrice: null },
        { id: 104, name: "Diavola", price: 12, discountedPrice: 10.5 },
      ],
      modifiersWithOutdatedPrices: [
        { id: 1004, name: 'Large 14"', price: 3.5, discountedPrice: null },
      ],
    });
  });

  it("groups dishes that cannot be ordered for the chosen time by their menu", async () => {
    // A lunch deal at 16:00, outside its 11:00 - 15:00 hours, and a burrata salad that is fine.
    const sandbox = testBackend(new Date("2024-05-15T15:00:00.000Z"));
    const cart = cartOf("napoli-corner", 1, [
      line(101, "Pizza and a drink", 11.5),
      line(108, "Burrata salad", 7.5),
    ]);
    const { body } = await sandbox.json<Refusal>("/checkout/validation", {
      method: "POST",
      body: validate(cart),
    });
    // The array must hold exactly one menu, so the salad appearing under its own category would
    // fail the test.
    expect(body.notAvailableMenu).toEqual([
      {
        id: 11,
        name: "Lunch deals",
        dishes: [expect.objectContaining({ id: 101, name: "Pizza and a drink" })],
      },
    ]);
  });

  // The notice adds up to 24 + 12 = 36 hours, or 2160 minutes. As soon as possible counts as 0
  // minutes of notice, so it is refused like the time that is too near.
  it.each([
    ["as soon as possible", undefined, true],
    ["for tomorrow evening", "2024-05-16T18:00:00.000Z", true],
    ["for two days ahead", "2024-05-17T11:00:00.000Z", false],
  ])(
    "a cake needing 24 hours of notice, ordered %s, unavailable: %s",
    async (_case, deliverToTime, refused) => {
      // The fudge cake adds 12 hours of its own to the category's 24.
      const cart = cartOf("dolce-vita-desserts", 11, [line(1105, "Chocolate fudge cake", 42)]);
      const { status, body } = await testBackend().json<Refusal>("/checkout/validation", {
        method: "POST",
        body: validate(cart, { deliverToTime }),
      });
      expect(status).toBe(refused ? 409 : 200);
      // Only a refusal has this list; the accepted case answers with an empty object.
      if (refused) expect(body.notAvailableMenu[0]?.name).toBe("Celebration cakes");
    },
  );

  // The columns are the case name, slug, restaurant id, dishes, validate options and a word the
  // message must contain. Item changes are reported before the minimum order, so the Limonata has
  // to carry its current menu price of 2.5 to reach the "minimum" message.
  it.each([
    [
      "a temporarily closed restaurant",
      "harbour-fish-bar",
      15,
      [line(1501, "Cod and chips", 13.5)],
      {},
      "busy",
    ],
    [
      "a restaurant closed today",
      "trattoria-nonna",
      13,
      [line(1301, "Cacio e pepe", 11)],
      {},
      "closed",
    ],
    [
      "an address it does not deliver to",
      "taco-libre",
      7,
      [line(701, "Taco trio", 9.5)],
      {},
      "deliveries",
    ],
    [
      "a time already past",
      "napoli-corner",
      1,
      [line(103, "Margherita", 9.5)],
      { deliverToTime: "2024-05-15T09:00:00.000Z" },
      "passed",
    ],
    [
      "a cart below the minimum order",
      "napoli-corner",
      1,
      [line(110, "San Pellegrino Limonata", 2.5)],
      {},
      "minimum",
    ],
    [
      "collection where there is none",
      "levant-table",
      8,
      [line(801, "Hummus", 5)],
      { type: "collect" },
      "collection",
    ],
  ])("refuses %s with a message naming it", async (_case, slug, id, dishes, options, word) => {
    const { status, body } = await testBackend().json<Refusal>("/checkout/validation", {
      method: "POST",
      body: validate(cartOf(slug, id, dishes), options),
    });
    expect(status).toBe(409);
    expect(body.error).toContain(word);
    // A refusal for a reason other than its items still carries the lists, empty.
    expect(body.deletedDishes).toEqual([]);
  });

  // Both rows send the same cart and slot, so the flag alone decides the answer: validateOrder
  // skips checkTime for an amendment but still checks the range, items and minimum.
  it.each([
    [false, 409],
    [true, 200],
  ])(
    "with isAmending %s, a slot at a restaurant closed today answers %i",
    async (isAmending, expected) => {
      // An amended order keeps its time; the restaurant is shown open while it is amended.
      const cart = cartOf("trattoria-nonna", 13, [line(1301, "Cacio e pepe", 11)]);
      const { status } = await testBackend().json("/checkout/validation", {
        method: "POST",
        body: validate(cart, { isAmending, deliverToTime: "2024-05-15T18:00:00.000Z" }),
      });
      expect(status).toBe(expected);
    },
  );

  // These bodies are sent as raw text, which lets broken JSON reach the route unchanged. The later
  // rows each spoil one part of an otherwise complete order.
  it.each([
    ["text that is not JSON", "{order:"],
    ["a list", "[]"],
    ["no order", "{}"],
    [
      "an order without a cart",
      JSON.stringify({ order: { address: sohoAddress, type: "delivery" } }),
    ],
    ["an unknown type", JSON.stringify(validate(napoliCart, { type: "drone" }))],
    [
      "a dish without an id",
      JSON.stringify(
        validate({ ...napoliCart, dishes: [{ name: "Margherita", amount: 1, price: 9.5 }] }),
      ),
    ],
    [
      "a time without a zone",
      JSON.stringify(validate(napoliCart, { deliverToTime: "2024-05-16T18:00:00" })),
    ],
  ])("answers 400 for %s", async (_case, rawBody) => {
    const { status, body } = await testBackend().json("/checkout/validation", {
      method: "POST",
      rawBody,
    });
    expect(status).toBe(400);
    // A malformed request gets the error text alone, without the lists of a 409.
    expect(body).toEqual({ error: expect.any(String) as string });
  });

  it("answers 404 for a restaurant it does not know", async () => {
    const { status } = await testBackend().json("/checkout/validation", {
      method: "POST",
      body: validate(cartOf("nowhere", 99, [line(1, "Soup", 4)])),
    });
    expect(status).toBe(404);
  });
});

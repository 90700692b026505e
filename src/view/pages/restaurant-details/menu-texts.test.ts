/*
 * Fixes the menu page's wording, share addresses and header text size. The price text is built
 * from two independent sentences, a minimum and a discount, and the discount's wording depends on
 * whether the chosen time gives enough notice. The notice check compares minutes with a
 * restaurant's limit in hours, and its boolean answer has the form the price text takes as its
 * second argument.
 */
import { describe, expect, it } from "vitest";
import {
  cartPriceInfoText,
  categoryBarShareText,
  headerLinkTextSize,
  meetsDiscountNotice,
  menuShareText,
} from "./menu-texts";

describe("cartPriceInfoText", () => {
  const restaurant = {
    name: "Napoli Corner",
    minCartPrice: 10,
    discountPercentage: 15,
    discountMinCartPrice: 40,
    discountMinHoursInAdvance: 24,
  };

  // A zero minimum or a zero percentage drops its own sentence, and with both at zero the text is
  // empty. The minimum's sentence carries the space that separates it from the discount, so it
  // stays at the end when no discount follows; trimming it would break the fourth row.
  it.each([
    [
      "minimum and a discount the chosen time meets",
      restaurant,
      true,
      "A £10 minimum is required to order from Napoli Corner. A 15% discount will be automatically applied to orders over £40.",
    ],
    [
      "minimum and a discount the chosen time does not meet",
      restaurant,
      false,
      "A £10 minimum is required to order from Napoli Corner. Place a £40 order 24 hours in advance and 15% discount will be automatically applied to your basket.",
    ],
    [
      "a discount without a minimum",
      { ...restaurant, minCartPrice: 0 },
      true,
      "A 15% discount will be automatically applied to orders over £40.",
    ],
    [
      "a minimum without a discount",
      { ...restaurant, discountPercentage: 0 },
      false,
      "A £10 minimum is required to order from Napoli Corner. ",
    ],
    ["neither", { ...restaurant, minCartPrice: 0, discountPercentage: 0 }, true, ""],
  ])("%s", (_case, shown, meets, expected) => {
    expect(cartPriceInfoText(shown, meets)).toBe(expected);
  });

  // The limit is in hours and the time ahead in minutes: 24 × 60 = 1440 meets it exactly, 1439 is
  // one minute short. A limit of 0 is met even by an order for right now, while no restaurant
  // never meets it.
  it.each([
    [null, 5000, false],
    [{ discountMinHoursInAdvance: 24 }, 1439, false],
    [{ discountMinHoursInAdvance: 24 }, 1440, true],
    [{ discountMinHoursInAdvance: 0 }, 0, true],
  ])("discount notice of %j at %i minutes ahead: %s", (shown, minutes, expected) => {
    expect(meetsDiscountNotice(shown, minutes)).toBe(expected);
  });
});

describe("header", () => {
  // The pairs 324 and 325, and 374 and 375, sit on either side of a step, so a shifted or rounded
  // threshold shows up here. From 375 to 390 the size stays at 15.
  it.each([
    [320, 12],
    [324, 12],
    [325, 13],
    [349, 13],
    [374, 14],
    [375, 15],
    [390, 15],
  ])("links at a width of %i are %i high", (width, size) => {
    expect(headerLinkTextSize(width)).toBe(size);
  });

  // The same restaurant gives two addresses: the header's has a `/menu/` part and the city before
  // the slug, the category bar's has the slug alone.
  it("shares the menu with its city from the header and without it from the category bar", () => {
    const restaurant = { restaurantCity: "London", slug: "napoli-corner" };
    expect(menuShareText("https://web.example", restaurant)).toBe(
      "https://web.example/menu/London/napoli-corner",
    );
    expect(categoryBarShareText("https://web.example", restaurant)).toBe(
      "https://web.example/napoli-corner",
    );
  });

  // Putting a null straight into a template string would print the word "null" as a path segment,
  // so a missing city must switch to the form the category bar uses.
  it("shares the short address when the restaurant has no city, never a 'null' city", () => {
    const restaurant = { restaurantCity: null, slug: "napoli-corner" };
    expect(menuShareText("https://web.example", restaurant)).toBe(
      "https://web.example/napoli-corner",
    );
  });
});

/*
 * Checks the pure rules that decide how a dish or menu section is presented: the notice it needs,
 * the texts explaining a refusal, whether it can be ordered, its amount in the basket and whether
 * its photo is shown. The functions hold no state, so the tests are mainly tables of inputs and
 * expected results. The notice tests also show how hours from the dish and its category combine
 * before they are compared with minutes.
 */
import { describe, expect, it } from "vitest";
import {
  dishAmountInCart,
  dishNoticeMessage,
  extraHoursText,
  isDishOrderable,
  isDishPhotoShown,
  isLateEnough,
  menuSectionSubtitle,
  requiredNoticeInHours,
  type DishOrderability,
} from "./dish-availability";

describe("notice", () => {
  // 2 + 1 hours make 180 minutes, and the limit itself is enough: 179 fails, 180 passes.
  it.each([
    [150, false],
    [179, false],
    [180, true],
  ])("a dish of 2 hours in a category of 1 hour, %i minutes ahead: %s", (minutes, expected) => {
    const hours = requiredNoticeInHours({ minHoursInAdvance: 2 }, { minHoursInAdvance: 1 });
    expect(hours).toBe(3);
    expect(isLateEnough(minutes, hours)).toBe(expected);
  });

  // With 0 minutes ahead only a notice of 0 hours is met, as 0 >= 0 holds and 0 >= 60 does not.
  it("dims every dish with a notice when ordering as soon as possible (0 minutes)", () => {
    expect(isLateEnough(0, 0)).toBe(true);
    expect(isLateEnough(0, 1)).toBe(false);
  });

  // The same dish yields three figures: the dish line uses its own 3 hours, the section its
  // category's 21, and the dialog the sum of 24.
  it("names each level's own hours: dish line 3, section 21, dialog 24", () => {
    const hours = requiredNoticeInHours({ minHoursInAdvance: 3 }, { minHoursInAdvance: 21 });
    expect(extraHoursText(3, false)).toBe("3 extra hours required to order");
    expect(
      menuSectionSubtitle({ minHoursInAdvance: 21, isClosed: false, availability: "" }, false),
    ).toBe("21 hours notice required to order");
    expect(dishNoticeMessage(false, hours)).toBe(
      "The restaurant needs 24 hours notice\n for this item. Please edit delivery date.",
    );
  });

  // A dish of 0 hours gets no line even when the time is too soon, since then the notice comes
  // from its category alone.
  it.each<[number, boolean, string | null]>([
    [1, false, "1 extra hour required to order"],
    [2, false, "2 extra hours required to order"],
    [0, false, null],
    [3, true, null],
  ])("extra hours line for a dish of %i hours, late enough %s", (hours, late, expected) => {
    expect(extraHoursText(hours, late)).toBe(expected);
  });

  // Being late enough wins over any number of hours. Below 2 hours the singular text is used, so 0
  // also reads as "1 hour".
  it.each<[boolean, number, string | null]>([
    [true, 5, null],
    [false, 1, "The restaurant needs 1 hour notice\n for this item. Please edit delivery date."],
    [false, 0, "The restaurant needs 1 hour notice\n for this item. Please edit delivery date."],
    [false, 2, "The restaurant needs 2 hours notice\n for this item. Please edit delivery date."],
  ])("dialog notice when late enough is %s with %i hours", (late, hours, expected) => {
    expect(dishNoticeMessage(late, hours)).toBe(expected);
  });

  // The "too soon" row is closed as well, which shows that the notice takes precedence over the
  // opening times.
  it.each<[string, boolean, boolean, string | undefined]>([
    ["too soon", false, true, "4 hours notice required to order"],
    ["closed", true, true, "Available 11:00 - 15:00"],
    ["open", true, false, undefined],
  ])("section subtitle when %s", (_case, late, isClosed, expected) => {
    const category = { minHoursInAdvance: 4, isClosed, availability: "Available 11:00 - 15:00" };
    expect(menuSectionSubtitle(category, late)).toBe(expected);
  });
});

describe("isDishOrderable", () => {
  const street = { wholeCity: false };
  // Passes every condition, so a row that changes one fact shows the effect of that fact alone.
  const orderable: DishOrderability = {
    placeDetails: street,
    isCollection: false,
    restaurant: { isClosed: false, isTemporarilyClose: false, deliveryLabel: "" },
    dish: { sold: false },
    category: { isClosed: false },
    isLateEnoughToAddToBasket: true,
  };
  const closed = { isClosed: true, isTemporarilyClose: false, deliveryLabel: "" };
  const labelled = { isClosed: false, isTemporarilyClose: false, deliveryLabel: "From 18:30" };

  // The last two rows expect true despite a sold-out dish or a closed category: with no address or
  // a whole city, the function returns before it looks at the other facts.
  it.each<[string, Partial<DishOrderability>, boolean]>([
    ["everything in order", {}, true],
    ["sold out", { dish: { sold: true } }, false],
    ["a closed category", { category: { isClosed: true } }, false],
    ["a closed restaurant", { restaurant: closed }, false],
    [
      "a temporarily closed restaurant",
      { restaurant: { ...closed, isClosed: false, isTemporarilyClose: true } },
      false,
    ],
    ["too soon", { isLateEnoughToAddToBasket: false }, false],
    ["a delivery label in delivery mode", { restaurant: labelled }, false],
    ["a delivery label in collection mode", { restaurant: labelled, isCollection: true }, true],
    ["no address, even sold out", { placeDetails: null, dish: { sold: true } }, true],
    [
      "a whole city, even in a closed category",
      { placeDetails: { wholeCity: true }, category: { isClosed: true } },
      true,
    ],
  ])("%s", (_case, changes, expected) => {
    // The spread is shallow, so a row's restaurant replaces the whole object; closed and labelled
    // therefore spell out all three of its properties.
    expect(isDishOrderable({ ...orderable, ...changes })).toBe(expected);
  });
});

describe("dish line pieces", () => {
  // Lines of the same dish are summed: 1 + 2 gives 3 for dish 5, the line of dish 9 is passed
  // over, and a dish not in the basket gives 0.
  it("counts the dish over every basket line of it, whatever the options", () => {
    const lines = [
      { id: 5, amount: 1 },
      { id: 9, amount: 4 },
      { id: 5, amount: 2 },
    ];
    expect(dishAmountInCart(lines, 5)).toBe(3);
    expect(dishAmountInCart(lines, 7)).toBe(0);
  });

  // ".svg" is searched for anywhere in the address, so a query string after it does not make the
  // drawing count as a photo.
  it.each([
    ["https://cdn.example/margherita.jpg", true],
    ["https://cdn.example/margherita.svg", false],
    ["https://cdn.example/margherita.svg?w=200", false],
    ["", false],
  ])("photo %s shown: %s", (photo, expected) => {
    expect(isDishPhotoShown(photo)).toBe(expected);
  });
});

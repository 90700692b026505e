/*
 * Pins what the bottom button shows and does for each situation of the dish dialog. Each case
 * overrides a few fields of an orderable dish and compares the whole button. Several cases set two
 * conditions at once, which fixes the precedence between them.
 */
import { describe, expect, it } from "vitest";
import { aPlaceDetails } from "../../../../test/builders/place-details";
import { dishBottomButton, type DishButton, type DishButtonInputs } from "./dish-bottom-button";

/**
 * Has the line break and the closing sentence that the amending case expects to be stripped.
 */
const NOTICE = "The restaurant needs 24 hours notice\n for this item. Please edit delivery date.";

/**
 * Without overrides the dish can be ordered: an address, in range, nothing closed and no notice.
 * 12.5 times 2 gives the 25.00 in the titles.
 */
function inputs(overrides: Partial<DishButtonInputs> = {}): DishButtonInputs {
  return {
    placeDetails: aPlaceDetails(),
    isUserInRange: true,
    isGroupBasketConfirmed: false,
    isAmendingOrder: false,
    isRestaurantClosed: false,
    isCategoryClosed: false,
    isSoldOut: false,
    deliveryUnavailableLabel: null,
    noticeMessage: null,
    itemPrice: 12.5,
    amount: 2,
    areRequiredFieldsChecked: true,
    ...overrides,
  };
}

/**
 * The add button is disabled unless an action is given, which suits the rows that state why the
 * dish cannot be added.
 */
const add = (title: string, action: DishButton["action"] = null): DishButton => ({
  testId: "dish_dialog_add_button",
  title,
  action,
  isGrey: false,
});

describe("dishBottomButton", () => {
  // Where two conditions hold, the expected button names the winner: distance beats a closed
  // restaurant, a closed restaurant or category beats sold out, and sold out beats the delivery
  // label. A missing address beats them all, and a notice in range beats sold out.
  it.each<[string, Partial<DishButtonInputs>, DishButton]>([
    ["a complete dish", {}, add("Add to basket - 25.00", "addToBasket")],
    ["a required group unmet", { areRequiredFieldsChecked: false }, add("Add to basket - 25.00")],
    ["a confirmed group basket", { isGroupBasketConfirmed: true }, add("Basket confirmed")],
    [
      "out of range, before a closed restaurant",
      { isUserInRange: false, isRestaurantClosed: true },
      add("Restaurant is too far"),
    ],
    [
      "out of range with a notice: no time detour",
      { isUserInRange: false, noticeMessage: NOTICE },
      add("Restaurant is too far"),
    ],
    [
      "a closed restaurant",
      { isRestaurantClosed: true, isSoldOut: true },
      add("Restaurant closed"),
    ],
    ["a closed category", { isCategoryClosed: true, isSoldOut: true }, add("Item unavailable")],
    ["a sold-out dish", { isSoldOut: true, deliveryUnavailableLabel: "Later" }, add("Sold out")],
    [
      "no delivery now",
      { deliveryUnavailableLabel: "Delivery from 18:00" },
      add("Delivery from 18:00"),
    ],
    [
      "an empty delivery label",
      { deliveryUnavailableLabel: "" },
      add("Add to basket - 25.00", "addToBasket"),
    ],
    [
      "no address, whatever else holds",
      { placeDetails: null, isSoldOut: true, noticeMessage: NOTICE },
      {
        testId: "dish_dialog_enter_address",
        title: "Enter address for availability",
        action: "enterAddress",
        isGrey: true,
      },
    ],
    [
      "a whole city as the address",
      { placeDetails: aPlaceDetails({ wholeCity: true }), isUserInRange: false },
      {
        testId: "dish_dialog_enter_address",
        title: "Enter address for availability",
        action: "enterAddress",
        isGrey: true,
      },
    ],
    [
      "a notice while in range",
      { noticeMessage: NOTICE, isSoldOut: true },
      { testId: "dish_dialog_enter_time", title: NOTICE, action: "enterTime", isGrey: true },
    ],
    [
      "a notice while amending: one line, disabled",
      { noticeMessage: NOTICE, isAmendingOrder: true },
      {
        testId: "dish_dialog_enter_time",
        title: "The restaurant needs 24 hours notice for this item",
        action: null,
        isGrey: false,
      },
    ],
  ])("%s", (_case, overrides, expected) => {
    expect(dishBottomButton(inputs(overrides))).toEqual(expected);
  });

  // The third row guards the rounding: 0.1 + 0.2 is slightly more than 0.3 in floating point, and
  // three times that must still read 0.90.
  it.each([
    [9.5, 1, "Add to basket - 9.50"],
    [25, 1, "Add to basket - 25.00"],
    [0.1 + 0.2, 3, "Add to basket - 0.90"],
  ])("prices %d × %d as two decimals without a currency sign", (itemPrice, amount, title) => {
    expect(dishBottomButton(inputs({ itemPrice, amount })).title).toBe(title);
  });
});

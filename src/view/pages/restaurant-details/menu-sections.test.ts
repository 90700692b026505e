/*
 * Checks which sections the menu list shows while its data arrives in stages, and how much room it
 * leaves at the bottom. Without an outline the list has a fixed number of nameless skeletons; with
 * one, its length comes from the outline, and loaded categories replace skeletons by position. The
 * bottom room depends only on the basket and the order mode.
 */
import { describe, expect, it } from "vitest";
import { GeneralMenuCategory } from "../../../models/restaurant/general-menu-category";
import { MenuCategory } from "../../../models/restaurant/menu-category";
import {
  menuListLength,
  menuSectionItem,
  paddingBottomForCheckoutButton,
  type CheckoutButtonRoom,
} from "./menu-sections";

function entry(name: string): GeneralMenuCategory {
  return new GeneralMenuCategory({
    availability: "",
    dishesQuantity: 2,
    isClosed: false,
    id: name.length,
    minHoursInAdvance: 0,
    name,
    slug: name.toLowerCase(),
  });
}

/**
 * Takes its shared fields from `entry`, so a loaded category agrees with the outline entry of the
 * same name.
 */
function loaded(name: string): MenuCategory {
  const { availability, id, isClosed, minHoursInAdvance, slug } = entry(name);
  return new MenuCategory({
    availability,
    dishes: [],
    id,
    isClosed,
    minHoursInAdvance,
    name,
    slug,
  });
}

describe("menu sections", () => {
  // The length counts the header and the details block too: 4 + 2 = 6. Section 3 is the last of
  // the four, since sections are counted from 0.
  it("shows four skeletons without names before the outline arrives", () => {
    const state = { categories: [], categoriesWithoutDishes: null };
    expect(menuListLength(state)).toBe(6);
    expect(menuSectionItem(state, 3)).toEqual({ kind: "skeleton", entry: null });
  });

  // The length is 3 + 2 = 5 however many categories have loaded, so the list does not grow as they
  // arrive. Section 0 finds a category at its position; sections 1 and 2 find none and fall back
  // to the outline entry at the same index.
  it("shows the arrived categories in full and the rest as named skeletons", () => {
    const outline = [entry("Starters"), entry("Mains"), entry("Drinks")];
    const starters = loaded("Starters");
    const state = { categories: [starters], categoriesWithoutDishes: outline };
    expect(menuListLength(state)).toBe(5);
    expect(menuSectionItem(state, 0)).toEqual({
      kind: "loaded",
      category: starters,
      sectionIndex: 0,
    });
    expect(menuSectionItem(state, 1)).toEqual({ kind: "skeleton", entry: outline[1] });
    expect(menuSectionItem(state, 2)).toEqual({ kind: "skeleton", entry: outline[2] });
  });
});

describe("paddingBottomForCheckoutButton", () => {
  // The base case in which the checkout button shows; each row below changes only what it names.
  const filled: CheckoutButtonRoom = {
    isAmendingOrder: false,
    isGroupOrderActive: false,
    cartDishCount: 2,
    basketDeliveryFee: 2.49,
  };
  // Only a fee of exactly 0 adds the ribbon's 28 pixels, 78 + 28 = 106; null means there is no fee
  // to judge and keeps 78. The empty cart has a free delivery as well, which shows that the
  // reasons for no button are tested before the fee.
  it.each<[string, Partial<CheckoutButtonRoom>, number]>([
    ["a filled cart", {}, 78],
    ["a filled cart delivered free, under the ribbon", { basketDeliveryFee: 0 }, 106],
    ["a filled cart without its restaurant", { basketDeliveryFee: null }, 78],
    ["an empty cart", { cartDishCount: 0, basketDeliveryFee: 0 }, 0],
    ["an amendment", { isAmendingOrder: true }, 0],
    ["a group order", { isGroupOrderActive: true }, 0],
  ])("%s", (_case, changes, expected) => {
    expect(paddingBottomForCheckoutButton({ ...filled, ...changes })).toBe(expected);
  });
});

/*
 * Pins down the wording of the group-order and amendment banners. The expectations follow the
 * order in which the functions decide: an item count beats a deadline, a deadline beats the
 * empty-basket text, and being the host beats the state of the cart. Both banners share the same
 * counting text, so singular, plural and zero are checked for each.
 */
import { describe, expect, it } from "vitest";
import {
  amendOrderItemsText,
  groupOrderButtonText,
  groupOrderItemsText,
  groupOrderTitle,
  type GroupOrderButtonFacts,
} from "./group-order-banner-texts";

describe("group order banner", () => {
  // The deadline matters only at zero items: the first row passes a valid one and still expects
  // the count. An unparsable deadline falls back to the same text as null instead of printing an
  // invalid date.
  it.each<[number, string | null, string]>([
    [1, "2025-06-13T17:30:00.000Z", "1 item in your basket"],
    [4, null, "4 items in your basket"],
    [0, null, "No items in your basket"],
    // 17:30 UTC on a summer Friday is 18:30 in London.
    [0, "2025-06-13T17:30:00.000Z", "Deadline - Friday, 18:30"],
    // In winter London keeps UTC.
    [0, "2025-01-10T17:30:00.000Z", "Deadline - Friday, 17:30"],
    [0, "not a date", "No items in your basket"],
  ])("%i items with the deadline %s", (items, deadline, expected) => {
    expect(groupOrderItemsText(items, deadline)).toBe(expected);
  });

  it("names the host for the participants", () => {
    expect(groupOrderTitle(true, "Alice")).toBe("Your group order");
    expect(groupOrderTitle(false, "Alice")).toBe("Alice's group order");
  });

  const participant: GroupOrderButtonFacts = {
    isOwner: false,
    isCartConfirmed: false,
    cartHasDishes: false,
  };
  // Each row overrides only the facts it names on top of `participant`. The confirmed row also has
  // dishes, which proves that confirmation is tested before the dishes; otherwise it would read
  // "Confirm items".
  it.each<[string, Partial<GroupOrderButtonFacts>, string]>([
    ["a participant with an empty cart", {}, "Edit"],
    ["a participant with dishes", { cartHasDishes: true }, "Confirm items"],
    ["a participant who confirmed", { isCartConfirmed: true, cartHasDishes: true }, "View"],
    ["the host", { isOwner: true, isCartConfirmed: true }, "Checkout"],
    ["the host with an empty cart", { isOwner: true }, "Checkout"],
  ])("button of %s", (_case, changes, expected) => {
    expect(groupOrderButtonText({ ...participant, ...changes })).toBe(expected);
  });
});

describe("amendment banner", () => {
  it.each([
    [1, "1 item in your basket"],
    [3, "3 items in your basket"],
    [0, "No items in your basket"],
  ])("%i items", (items, expected) => {
    expect(amendOrderItemsText(items)).toBe(expected);
  });
});

/*
 * Checks which target a tap on a restaurant card or on the order-details bar leads to, using plain
 * objects in place of the app's holders. The tables cover the precedence between a running
 * amendment, a group order and the ordinary case.
 */
import { describe, expect, it } from "vitest";
import { appBarTapTarget, cardTapTarget, hidesAddressReminder } from "./restaurants-taps";

/**
 * Both fixtures belong to restaurant "a", so slug "b" stands for any other restaurant.
 */
const amendingA = { cart: { restaurantSlug: "a" } };
const groupAtA = { restaurantSlug: "a" };

describe("card taps", () => {
  // The last row has both orders at another restaurant and shows that the amendment is tested
  // first.
  it.each([
    ["nothing running", "b", null, null, "menu"],
    ["amending A, tap A", "a", amendingA, null, "menu"],
    ["amending A, tap B", "b", amendingA, null, "amendmentDialog"],
    ["group at A, tap A", "a", null, groupAtA, "menu"],
    ["group at A, tap B", "b", null, groupAtA, "groupOrderDialog"],
    ["amending A and group at A, tap B", "b", amendingA, groupAtA, "amendmentDialog"],
  ])("%s: %s", (_name, slug, amended, group, kind) => {
    expect(cardTapTarget(slug, amended, group).kind).toBe(kind);
  });
});

describe("order-details bar taps", () => {
  const city = { wholeCity: true };
  const street = { wholeCity: false };
  // The first row also passes a group order, so it proves that the amendment wins here too. A
  // missing place counts as not being a whole city and leads to the sheet, even when signed out.
  it.each([
    ["amending", amendingA, groupAtA, city, false, "amendmentDialog", false],
    ["group order", null, groupAtA, city, false, "groupOrderDialog", false],
    ["whole city, signed out", null, null, city, false, "addressDialog", true],
    ["whole city, signed in", null, null, city, true, "orderDetailsSheet", true],
    ["street address", null, null, street, false, "orderDetailsSheet", true],
    ["no place", null, null, null, false, "orderDetailsSheet", true],
  ])("%s opens %s; hides reminder %s", (_name, amended, group, place, signedIn, kind, hides) => {
    const target = appBarTapTarget({
      amendedOrder: amended,
      groupOrder: group,
      placeDetails: place,
      isSignedIn: signedIn,
    });
    expect(target.kind).toBe(kind);
    // Uses the target just computed, so both functions are checked together.
    expect(hidesAddressReminder(target)).toBe(hides);
  });
});

/*
 * Checks the wording helpers of the group basket page as plain functions, without rendering
 * anything.
 */
import { describe, expect, it } from "vitest";
import {
  groupBasketTitle,
  otherBasketTitle,
  participantButton,
  whatHappensNowText,
} from "./group-basket-texts";

describe("participantButton", () => {
  // The first row sets both flags: a confirmed basket keeps its title even after the deadline. The
  // last two rows differ only in the empty cart, which disables the button but leaves its title
  // alone.
  it.each([
    [{ isConfirmed: true, isDeadlinePassed: true, isCartEmpty: false }, "Items confirmed", false],
    [
      { isConfirmed: false, isDeadlinePassed: true, isCartEmpty: false },
      "Deadline has passed",
      false,
    ],
    [
      { isConfirmed: false, isDeadlinePassed: false, isCartEmpty: true },
      "Confirm your items",
      false,
    ],
    [
      { isConfirmed: false, isDeadlinePassed: false, isCartEmpty: false },
      "Confirm your items",
      true,
    ],
  ])("%o shows %s (enabled %s)", (options, title, isEnabled) => {
    expect(participantButton(options)).toEqual({ title, isEnabled });
  });
});

describe("group basket texts", () => {
  // The host's own title ignores the name, and a null name falls back to a neutral title.
  it.each([
    [true, "Bob", "Your group order"],
    [false, "Bob", "Bob's group order"],
    [false, null, "Group order"],
  ])("title for owner %s with host %s", (isOwner, ownerName, title) => {
    expect(groupBasketTitle(isOwner, ownerName)).toBe(title);
  });

  it("marks the other baskets confirmed except while amending", () => {
    expect(otherBasketTitle("Ann", false)).toBe("Ann's items - confirmed");
    expect(otherBasketTitle("Ann", true)).toBe("Ann's items");
  });

  it("names the host twice in what happens now", () => {
    // The whole sentence is compared, so the space joining its two halves is covered too.
    expect(whatHappensNowText("Bob")).toBe(
      "Your items have been added to Bob's order. Bob will receive a confirmation and tracking when the order is placed",
    );
  });
});

/*
 * Pins down how typed card text is regrouped, where the caret lands afterwards, and how the card
 * entry field judges the resulting number. The formatting functions are pure, so their tables pair
 * an input with its exact output. The last table feeds already spaced numbers to the field, which
 * ties the display format to the check that has to read it.
 */
import { describe, expect, it } from "vitest";
import { CardEntryField } from "../../services/stripe/card-entry-field";
import {
  caretAfterFormatting,
  formatCardNumber,
  formatCvc,
  formatExpiry,
} from "./card-entry-format";

describe("formatCardNumber", () => {
  // Text that is already spaced comes back unchanged, so formatting can run again on every edit.
  // Digits past the brand's length are dropped: 16 for the 4242 number, 15 for the one starting
  // with 37.
  it.each([
    ["4242424242424242", "4242 4242 4242 4242"],
    ["4242 4242 4242 4242", "4242 4242 4242 4242"],
    ["42424", "4242 4"],
    ["4242-4242", "4242 4242"],
    ["42424242424242429999", "4242 4242 4242 4242"],
    ["378282246310005", "3782 822463 10005"],
    ["3782822463100059", "3782 822463 10005"],
    ["abc", ""],
  ])("%s → %s", (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });
});

describe("formatExpiry", () => {
  // The "434" row becomes "0434" and then "04 / 34". The "12 /" row is a deletion, so the
  // separator isn't put back.
  it.each<[string, boolean, string]>([
    ["1", true, "1"],
    ["12", true, "12 / "],
    ["12 /", false, "12"],
    ["123", true, "12 / 3"],
    ["1234", true, "12 / 34"],
    ["12/34", true, "12 / 34"],
    ["12 / 345", true, "12 / 34"],
    ["4", true, "04 / "],
    ["434", true, "04 / 34"],
  ])("%s (typing %s) → %s", (typed, isTyping, shown) => {
    expect(formatExpiry(typed, isTyping)).toBe(shown);
  });
});

it("keeps three or four digits of a security code", () => {
  expect(formatCvc("12a34 5")).toBe("1234");
});

describe("caretAfterFormatting", () => {
  // In the second row six digits precede the caret, and the sixth ends at position 7 of the
  // result. In the "12" row the caret skips the trailing separator to 5.
  it.each<[string, number, string, number]>([
    ["42424", 5, "4242 4", 6],
    ["4242 42x42", 7, "4242 4242", 7],
    ["42 42", 2, "4242", 2],
    ["1", 1, "1", 1],
    ["12", 2, "12 / ", 5],
    ["", 0, "", 0],
  ])("%s at %d → %s at %d", (typed, caret, formatted, expected) => {
    expect(caretAfterFormatting(typed, caret, formatted)).toBe(expected);
  });
});

describe("the card entry field's number check", () => {
  const field = new CardEntryField();
  // A short number counts as Incomplete, not Invalid, so a customer still typing sees no error.
  it.each([
    ["4242 4242 4242 4242", "Valid", true],
    ["4242 4242 4242 4241", "Invalid", false],
    ["4242 4242 4242", "Incomplete", false],
    ["3782 822463 10005", "Valid", true],
    ["3782 822463 10006", "Invalid", false],
    ["", "Incomplete", false],
  ])("%s is %s", (number, validNumber, complete) => {
    const details = field.enter({ number, expiryMonth: 12, expiryYear: 34, cvc: "123" });
    expect(details.validNumber).toBe(validNumber);
    expect(details.complete).toBe(complete);
  });
});

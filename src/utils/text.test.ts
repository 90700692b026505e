/*
 * Checks the small text helpers: tidying server texts, capitalizing, and listing a dish's extras.
 */
import { describe, expect, it } from "vitest";
import { capitalize, orderModifiersToString, trimResponse } from "./text";

describe("trimResponse", () => {
  // Pairs of spaces are replaced in one pass without looking at the result again, so three spaces
  // become one from the pair plus the one left over, and four become two.
  it.each([
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["  Fish  and chips   ", "Fish and chips"],
    ["a   b", "a  b"], // three spaces become two
    ["a    b", "a  b"], // four become two
    ["\n\tSalad\t\n", "Salad"],
  ])("%j gives %j", (text, trimmed) => {
    expect(trimResponse(text)).toBe(trimmed);
  });
});

describe("capitalize", () => {
  // Only the first character may change; a digit has no upper case and stays.
  it.each([
    ["visa", "Visa"],
    ["", ""],
    ["Mastercard", "Mastercard"],
    ["american express", "American express"],
    ["élan", "Élan"],
    ["1st", "1st"],
  ])("%j gives %j", (text, capitalized) => {
    expect(capitalize(text)).toBe(capitalized);
  });
});

describe("orderModifiersToString", () => {
  const cheese = { name: "Cheese", amount: 1 };
  const bacon = { name: "Bacon", amount: 2 };

  // Each extra's own amount is multiplied by the number of dishes: 2 bacon on 3 dishes gives "6x
  // Bacon".
  it.each([
    [[], 1, ""],
    [[cheese], 1, "1x Cheese"],
    [[bacon], 3, "6x Bacon"],
    [[cheese, bacon], 2, "2x Cheese,4x Bacon"],
  ])("%j for %i dishes gives %j", (modifiers, amount, text) => {
    expect(orderModifiersToString(modifiers, { amount })).toBe(text);
  });

  it("counts one dish by default", () => {
    expect(orderModifiersToString([cheese, bacon])).toBe("1x Cheese,2x Bacon");
  });
});

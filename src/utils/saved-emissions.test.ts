/*
 * Checks which texts count as a bare quantity, and that only those are set into the basket's
 * sentence.
 */
import { describe, expect, it } from "vitest";
import { basketEmissionsLine, isEmissionsQuantity } from "./saved-emissions";

describe("saved-emissions texts", () => {
  // The whole text must match: a number, then at most one space and six letters, so "0.8kg of CO2"
  // fails at its second space.
  it.each<[string, boolean]>([
    ["0.8kg", true],
    ["120 g", true],
    ["1,5 kg", true],
    ["2", true],
    ["This delivery saves about 0.8kg of CO2", false],
    ["0.8kg of CO2", false],
    ["about 1kg", false],
    ["", false],
  ])("%j is a quantity: %s", (text, expected) => {
    expect(isEmissionsQuantity(text)).toBe(expected);
  });

  it("sets a quantity into the basket's sentence and leaves a sentence as it is", () => {
    expect(basketEmissionsLine("0.8kg")).toBe("You're saving 0.8kg CO₂ by ordering with us!");
    expect(basketEmissionsLine("This delivery saves about 0.8kg of CO2")).toBe(
      "This delivery saves about 0.8kg of CO2",
    );
  });
});

/*
 * Pins how a triplet compares, hashes and prints, with one base value shared by the cases.
 */
import { describe, expect, it } from "vitest";
import { Triplet } from "./triplet";

describe("Triplet", () => {
  const base = new Triplet("On its way", "Your rider is nearby", false);

  // Equality needs a real Triplet: a plain object with the same three components is unequal, and
  // null gives false instead of throwing.
  it.each([
    ["equal components", new Triplet("On its way", "Your rider is nearby", false), true],
    ["a different third", new Triplet("On its way", "Your rider is nearby", true), false],
    ["a different first", new Triplet("Delivered", "Your rider is nearby", false), false],
    [
      "another kind of object",
      { first: "On its way", second: "Your rider is nearby", third: false },
      false,
    ],
    ["nothing", null, false],
  ])("compared with %s gives %s", (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });

  it("hashes first and second only", () => {
    const other = new Triplet("On its way", "Your rider is nearby", true);
    expect(other.hashCode).toBe(base.hashCode);
    // These differ only in second, so a hash built from first alone, or a constant one, would fail
    // here.
    expect(new Triplet("a", "b", false).hashCode).not.toBe(new Triplet("a", "c", false).hashCode);
  });

  it("prints its components in brackets", () => {
    expect(String(base)).toBe("(On its way, Your rider is nearby, false)");
  });
});

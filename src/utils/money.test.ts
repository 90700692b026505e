import { describe, expect, it } from "vitest";
import { roundToTwoDecimalPlaces } from "./money";

describe("roundToTwoDecimalPlaces", () => {
  it.each([
    [0.125, 0.13], // exact tie, away from zero
    [-0.125, -0.13],
    [0.375, 0.38],
    [-2.5, -2.5],
    [1.005, 1.0], // stored just below 1.005
    [2.675, 2.67], // stored just below 2.675
    [1.115, 1.11], // stored just below
    [-1.005, -1.0],
    [8.345, 8.35], // stored just above
    [10, 10],
    [0, 0],
    [0.1 + 0.2, 0.3],
    [19.999, 20],
    [-0.004, -0],
    [123456.785, 123456.79], // stored just above
    [1234.5678, 1234.57],
    [-7.891, -7.89],
  ])("%d gives %d", (value, rounded) => {
    expect(roundToTwoDecimalPlaces(value)).toBe(rounded);
  });

  it("keeps non-finite values", () => {
    expect(roundToTwoDecimalPlaces(Number.NaN)).toBeNaN();
    expect(roundToTwoDecimalPlaces(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

/*
 * Checks the version comparison that decides on a required update, and the inputs it refuses to
 * decide.
 */
import { describe, expect, it } from "vitest";
import { isUpdateRequired, parseVersion } from "./enforced-update";

describe("isUpdateRequired", () => {
  // "3" is enough against "2.3.4" because the first part already differs, before any missing part
  // is reached.
  it.each([
    ["2.3.4", "2.4.0", true],
    ["2.3.4", "2.3.5", true],
    ["2.3.4", "3", true],
    ["2.3.4", "2.3.4", false],
    ["2.3.4", "2.2.9", false],
    ["2.3.4", "1.9", false],
    // Numbers, not texts: 10 is above 9.
    ["2.10.0", "2.9.9", false],
    ["2.9.9", "2.10.0", true],
    // A fourth part is never compared.
    ["2.3.4.1", "2.3.4.9", false],
    ["2.3.4", "2.3.4.9", false],
  ])("installed %s, required %s: %s", (installed, required, expected) => {
    expect(isUpdateRequired(installed, required)).toBe(expected);
  });

  // "2" fails since the first parts tie and the second is missing; "2.3.4.beta" fails because
  // every part is parsed, even those never compared.
  it.each([
    ["2.3.4", "2"],
    ["2.3.4", "2.3"],
    ["2.3", "2.3"],
    ["2.3.4", ""],
    ["2.3.4", "2.x.0"],
    ["2.3.4", "2..4"],
    ["2.3.4", "2.3.4.beta"],
    ["2.3.4-rc", "2.3.4"],
  ])("installed %s against required %j cannot be decided", (installed, required) => {
    expect(() => isUpdateRequired(installed, required)).toThrow();
  });
});

describe("parseVersion", () => {
  it("reads every part as a whole number", () => {
    expect(parseVersion("10.0.3.7")).toEqual([10, 0, 3, 7]);
  });
});

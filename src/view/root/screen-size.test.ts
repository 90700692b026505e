/*
 * Checks that a screen counts as small only when width and height both fall below their limits.
 */
import { describe, expect, it } from "vitest";
import { isSmallScreenSize } from "./screen-size";

describe("isSmallScreenSize", () => {
  it.each([
    [390, 580, true],
    [390, 600, false],
    [400, 580, false],
    [390, 844, false],
  ])("%d × %d gives %s", (width, height, small) => {
    expect(isSmallScreenSize(width, height)).toBe(small);
  });
});

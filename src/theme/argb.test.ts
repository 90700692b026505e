/*
 * Checks the CSS text for opaque and translucent colours and the refusal of values outside 32
 * bits.
 */
import { describe, expect, it } from "vitest";
import { argbToCss } from "./argb";

describe("argbToCss", () => {
  it.each([
    [0xff000000, "#000000"],
    [0xff4d4d4d, "#4d4d4d"],
    [0xfffffcf7, "#fffcf7"],
    [0x7f000000, "rgb(0 0 0 / 0.5)"],
    [0x7fffffff, "rgb(255 255 255 / 0.5)"],
    [0x19212121, "rgb(33 33 33 / 0.1)"],
    [0x00ff0000, "rgb(255 0 0 / 0)"],
  ])("turns %d into %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // 0x100000000 is one above the largest accepted value; 1.5 and NaN are not integers.
  it.each([-1, 0x100000000, 1.5, Number.NaN])("refuses %s", (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});

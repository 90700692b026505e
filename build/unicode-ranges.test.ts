/*
 * Checks how lists of inclusive [first, last] code point pairs are parsed, printed, subtracted and
 * intersected. Expected sets are written as unicode-range text, so the set operations are tested
 * through the parser and the printer too.
 */
import { describe, expect, it } from "vitest";
import {
  intersectRanges,
  parseUnicodeRange,
  printUnicodeRange,
  rangesOf,
  withoutRanges,
} from "./unicode-ranges.mjs";

describe("unicode ranges", () => {
  it("reads a style sheet's value into sorted, joined ranges and prints it back", () => {
    // U+0100 directly follows U+00FF, so those two join into one pair; U+0131 stands first in the
    // text but is sorted behind them.
    const ranges = parseUnicodeRange("U+0131, U+0000-00FF,U+0100-0102,u+20ac");
    expect(ranges).toEqual([
      [0x0, 0x102],
      [0x131, 0x131],
      [0x20ac, 0x20ac],
    ]);
    expect(printUnicodeRange(ranges)).toBe("U+0000-0102,U+0131,U+20AC");
  });

  it("turns down what is not a range", () => {
    expect(() => parseUnicodeRange("U+00FF,latin")).toThrow('Not a unicode range: "latin"');
  });

  it.each<[string, string, string, string]>([
    ["a middle", "U+0000-00FF", "U+0041-005A", "U+0000-0040,U+005B-00FF"],
    ["both ends", "U+0041-005A", "U+0000-0041,U+005A-00FF", "U+0042-0059"],
    ["nothing shared", "U+0041-005A", "U+0100", "U+0041-005A"],
    ["everything", "U+0041-005A,U+00E9", "U+0000-00FF", ""],
  ])("takes away %s", (_case, from, removed, left) => {
    const rest = withoutRanges(parseUnicodeRange(from), parseUnicodeRange(removed));
    expect(printUnicodeRange(rest)).toBe(left);
  });

  it("keeps what two sets share, so that a face split in two covers what it did, once", () => {
    const face = parseUnicodeRange("U+0000-00FF,U+0131,U+2000-206F");
    // U+3042 lies outside the face and drops out, while 0x41 and 0x42 are neighbours and join.
    const shown = intersectRanges(face, rangesOf([0x41, 0x42, 0xe9, 0x2026, 0x3042]));
    expect(printUnicodeRange(shown)).toBe("U+0041-0042,U+00E9,U+2026");
    const rest = withoutRanges(face, shown);
    expect(intersectRanges(rest, shown)).toEqual([]);
    // The two lists are only placed end to end, so a second print and parse sorts and joins the
    // pieces before the comparison.
    expect(printUnicodeRange(parseUnicodeRange(printUnicodeRange([...rest, ...shown])))).toBe(
      printUnicodeRange(face),
    );
  });
});

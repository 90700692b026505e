/*
 * Checks counting, cutting, editing and the remaining-room text, all in characters as the reader
 * sees them. The emoji samples take several code units each, so a count by string length would
 * fail these cases.
 */
import { describe, expect, it } from "vitest";
import { characterCount, cutToLimit, limitEdit, roomLeftText } from "./text-limit";

const thumbs = "👍🏽"; // two code points, four code units
const family = "👨‍👩‍👧"; // joined by zero-width joiners

describe("text limits", () => {
  it.each([
    ["plain", "NO NUTS", 7],
    ["an emoji with a skin tone", `ok ${thumbs}`, 4],
    ["a joined family emoji", family, 1],
    ["a letter with a combining accent", "cafe\u0301", 4],
    ["a flag", "🇬🇧", 1],
  ])("counts %s as the customer sees it", (_case, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ["within the limit", "Ring", 5, "Ring"],
    ["at the limit", "Ring!", 5, "Ring!"],
    ["over it", "Ring the bell", 4, "Ring"],
    ["never inside an emoji", `abc${thumbs}${family}`, 4, `abc${thumbs}`],
  ])("cuts a text %s", (_case, text, limit, cut) => {
    expect(cutToLimit(text, limit)).toBe(cut);
  });

  // The edit is found by comparing both ends of the two texts. For "abc" to "abXYZc", two
  // characters match at the start and one at the end, which leaves room for 5 - 2 - 1 = 2 of the
  // three inserted. A text over the limit is accepted when it did not grow, so deleting from it
  // still works.
  it.each([
    ["typing at the end of a full text", "abcde", "abcdef", 5, "abcde"],
    ["typing in the middle of a full text keeps its end", "abcde", "abXcde", 5, "abcde"],
    ["pasting more than the room left keeps what fits", "abc", "abXYZc", 5, "abXYc"],
    ["replacing a selection with a longer paste", "abcde", "aWXYZe", 5, "aWXYe"],
    [
      "an emoji that does not fit is left out whole",
      "abcd",
      `abcd${thumbs}${thumbs}`,
      5,
      `abcd${thumbs}`,
    ],
    ["deleting from a text over the limit", "abcdefg", "abcdef", 5, "abcdef"],
    ["typing into a text over the limit adds nothing", "abcdefg", "abcXdefg", 5, "abcdefg"],
  ])("an edit %s", (_case, previous, edited, limit, result) => {
    expect(limitEdit(edited, previous, limit)).toBe(result);
  });

  it.each([
    ["", 60, "60 characters left"],
    ["a".repeat(59), 60, "1 character left"],
    [`${"a".repeat(39)}${thumbs}`, 40, "0 characters left"],
  ])("says how much room is left", (text, limit, said) => {
    expect(roomLeftText(text, limit)).toBe(said);
  });
});

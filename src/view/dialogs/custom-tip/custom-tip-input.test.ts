/*
 * Checks the tip field's text rules as pure functions, with no dialog rendered. The cases follow a
 * tip from keystrokes through the refusal signal and the share of the basket to the stored amount.
 */
import { describe, expect, it } from "vitest";
import { TipVariant } from "../../../models/payment/tip-variant";
import {
  formatTipInput,
  initialTipText,
  storeCustomTip,
  tipAmountOf,
  tipInputFormatter,
  tipShareOf,
  tipShareText,
} from "./custom-tip-input";

/** Types each key at the end of the field, as the rule sees it. */
function typeKeys(keys: readonly string[]): string[] {
  const shown: string[] = [];
  let text = "";
  for (const key of keys) {
    // The shown text becomes the next previous text, as in a live field, so a refused key leaves
    // its mark as a repeated entry.
    text = formatTipInput(text + key, text);
    shown.push(text);
  }
  return shown;
}

describe("the tip field", () => {
  // The last "5" would make "£50.555", which has three decimals, so "£50.55" appears twice.
  it("brings the pound sign, takes a comma as a point and stops at pennies", () => {
    expect(typeKeys(["5", "0", ",", "5", "5", "5"])).toEqual([
      "£5",
      "£50",
      "£50.",
      "£50.5",
      "£50.55",
      "£50.55",
    ]);
  });

  // Columns are the case name, the text before the edit, the text after it and the text expected
  // in the field. Most rows expect the previous text back.
  it.each([
    ["a point first", "", ".", "£0."],
    ["a minus sign", "£5", "£-5", "£5"],
    ["a second point", "£5.", "£5..", "£5."],
    ["a pasted second comma", "£5.5", "£5.5,", "£5.5"],
    ["deleting down to the pound sign", "£5", "£", ""],
    ["a lone minus", "", "-", ""],
    ["an exponent", "£1", "£1e5", "£1"],
    ["a pasted exponent", "", "1e5", ""],
    ["a hexadecimal amount", "£0", "£0x10", "£0"],
    ["a space", "£5", "£5 ", "£5"],
    ["a letter first", "", "a", ""],
    ["a plus sign", "£5", "£+5", "£5"],
  ])("%s", (_name, previous, edited, shown) => {
    expect(formatTipInput(edited, previous)).toBe(shown);
  });
});

describe("the field's error", () => {
  it("shows while an edit is refused and clears with the next accepted one", () => {
    const seen: boolean[] = [];
    const format = tipInputFormatter((refused) => seen.push(refused));
    // "£5e" gives back "£5" although the edit differed, which counts as refused. "£5." is accepted
    // and reports false again.
    expect([format("£5", ""), format("£5e", "£5"), format("£5.", "£5")]).toEqual([
      "£5",
      "£5",
      "£5.",
    ]);
    expect(seen).toEqual([false, true, false]);
  });
});

describe("the share of the basket", () => {
  // A null in the last column skips the text check for a zero share. For £1 of £3 the share is
  // 33.333..., rounded to 33.33.
  it.each([
    ["£3", 20, 15, "15.0"],
    ["£500", 20, 2500, "2500.0"],
    ["£2.5", 20, 12.5, "12.5"],
    ["£1", 3, 33.33, "33.33"],
    ["£0", 20, 0, null],
    ["£0.", 20, 0, null],
    ["", 20, 0, null],
  ])("%s of £%d", (text, basket, share, shown) => {
    expect(tipShareOf(text, basket)).toBe(share);
    if (shown !== null) expect(tipShareText(share)).toBe(`(${shown}% of your basket)`);
  });

  it("reads the amount unrounded and nothing from an empty field", () => {
    expect(tipAmountOf("£3")).toBe(3);
    // "£0." is a number, zero, while the empty field below gives null: storing a tip depends on
    // that difference.
    expect(tipAmountOf("£0.")).toBe(0);
    expect(tipAmountOf("")).toBeNull();
    expect(tipAmountOf("£")).toBeNull();
    expect(tipAmountOf("£1e5")).toBeNull();
    expect(tipAmountOf("£ 5")).toBeNull();
  });

  it("starts from a custom tip typed before", () => {
    expect(initialTipText(2.5)).toBe("£2.50");
    expect(initialTipText(null)).toBe("");
    expect(tipShareOf(initialTipText(2.5), 20)).toBe(12.5);
  });
});

describe("submitting", () => {
  it("stores the typed amount unrounded and leaves the choice alone without a number", () => {
    // The starting amount of 2 shows that a failed store leaves the old tip in place.
    const variant = new TipVariant({ isCustom: true, amount: 2 });
    expect(storeCustomTip(variant, "")).toBe(false);
    expect(variant.amount).toBe(2);
    expect(storeCustomTip(variant, "£3.5")).toBe(true);
    expect(variant.amount).toBe(3.5);
  });
});

/*
 * Checks the text functions behind a restaurant card through tables of inputs and expected
 * results, without rendering anything. The inputs are plain objects holding just the fields that
 * each function reads.
 */
import { describe, expect, it } from "vitest";
import {
  feeOrDistanceText,
  openingLabelTone,
  quotedShortDescription,
  timeLabelParts,
} from "./restaurants-row-texts";

const card = (fee: number, walkDistanceInMinutes: number) => ({
  walkDistanceInMinutes,
  deliveryInfo: { fee },
});

describe("restaurant card texts", () => {
  // Zero is caught before formatting, while 1.999 is rounded by toFixed to 2.00. The singular
  // covers values below 2, hence "0 minute away".
  it.each([
    [0, false, "Free delivery"],
    [2.5, false, "£2.50 delivery"],
    [1.999, false, "£2.00 delivery"],
    [0, true, "0 minute away"],
    [1, true, "1 minute away"],
    [2, true, "2 minutes away"],
    [12, true, "12 minutes away"],
  ])("fee %d or distance, collection %s: %s", (value, isCollection, expected) => {
    // The other mode's field holds a decoy, so reading the wrong one would give "£3.00 delivery"
    // or "5 minutes away".
    const restaurant = isCollection ? card(3, value) : card(value, 5);
    expect(feeOrDistanceText(restaurant, isCollection)).toBe(expected);
  });

  // The first two rows are closed as well, which pins the order of the checks: "later" is decided
  // before "closed".
  it.each([
    [{ isClosed: true, isTemporarilyClose: true, willBeOpenLaterToday: false }, "later"],
    [{ isClosed: true, isTemporarilyClose: false, willBeOpenLaterToday: true }, "later"],
    [{ isClosed: false, isTemporarilyClose: false, willBeOpenLaterToday: true }, "later"],
    [{ isClosed: true, isTemporarilyClose: false, willBeOpenLaterToday: false }, "closed"],
    [{ isClosed: false, isTemporarilyClose: false, willBeOpenLaterToday: false }, "open"],
  ])("opening label of %o is %s", (state, tone) => {
    expect(openingLabelTone(state)).toBe(tone);
  });

  // An empty amount still counts as a part, so " min" passes, whereas "Closed" yields one part and
  // is refused.
  it.each([
    ["20-30 min", ["20-30", "min"]],
    ["15 mins", ["15", "mins"]],
    ["Closed", null],
    ["", null],
    ["Collect in 15 min", null],
    // Two blanks make three parts, one of them empty.
    ["20-30  min", null],
    [" min", ["", "min"]],
  ])("time label %j shows %j", (label, parts) => {
    // The unused label has three parts, so choosing it by mistake would give null.
    const restaurant = { deliveryLabel: label, collectionLabel: "ignored label text" };
    expect(timeLabelParts(restaurant, false)).toEqual(parts);
  });

  it("takes the collection label in collection mode", () => {
    const restaurant = { deliveryLabel: "20-30 min", collectionLabel: "10 min" };
    expect(timeLabelParts(restaurant, true)).toEqual(["10", "min"]);
  });

  it.each([
    ["Wood-fired pizza", "'Wood-fired pizza'"],
    ["", ""],
  ])("short description %j is shown as %j", (description, shown) => {
    expect(quotedShortDescription(description)).toBe(shown);
  });
});

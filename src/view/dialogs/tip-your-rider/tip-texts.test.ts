/*
 * Builds each order from minimal JSON with just the fields under test replaced, then compares the
 * dialog's strings exactly. One table covers the intro, the other the title and the close text.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../models/order/order";
import { minimalOrderJson } from "../../../test/builders/order-details";
import { tipDialogCloseText, tipDialogIntro, tipDialogTitle } from "./tip-texts";

const orderWith = (fields: Record<string, unknown>) => Order.fromJson(minimalOrderJson(fields));

describe("tip dialog texts", () => {
  // Null and 0 both count as no earlier tip, so they give the two inviting lines; 1 gives the
  // single sentence, with the amount written as £1.00.
  it.each([
    [
      { riderName: "Sam", tipAmount: null },
      ["Tip Sam for a job well done.", "100% of tips go to the rider."],
    ],
    [
      { riderName: "Sam", tipAmount: 0 },
      ["Tip Sam for a job well done.", "100% of tips go to the rider."],
    ],
    [
      { riderName: "Sam", tipAmount: 1 },
      [
        "You've already tipped Sam £1.00. If you're feeling extra generous, you can tip more below.",
      ],
    ],
  ])("%j introduces the tip with %j", (fields, lines) => {
    expect(tipDialogIntro(orderWith(fields))).toEqual(lines);
  });

  // A name made only of spaces trims to an empty string and falls back to "your rider", just as
  // null does.
  it.each([
    ["Priya", "How was Priya's delivery?", "I don't want to tip Priya"],
    [null, "How was your rider's delivery?", "I don't want to tip your rider"],
    ["  ", "How was your rider's delivery?", "I don't want to tip your rider"],
  ])("rider %j: title %j and close text %j", (riderName, title, close) => {
    const order = orderWith({ riderName });
    expect(tipDialogTitle(order)).toBe(title);
    expect(tipDialogCloseText(order)).toBe(close);
  });
});

/*
 * Pins the texts of a history row: the status word, the creation time on London's clock, and the
 * two joined with the price by orderInfoParts.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../models/order/order";
import { minimalOrderJson } from "../../../test/builders/order-details";
import { londonCreationTime, orderInfoParts, orderStatusWord } from "./order-row-texts";

describe("orderStatusWord", () => {
  // The type changes the word only for "delivered". An unlisted status such as "refunded" and a
  // null one both reach the default branch.
  it.each([
    ["new", "delivery", "New"],
    ["preparing", "delivery", "Preparing"],
    ["ready_for_delivery", "delivery", "Preparing"],
    ["ready_for_collect", "collect", "Dishing up"],
    ["delivering", "delivery", "Delivering"],
    ["scheduled", "delivery", "Scheduled"],
    ["delivered", "delivery", "Delivered"],
    ["delivered", "collect", "Collected"],
    ["declined", "collect", "Declined"],
    ["refunded", "delivery", "Unknown"],
    [null, "delivery", "Unknown"],
  ])("%s (%s) reads %s", (status, type, word) => {
    expect(orderStatusWord(status, type)).toBe(word);
  });
});

describe("londonCreationTime", () => {
  // London goes from UTC to UTC+1 at 01:00 UTC on 31 March 2024, so 00:59Z stays 00:59 while
  // 01:00Z shows 02:00. It goes back at 01:00 UTC on 27 October, so 00:30Z and 01:30Z both show
  // 01:30.
  it.each([
    ["2024-06-30T23:30:00.000Z", "Jul 01, 2024, 00:30"],
    ["2024-01-15T23:30:00.000Z", "Jan 15, 2024, 23:30"],
    ["2024-03-31T00:59:00.000Z", "Mar 31, 2024, 00:59"],
    ["2024-03-31T01:00:00.000Z", "Mar 31, 2024, 02:00"],
    ["2024-10-27T00:30:00.000Z", "Oct 27, 2024, 01:30"],
    ["2024-10-27T01:30:00.000Z", "Oct 27, 2024, 01:30"],
    ["not a time", ""],
  ])("%s shows as %s in London", (createdAt, shown) => {
    expect(londonCreationTime(createdAt, "MMM dd, yyyy, HH:mm")).toBe(shown);
  });
});

describe("orderInfoParts", () => {
  it("writes the total with two decimals beside the London time and the status", () => {
    const order = Order.fromJson(
      minimalOrderJson({
        createdAt: "2024-06-30T23:30:00.000Z",
        totalPrice: 12.5,
        status: "delivered",
        type: "collect",
      }),
    );
    expect(orderInfoParts(order)).toEqual(["Jul 01, 2024, 00:30", "£12.50", "Collected"]);
  });
});

/*
 * Checks the tracking screen's window line for final states, for windows with and without a latest
 * time, and for scheduled orders. Inputs are fixed UTC instants and the expected texts are London
 * times, so the results do not depend on the current date.
 */
import { describe, expect, it } from "vitest";
import { getEstimatedDeliveryTime } from "./estimated-delivery-time";
import { trackedOrder } from "./tracking-test-fixtures";

describe("getEstimatedDeliveryTime", () => {
  it.each([
    ["a delivered delivery", { status: "delivered", type: "delivery" }, "Order delivered"],
    ["a collected order", { status: "delivered", type: "collect" }, "Order collected"],
    ["a declined order", { status: "declined", type: "collect" }, "Order declined"],
  ])("%s reads its final state", (_name, fields, text) => {
    // Final states are answered before the delivery times are read.
    expect(getEstimatedDeliveryTime(trackedOrder(fields))).toBe(text);
  });

  it.each([
    ["summer time", "2024-07-01T17:45:00Z", "2024-07-01T18:05:00Z", "18:45-19:05"],
    ["winter time", "2024-01-15T17:45:00Z", "2024-01-15T18:05:00Z", "17:45-18:05"],
    [
      "a window across the spring change",
      "2024-03-31T00:30:00Z",
      "2024-03-31T01:30:00Z",
      "00:30-02:30",
    ],
    [
      "a window across the autumn change",
      "2024-10-27T00:30:00Z",
      "2024-10-27T01:30:00Z",
      "01:30-01:30",
    ],
    ["a window past midnight", "2024-07-01T22:45:00Z", "2024-07-01T23:15:00Z", "23:45-00:15"],
  ])("in %s shows both London times", (_name, deliverToTime, worstDeliverToTime, text) => {
    // The two ends are converted separately. On 31 March 00:30Z is still 00:30 in London, but
    // 01:30Z is already 02:30; in October 00:30Z and 01:30Z both read 01:30.
    const order = trackedOrder({ status: "preparing", deliverToTime, worstDeliverToTime });
    expect(getEstimatedDeliveryTime(order)).toBe(text);
  });

  it.each([
    ["summer time", "2024-07-01T17:45:00Z", "18:45-19:10"],
    ["the spring change", "2024-03-31T00:40:00Z", "00:40-02:05"],
    ["the autumn change", "2024-10-27T00:40:00Z", "01:40-01:05"],
  ])(
    "without a latest time ends the delivery minutes after the start, in %s",
    (_name, deliverToTime, text) => {
      // Only the 25 delivery minutes count, not the 15 for preparation: 18:45 becomes 19:10. At
      // the spring change 00:40Z plus 25 minutes is 01:05Z, which reads 02:05.
      const order = trackedOrder({
        status: "delivering",
        deliverToTime,
        processesDurationMins: { preparation: 15, delivery: 25 },
      });
      expect(getEstimatedDeliveryTime(order)).toBe(text);
    },
  );

  it.each([
    ["2024-01-05T18:30:00Z", "2024-01-05T19:00:00Z", "Friday 5th at 18:30-19:00"],
    ["2024-06-01T17:30:00Z", "2024-06-01T18:00:00Z", "Saturday 1st at 18:30-19:00"],
    ["2024-06-22T17:30:00Z", "2024-06-22T18:00:00Z", "Saturday 22nd at 18:30-19:00"],
    ["2024-06-12T23:30:00Z", "2024-06-13T00:00:00Z", "Thursday 13th at 00:30-01:00"],
  ])(
    "puts a scheduled order's London weekday and date first (%s)",
    (deliverToTime, worstDeliverToTime, text) => {
      // The date comes from the London start, not the UTC one: 23:30Z on 12 June is 00:30 on
      // Thursday 13th.
      const order = trackedOrder({ status: "scheduled", deliverToTime, worstDeliverToTime });
      expect(getEstimatedDeliveryTime(order)).toBe(text);
    },
  );

  it("raises on an unreadable time", () => {
    // "soon" parses to an invalid date, which is raised as an error instead of being formatted.
    const order = trackedOrder({ status: "new", deliverToTime: "soon" });
    expect(() => getEstimatedDeliveryTime(order)).toThrow(RangeError);
  });
});

/*
 * Checks that an order's two delivery times become one London clock interval that keeps the
 * original start instant, and that a missing or unreadable end gives null.
 */
import { describe, expect, it } from "vitest";
import { amendedOrderWindow } from "./amended-order-window";

describe("amendedOrderWindow", () => {
  // At the spring change 00:30Z is still 00:30 GMT while 01:30Z is already 02:30 BST. In autumn
  // 00:30Z is 01:30 BST and 01:30Z is 01:30 GMT, so an hour-long window shows equal ends.
  it.each([
    ["in winter (GMT)", "2024-12-02T18:30:00Z", "2024-12-02T19:00:00Z", "18:30-19:00"],
    ["in summer (BST)", "2024-07-01T17:30:00Z", "2024-07-01T18:00:00Z", "18:30-19:00"],
    ["across the spring change", "2024-03-31T00:30:00Z", "2024-03-31T01:30:00Z", "00:30-02:30"],
    ["across the autumn change", "2024-10-27T00:30:00Z", "2024-10-27T01:30:00Z", "01:30-01:30"],
    [
      "from an offset text",
      "2024-07-01T18:30:00+01:00",
      "2024-07-01T19:00:00+01:00",
      "18:30-19:00",
    ],
  ])("reads the window in London time %s", (_case, deliverToTime, worstDeliverToTime, interval) => {
    const window = amendedOrderWindow({ deliverToTime, worstDeliverToTime });
    expect(window?.interval).toBe(interval);
    expect(window?.deliveryTime?.getTime()).toBe(new Date(deliverToTime).getTime());
  });

  it.each([
    ["no latest time", "2024-07-01T17:30:00Z", null],
    ["an empty deliver-to time", "", "2024-07-01T18:00:00Z"],
    ["an unreadable latest time", "2024-07-01T17:30:00Z", "half past six"],
  ])("gives no window for %s", (_case, deliverToTime, worstDeliverToTime) => {
    expect(amendedOrderWindow({ deliverToTime, worstDeliverToTime })).toBeNull();
  });
});

/*
 * Checks the bar's address line, delivery title and order mode, each a pure function run over a
 * table of inputs.
 */
import { describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../../../../models/delivery/scheduled-delivery-time";
import { addressLine, deliveryTitle, orderModeLabel } from "./restaurants-app-bar-texts";

describe("order-details bar texts", () => {
  // Only a missing street is replaced by the no-address text, so a lone number stays in front of
  // it; without a number, the leading space is trimmed.
  it.each([
    [{ streetNumber: "221B", streetName: "Baker Street" }, "221B Baker Street"],
    [{ streetNumber: null, streetName: "Baker Street" }, "Baker Street"],
    [{ streetNumber: "12", streetName: null }, "12 No address selected"],
    [{ streetNumber: null, streetName: null }, "No address selected"],
    [null, "No address selected"],
  ])("address line of %o is %j", (place, line) => {
    expect(addressLine(place)).toBe(line);
  });

  // The interval only decides between "Now" and a time; the time shown comes from `deliveryTime`.
  // London clocks go forward at 01:00 UTC on 31 March 2024, so 01:30Z reads 02:30, while 23:30Z
  // the evening before still reads 23:30.
  it.each([
    ["Now", null, "Now"],
    ["Now", "2024-07-05T17:30:00Z", "Now"],
    ["", "2024-07-05T17:30:00Z", "Now"],
    ["18:30 - 19:00", null, "Now"],
    // London summer time is an hour ahead of UTC, winter time is UTC.
    ["18:30 - 19:00", "2024-07-05T17:30:00Z", "Fri 5th, 18:30"],
    ["18:30 - 19:00", "2024-01-02T18:30:00Z", "Tue 2nd, 18:30"],
    ["00:30 - 01:00", "2024-03-30T23:30:00Z", "Sat 30th, 23:30"],
    ["02:30 - 03:00", "2024-03-31T01:30:00Z", "Sun 31st, 02:30"],
  ])("interval %j at %s shows %j", (interval, deliveryTime, title) => {
    // Null is passed on as null: `new Date(null)` would be a real date in 1970 and miss the "Now"
    // branch.
    const scheduledTime = new ScheduledDeliveryTime({
      interval,
      deliveryTime: deliveryTime === null ? null : new Date(deliveryTime),
    });
    expect(deliveryTitle(scheduledTime)).toBe(title);
  });

  it.each([
    [true, "Collection"],
    [false, "Delivery"],
  ])("collection %s is %s", (isCollection, label) => {
    expect(orderModeLabel(isCollection)).toBe(label);
  });
});

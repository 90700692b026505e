/*
 * Checks how a slot text and a start time give the latest delivery time. The text supplies only a
 * length in minutes, which is then added to the start instant.
 */
import { describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { slotLengthInMinutes, worstDeliverToTimeOf } from "./slot-end-time";

describe("slotLengthInMinutes", () => {
  // Across midnight, 23:30 - 00:15 gives 15 - 1410 = -1395, and adding 1440 makes 45. Equal times
  // stay 0, since only a negative length gains a day.
  it.each([
    ["a half-hour slot", "12:00 - 12:30", 30],
    ["the last built-in slot", "23:30 - 23:59", 29],
    ["a slot written without blanks", "09:15-10:00", 45],
    ["a slot crossing midnight", "23:30 - 00:15", 45],
    ["a slot ending at midnight", "23:30 - 00:00", 30],
    ["an empty slot", "12:00 - 12:00", 0],
  ])("%s", (_case, interval, minutes) => {
    expect(slotLengthInMinutes(interval)).toBe(minutes);
  });

  // The first three fail on the number of parts around the dash, the last on reading "noon" as a
  // time.
  it.each(["Now", "Unavailable", "12:00 - 12:30 - 13:00", "noon - 13:00"])(
    "raises on %s",
    (interval) => {
      expect(() => slotLengthInMinutes(interval)).toThrow(RangeError);
    },
  );
});

describe("worstDeliverToTimeOf", () => {
  // In the summer row 22:30 UTC is 23:30 in London; adding 45 minutes to the instant needs no zone
  // conversion.
  it.each([
    [
      "a slot the same evening",
      "2024-01-15T18:00:00.000Z",
      "18:00 - 18:30",
      "2024-01-15T18:30:00.000Z",
    ],
    [
      "a slot crossing midnight ends the next day",
      "2024-01-15T23:30:00.000Z",
      "23:30 - 00:15",
      "2024-01-16T00:15:00.000Z",
    ],
    [
      "a summer slot, written in London time",
      "2024-07-15T22:30:00.000Z",
      "23:30 - 00:15",
      "2024-07-15T23:15:00.000Z",
    ],
  ])("%s", (_case, start, interval, worst) => {
    const scheduled = new ScheduledDeliveryTime({ interval, deliveryTime: new Date(start) });
    expect(worstDeliverToTimeOf(scheduled)).toBe(worst);
  });

  it.each([
    ["as soon as possible", ScheduledDeliveryTime.asSoonAsPossible()],
    [
      "a time whose slot text is Now",
      new ScheduledDeliveryTime({ interval: "Now", deliveryTime: new Date("2024-01-15T18:00Z") }),
    ],
    ["a slot text without a time", new ScheduledDeliveryTime({ interval: "18:00 - 18:30" })],
  ])("gives none for %s", (_case, scheduled) => {
    expect(worstDeliverToTimeOf(scheduled)).toBeNull();
  });
});

/*
 * Checks that a chosen slot keeps its instant when its time is read from several ISO forms or
 * written from plain and zoned dates. Missing or null fields mean as soon as possible, and values
 * of the wrong kind must be refused.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "./scheduled-delivery-time";

describe("ScheduledDeliveryTime", () => {
  it.each([{}, { interval: null, deliveryTime: null }])(
    "reads %j as as soon as possible",
    (json) => {
      const time = ScheduledDeliveryTime.fromJson(json);
      expect(time.interval).toBe("Now");
      expect(time.deliveryTime).toBeNull();
      expect(time.toJson()).toEqual({ interval: "Now", deliveryTime: null });
    },
  );

  it.each([
    ["UTC", "2024-07-01T17:30:00.000Z", "2024-07-01T17:30:00.000Z"],
    ["an offset without colon", "2024-07-01T18:30:00.000+0100", "2024-07-01T17:30:00.000Z"],
    ["an offset with colon", "2024-07-01T18:30:00+01:00", "2024-07-01T17:30:00.000Z"],
    // Tests run at UTC, so device-local time is UTC here.
    ["no designator (device-local)", "2024-07-01T17:30:00.000", "2024-07-01T17:30:00.000Z"],
  ])("reads a time with %s", (_, text, instant) => {
    const time = ScheduledDeliveryTime.fromJson({ interval: "18:30 - 19:00", deliveryTime: text });
    // Comparing in UTC makes the forms comparable: 18:30 at +01:00 is the instant 17:30Z.
    expect(time.deliveryTime?.toISOString()).toBe(instant);
  });

  // The written text keeps the date's own zone: 17:30Z in July becomes 18:30 with +0100 for
  // London. In winter London still gets +0000, while a UTC date gets Z.
  it.each([
    ["a plain (UTC) date", new Date("2024-07-01T17:30:00.000Z"), "2024-07-01T17:30:00.000Z"],
    [
      "a London summer time",
      new TZDate("2024-07-01T17:30:00.000Z", "Europe/London"),
      "2024-07-01T18:30:00.000+0100",
    ],
    [
      "a London winter time",
      new TZDate("2024-12-01T17:30:05.042Z", "Europe/London"),
      "2024-12-01T17:30:05.042+0000",
    ],
    ["a UTC-zoned date", new TZDate("2024-07-01T17:30:00.000Z", "UTC"), "2024-07-01T17:30:00.000Z"],
  ])("writes %s and reads it back as the same instant", (_, deliveryTime, text) => {
    const written = new ScheduledDeliveryTime({ interval: "18:30 - 19:00", deliveryTime }).toJson();
    expect(written).toEqual({ interval: "18:30 - 19:00", deliveryTime: text });
    const read = ScheduledDeliveryTime.fromJson(JSON.parse(JSON.stringify(written)));
    // Only the instant is compared, because the zone of the original date is not part of this
    // check.
    expect(read.deliveryTime?.getTime()).toBe(deliveryTime.getTime());
  });

  // A number is refused even though epoch milliseconds could identify an instant; the field must
  // be text.
  it.each([
    [{ deliveryTime: "tomorrow" }, "an ISO-8601 date-time"],
    [{ deliveryTime: 1719855000000 }, "a text"],
    [{ interval: 3 }, "a text"],
  ])("fails on %j", (json, expected) => {
    expect(() => ScheduledDeliveryTime.fromJson(json)).toThrow(expected);
  });
});

/*
 * Pins London wall-clock conversion around the 2024 clock changes, where an offset taken from the
 * wrong moment would be an hour out.
 */
import { describe, expect, it } from "vitest";
import { londonDayShift, londonInstant, londonParts } from "./london-time";

describe("London wall-clock times", () => {
  it.each([
    ["the day before summer time", 2024, 3, 30, "2024-03-30T12:00:00.000Z"],
    ["the first day of summer time", 2024, 3, 31, "2024-03-31T11:00:00.000Z"],
    ["the last day of summer time", 2024, 10, 27, "2024-10-27T12:00:00.000Z"],
    ["a summer day", 2024, 7, 1, "2024-07-01T11:00:00.000Z"],
  ])("noon on %s is taken through that date's zone data", (_case, year, month, day, expected) => {
    expect(londonInstant(year, month, day, 12 * 60).toISOString()).toBe(expected);
  });

  it("shifts by calendar days across the clock change and the end of a month", () => {
    // A Saturday at 19:00 London time, still on UTC. The same wall-clock time on Sunday is 18:00
    // UTC, only 23 hours later, so adding 24 hours would fail.
    const saturdayEvening = new Date("2024-03-30T19:00:00.000Z");
    expect(londonDayShift(saturdayEvening, 1, 19 * 60).toISOString()).toBe(
      "2024-03-31T18:00:00.000Z",
    );
    // Day 31 plus 1 asks for 32 May, which the date constructor rolls over to 1 June.
    expect(londonDayShift(new Date("2024-05-31T11:00:00.000Z"), 1, 9 * 60).toISOString()).toBe(
      "2024-06-01T08:00:00.000Z",
    );
  });

  it("reads the weekday and minute of the day in London, not UTC", () => {
    // 23:30 UTC on a Sunday in summer is 00:30 on Monday in London.
    expect(londonParts(new Date("2024-05-19T23:30:00.000Z"))).toMatchObject({
      weekday: 1,
      minuteOfDay: 30,
    });
  });
});

/*
 * Checks the slot settings in their default and sent forms, the paths named in errors, and that
 * default slot lists are not shared between instances.
 */
import { describe, expect, it } from "vitest";
import { TimePickerData } from "./time-picker-data";

describe("TimePickerData", () => {
  it.each([{}, { scheduledDays: null, intervals: null }])(
    "reads %j as two days of the 48 built-in slots",
    (json) => {
      const data = TimePickerData.fromJson(json);
      expect(data.scheduledDays).toBe(2);
      expect(data.intervals).toHaveLength(48);
      expect(data.intervals.slice(0, 2)).toEqual(["00:00 - 00:30", "00:30 - 01:00"]);
      // The last slot starts at minute 47 * 30 = 1410; its end would be 1440 but is capped at
      // 1439, hence 23:59.
      expect(data.intervals.slice(-2)).toEqual(["23:00 - 23:30", "23:30 - 23:59"]);
    },
  );

  it("reads the sent slots and writes them back", () => {
    const json = { scheduledDays: 5, intervals: ["18:00 - 18:30", "18:30 - 19:00"] };
    const data = TimePickerData.fromJson(json);
    expect(data.toJson()).toEqual(json);
    expect(TimePickerData.fromJson(data.toJson()).toJson()).toEqual(json);
  });

  it.each([
    [{ intervals: ["18:00 - 18:30", 19] }, "TimePickerData.intervals[1]"],
    [{ intervals: "18:00 - 18:30" }, "TimePickerData.intervals"],
    [{ scheduledDays: 2.5 }, "TimePickerData.scheduledDays"],
  ])("fails on %j naming %s", (json, path) => {
    expect(() => TimePickerData.fromJson(json)).toThrow(`"${path}"`);
  });

  it("gives each default its own slot list", () => {
    // `toBe` compares identity: the constructor keeps the array it is given, so one shared default
    // array would link all default instances.
    expect(TimePickerData.defaults().intervals).not.toBe(TimePickerData.defaults().intervals);
  });
});

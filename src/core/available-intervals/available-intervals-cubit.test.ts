/*
 * Checks the time picker's settings before and after the backend answers, using a stub in place of
 * the settings repository.
 */
import { describe, expect, it } from "vitest";
import { TimePickerData } from "../../models/delivery/time-picker-data";
import { AvailableIntervalsCubit } from "./available-intervals-cubit";

describe("AvailableIntervalsCubit", () => {
  it("offers two days of the 48 built-in slots before init", () => {
    const { state } = new AvailableIntervalsCubit({
      // Never settles, so nothing but the built-in values could be seen here.
      getTimePickerConfiguration: () => new Promise(() => undefined),
    });
    expect(state.scheduledDays).toBe(2);
    expect(state.intervals).toHaveLength(48);
    // The last slot ends at 23:59, not 24:00, so it stays within its day.
    expect([state.intervals[0], state.intervals[1], state.intervals[47]]).toEqual([
      "00:00 - 00:30",
      "00:30 - 01:00",
      "23:30 - 23:59",
    ]);
  });

  it("publishes the backend's settings", async () => {
    const settings = new TimePickerData({ scheduledDays: 7, intervals: ["12:00 - 12:30"] });
    const cubit = new AvailableIntervalsCubit({
      getTimePickerConfiguration: () => Promise.resolve(settings),
    });
    await cubit.init();
    // Compares identity: the loaded object itself becomes the state.
    expect(cubit.state).toBe(settings);
  });
});

/*
 * Covers the start-up sequence, the merging of later changes and the date text that the last start
 * is stored as. Each test puts values into an in-memory store and preferences, runs a cubit with a
 * fixed clock against them, then looks at the state and at what was written back. Both fakes
 * outlive a cubit within a test, so a second cubit stands for a second start of the app.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InMemoryPreferences } from "../../test/fakes/in-memory-preferences";
import { BasicDataCubit, type BasicDataStorage } from "./basic-data-cubit";
import type { BasicDataState } from "./basic-data-state";
import { formatLocalDateTime, parseLocalDateTime } from "./local-date-time-text";

class FakeStorage implements BasicDataStorage {
  homeSeen = false;
  storySeen = false;
  resets = 0;
  readHomeSeen = () => Promise.resolve(this.homeSeen);
  readStorySeen = () => Promise.resolve(this.storySeen);
  saveHomeSeen = () => {
    this.homeSeen = true;
    return Promise.resolve();
  };
  saveStorySeen = () => {
    this.storySeen = true;
    return Promise.resolve();
  };
  /**
   * Counts its calls, so a test can tell a single wipe from a repeated one.
   */
  resetSecureStorage = () => {
    this.resets += 1;
    // A wipe forgets the seen flags too.
    this.homeSeen = false;
    this.storySeen = false;
    return Promise.resolve();
  };
}

/**
 * Months count from 0, so this is 31 March 2024 at noon, in local time.
 */
const NOW = new Date(2024, 2, 31, 12, 0, 0, 0);

let storage: FakeStorage;
let preferences: InMemoryPreferences;

/**
 * Subscribes before init runs, so the list holds the states in the order they were published.
 */
function holder(now = NOW): { cubit: BasicDataCubit; states: BasicDataState[] } {
  const cubit = new BasicDataCubit({ storage, preferences: () => preferences, now: () => now });
  const states: BasicDataState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

// New fakes for each test, since flags and stored dates would otherwise carry over into the next
// one.
beforeEach(() => {
  storage = new FakeStorage();
  preferences = new InMemoryPreferences();
});

describe("BasicDataCubit.init", () => {
  it("wipes the secure store once on the first start and shows no reminder", async () => {
    // Set beforehand to prove the order: the state ends up false only if the wipe happens before
    // the flags are read.
    storage.homeSeen = true;
    const { cubit } = holder();
    await cubit.init();
    expect(storage.resets).toBe(1);
    expect(preferences.values.get("first_run")).toBe(false);
    expect(preferences.values.get("last_run")).toBe("2024-03-31 12:00:00.000");
    expect(cubit.state).toMatchObject({ shouldDisplayReminder: false, wasHomeSeen: false });

    // The second start finds first_run already false, so it must leave the store alone and read
    // this flag as it stands.
    storage.homeSeen = true;
    const second = holder();
    await second.cubit.init();
    expect(storage.resets).toBe(1);
    expect(second.cubit.state.wasHomeSeen).toBe(true);
  });

  // Without a clock change in between, the gaps to noon on 31 March are 167, 168 and 169 hours, so
  // the reminder starts at exactly 168. Where clocks go forward that morning, the third gap is 168
  // elapsed hours.
  it.each([
    ["6 days 23 hours", new Date(2024, 2, 24, 13, 0, 0, 0), false],
    ["7 days", new Date(2024, 2, 24, 12, 0, 0, 0), true],
    ["across the clock change, 7 days of 24 hours", new Date(2024, 2, 24, 11, 0, 0, 0), true],
  ])("after %s away the reminder is %s", async (_case, lastRun, reminded) => {
    preferences.values.set("first_run", false);
    preferences.values.set("last_run", formatLocalDateTime(lastRun));
    const { cubit } = holder();
    await cubit.init();
    expect(cubit.state.shouldDisplayReminder).toBe(reminded);
  });

  it("publishes the reminder before the seen flags", async () => {
    preferences.values.set("first_run", false);
    preferences.values.set("last_run", "2024-01-01 09:00:00.000123");
    storage.storySeen = true;
    const { cubit, states } = holder();
    await cubit.init();
    // Two separate publications are expected: the reminder first with both flags still false, then
    // the flags with the reminder kept.
    expect(states.map((state) => ({ ...state }))).toEqual([
      { shouldDisplayReminder: true, wasHomeSeen: false, wereStoriesInstructionsSeen: false },
      { shouldDisplayReminder: true, wasHomeSeen: false, wereStoriesInstructionsSeen: true },
    ]);
  });

  // First start cannot be told from a later one when the preferences fail, and the store must not
  // be wiped in that case.
  it("goes on with the seen flags when the preferences fail", async () => {
    preferences.failing = true;
    storage.homeSeen = true;
    const { cubit } = holder();
    await cubit.init();
    expect(storage.resets).toBe(0);
    expect(cubit.state.wasHomeSeen).toBe(true);
  });

  it("takes an unreadable last start as none and writes a good one", async () => {
    preferences.values.set("first_run", false);
    preferences.values.set("last_run", "last tuesday");
    const { cubit } = holder();
    await cubit.init();
    expect(cubit.state.shouldDisplayReminder).toBe(false);
    // Replacing the bad text lets the next start measure its absence again.
    expect(preferences.values.get("last_run")).toBe("2024-03-31 12:00:00.000");
  });
});

describe("BasicDataCubit.setValues", () => {
  // The state follows the caller and turns false, while the stored flag stays true; a later init
  // would read it as seen again.
  it("never clears a stored seen flag", async () => {
    storage.homeSeen = true;
    const { cubit } = holder();
    await cubit.setValues({ wasHomeSeen: false });
    expect(cubit.state.wasHomeSeen).toBe(false);
    expect(storage.homeSeen).toBe(true);
  });

  it("stores a seen flag that turns true and keeps the other fields", async () => {
    const { cubit } = holder();
    // Set in its own call so that the next one, which names a different field, shows that a
    // partial change keeps it.
    await cubit.setValues({ shouldDisplayReminder: true });
    await cubit.setValues({ wereStoriesInstructionsSeen: true });
    expect(storage.storySeen).toBe(true);
    expect({ ...cubit.state }).toEqual({
      shouldDisplayReminder: true,
      wasHomeSeen: false,
      wereStoriesInstructionsSeen: true,
    });
  });
});

// Digits past the milliseconds are cut, so .123456 reads as 123, and a missing fraction reads as
// 0. The Date constructor would roll 31 February 2024 over to 2 March, but the parser must answer
// null.
describe("local date-time text", () => {
  it.each([
    ["2024-01-31 14:05:09.123", new Date(2024, 0, 31, 14, 5, 9, 123)],
    ["2024-01-31 14:05:09.123456", new Date(2024, 0, 31, 14, 5, 9, 123)],
    ["2024-01-31T14:05:09", new Date(2024, 0, 31, 14, 5, 9, 0)],
    ["2024-02-31 14:05:09.000", null],
    ["31/01/2024", null],
  ])("%s", (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });
});

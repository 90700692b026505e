/*
 * Pins the London time rules around the 2024 clock changes: showing an instant on London's clock,
 * turning wall-clock fields back into an instant, counting days and minutes, and reading "HH:mm"
 * text. Expected instants are written in UTC, so the results do not hang on the zone of the
 * machine running the tests. Tests that need a fixed now or an amended order replace module-level
 * sources, which the hook below puts back after each test.
 */
import { TZDate } from "@date-fns/tz";
import { afterEach, describe, expect, it } from "vitest";
import { resetClock, setClock } from "./clock";
import {
  applyTimeZoneHotFix,
  getCurrentLondonTime,
  getDifferenceInDays,
  hourToMinutes,
  minutesBetweenChosenTimeAndOrderCreationTime,
  resetOrderBeingAmendedSource,
  setOrderBeingAmendedSource,
  timeToLondonTime,
  type WallClockFields,
} from "./london-time";

afterEach(() => {
  resetClock();
  resetOrderBeingAmendedSource();
});

const utc = (iso: string) => new Date(iso);
/**
 * Copied into a plain Date first, because a TZDate writes its own zone's offset instead of ending
 * in "Z".
 */
const iso = (date: Date) => new Date(date.getTime()).toISOString();
/**
 * Reads the value's own calendar fields, so it shows London time only for a value that carries the
 * London zone.
 */
const londonClock = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
const pad = (value: number) => String(value).padStart(2, "0");

// 2024: clocks go forward at 01:00 UTC on 31 March and back at 01:00 UTC on 27 October.
describe("timeToLondonTime", () => {
  it.each([
    ["2024-03-31T00:59:00Z", "2024-03-31 00:59", 0],
    ["2024-03-31T01:00:00Z", "2024-03-31 02:00", 60],
    ["2024-10-27T00:59:00Z", "2024-10-27 01:59", 60],
    ["2024-10-27T01:00:00Z", "2024-10-27 01:00", 0],
    ["2024-07-01T23:30:00Z", "2024-07-02 00:30", 60],
  ])("%s shows %s in London (offset %i min)", (instant, wallClock, offset) => {
    const london = timeToLondonTime(utc(instant));
    expect(londonClock(london)).toBe(wallClock);
    // getTimezoneOffset counts minutes from local time to UTC, which is -60 during BST, hence the
    // minus sign.
    expect(-london.getTimezoneOffset()).toBe(offset);
    expect(london.getTime()).toBe(utc(instant).getTime());
  });

  it("keeps the instant of a value zoned elsewhere", () => {
    const inKolkata = new TZDate(2024, 0, 15, 14, 0, "Asia/Kolkata");
    expect(iso(timeToLondonTime(inKolkata))).toBe("2024-01-15T08:30:00.000Z");
    expect(londonClock(timeToLondonTime(inKolkata))).toBe("2024-01-15 08:30");
  });

  it("takes now from the application clock", () => {
    setClock(() => utc("2024-08-01T11:15:00Z"));
    expect(londonClock(getCurrentLondonTime())).toBe("2024-08-01 12:15");
  });
});

describe("applyTimeZoneHotFix", () => {
  // The month stays 1 to 12 as written, since applyTimeZoneHotFix does the shift to a zero-based
  // month itself.
  const fields = (iso: string): WallClockFields => {
    const [date = "", time = ""] = iso.split(" ");
    const [year, month, day] = date.split("-").map(Number);
    const [hour, minute] = time.split(":").map(Number);
    return { year: year!, month: month!, day: day!, hour: hour!, minute: minute! };
  };

  // For the skipped 01:30 on 31 March, the offsets half a day either side are 0 and 60 and neither
  // holds at the instant it leads to, so the smaller one gives 01:30 UTC. For the repeated 01:30
  // on 27 October both hold, and the larger one, 60, gives 00:30 UTC.
  it.each([
    ["2024-01-15 14:00", "2024-01-15T14:00:00.000Z"],
    ["2024-07-15 14:00", "2024-07-15T13:00:00.000Z"],
    // spring change
    ["2024-03-30 14:00", "2024-03-30T14:00:00.000Z"],
    ["2024-03-31 00:30", "2024-03-31T00:30:00.000Z"],
    ["2024-03-31 01:30", "2024-03-31T01:30:00.000Z"], // skipped: 02:30 BST
    ["2024-03-31 02:30", "2024-03-31T01:30:00.000Z"],
    ["2024-03-31 14:00", "2024-03-31T13:00:00.000Z"],
    // autumn change
    ["2024-10-26 14:00", "2024-10-26T13:00:00.000Z"],
    ["2024-10-27 00:30", "2024-10-26T23:30:00.000Z"],
    ["2024-10-27 01:30", "2024-10-27T00:30:00.000Z"], // repeated: the summer-time one
    ["2024-10-27 02:00", "2024-10-27T02:00:00.000Z"],
    ["2024-10-27 14:00", "2024-10-27T14:00:00.000Z"],
    ["2024-12-31 23:59", "2024-12-31T23:59:00.000Z"],
  ])("London %s is %s", (wallClock, instant) => {
    const result = applyTimeZoneHotFix(fields(wallClock));
    expect(iso(result)).toBe(instant);
  });

  // July must use 60 minutes and December 0 under both clocks; taking the offset from now would
  // get one of the two wrong in either season.
  it.each([
    ["winter", "2024-01-10T12:00:00Z"],
    ["summer", "2024-06-10T12:00:00Z"],
  ])("does not depend on today's offset (today in %s)", (_season, today) => {
    setClock(() => utc(today));
    expect(iso(applyTimeZoneHotFix(fields("2024-07-15 14:00")))).toBe("2024-07-15T13:00:00.000Z");
    expect(iso(applyTimeZoneHotFix(fields("2024-12-15 14:00")))).toBe("2024-12-15T14:00:00.000Z");
  });

  // The fields count here, not the instant: 14:00 in Kolkata is 08:30 UTC, yet the result is 14:00
  // in London. In the New York row the US is already on summer time while London is still on GMT,
  // so 09:15 stays 09:15 UTC.
  it.each([
    [
      "UTC+5:30 in winter",
      new TZDate(2024, 0, 15, 14, 0, "Asia/Kolkata"),
      "2024-01-15T14:00:00.000Z",
    ],
    [
      "UTC+5:30 in summer",
      new TZDate(2024, 6, 15, 14, 0, "Asia/Kolkata"),
      "2024-07-15T13:00:00.000Z",
    ],
    [
      "UTC+2 in summer",
      new TZDate(2024, 6, 15, 14, 0, "Europe/Berlin"),
      "2024-07-15T13:00:00.000Z",
    ],
    [
      "UTC-5 across the US change",
      new TZDate(2024, 2, 20, 9, 15, "America/New_York"),
      "2024-03-20T09:15:00.000Z",
    ],
    ["London", new TZDate(2024, 6, 15, 14, 0, "Europe/London"), "2024-07-15T13:00:00.000Z"],
    ["the process zone", new Date(2024, 6, 15, 14, 0), "2024-07-15T13:00:00.000Z"],
  ])("reads the fields a device at %s built", (_zone, built, instant) => {
    expect(iso(applyTimeZoneHotFix(built))).toBe(instant);
  });

  it("answers a London value showing the given fields, seconds kept", () => {
    const result = applyTimeZoneHotFix({
      ...fields("2024-07-15 14:05"),
      second: 7,
      millisecond: 8,
    });
    expect(londonClock(result)).toBe("2024-07-15 14:05");
    expect([result.getSeconds(), result.getMilliseconds()]).toEqual([7, 8]);
    expect(result.timeZone).toBe("Europe/London");
  });
});

describe("getDifferenceInDays", () => {
  const london = (iso: string) => timeToLondonTime(utc(iso));

  // Elapsed hours would mislead here. From the eve of the spring change to 23:30 BST the next day
  // is 23 hours but one calendar day, and the 23:30 to 00:30 row is one hour but also one day.
  it.each([
    ["same day", "2024-05-10T21:00:00Z", "2024-05-10T08:00:00Z", 0],
    ["next day, an hour later", "2024-05-10T23:30:00Z", "2024-05-10T22:30:00Z", 1], // London 00:30 vs 23:30
    ["tomorrow on the spring change", "2024-03-31T23:00:00Z", "2024-03-31T00:30:00Z", 1],
    [
      "tomorrow, from the eve of the spring change",
      "2024-03-31T22:30:00Z",
      "2024-03-30T23:30:00Z",
      1,
    ],
    ["the day after the autumn change", "2024-10-28T00:30:00Z", "2024-10-27T00:30:00Z", 1],
    ["a week ahead across the change", "2024-04-06T12:00:00Z", "2024-03-30T12:00:00Z", 7],
    ["earlier", "2024-05-08T12:00:00Z", "2024-05-10T12:00:00Z", -2],
  ])("%s", (_name, later, reference, days) => {
    expect(getDifferenceInDays(london(later), london(reference))).toBe(days);
  });
});

describe("minutesBetweenChosenTimeAndOrderCreationTime", () => {
  const nowAt = "2024-03-31T00:30:00Z";
  const slot = (offsetMs: number | null) => ({
    deliveryTime: offsetMs === null ? null : new Date(utc(nowAt).getTime() + offsetMs),
  });

  // Truncation goes toward zero: -90 seconds is -1.5 minutes and gives -1, where rounding down
  // would give -2. The -30 second row also guards the sign, as toBe tells -0 from 0.
  it.each([
    ["as soon as possible", null, 0],
    ["90 seconds ahead", 90_000, 1],
    ["30 seconds ago", -30_000, 0],
    ["90 seconds ago", -90_000, -1],
    ["across the spring change", 3 * 3_600_000, 180],
  ])("%s gives %i", (_name, offset, minutes) => {
    setClock(() => utc(nowAt));
    expect(minutesBetweenChosenTimeAndOrderCreationTime(slot(offset))).toBe(minutes);
  });

  it("counts from the amended order's creation", () => {
    setClock(() => utc(nowAt));
    setOrderBeingAmendedSource(() => ({ createdAt: "2024-03-30T10:00:00.000+00:00" }));
    const twoHoursAfterCreation = { deliveryTime: utc("2024-03-30T12:00:00Z") };
    // Measured from the clock set above, the same slot would give -750.
    expect(minutesBetweenChosenTimeAndOrderCreationTime(twoHoursAfterCreation)).toBe(120);
    expect(minutesBetweenChosenTimeAndOrderCreationTime({ deliveryTime: null })).toBe(0);
  });

  it("raises on an amended order whose creation time is not ISO-8601", () => {
    // The creation time is parsed before the delivery time is looked at, so bad text raises
    // whatever slot was chosen.
    setOrderBeingAmendedSource(() => ({ createdAt: "yesterday" }));
    expect(() =>
      minutesBetweenChosenTimeAndOrderCreationTime({ deliveryTime: utc(nowAt) }),
    ).toThrow(RangeError);
  });
});

describe("hourToMinutes", () => {
  // Parts after the second are ignored, so "12:05:00" is 12 * 60 + 5 = 725.
  it.each([
    ["09:30", 570],
    ["00:00", 0],
    ["23:59", 1439],
    ["12:05:00", 725],
  ])("%s gives %i", (text, minutes) => {
    expect(hourToMinutes(text)).toBe(minutes);
  });

  // "9" has no minutes part and "09:" an empty one; "9.5" must fail the digit check, since
  // parseInt alone would read it as 9.
  it.each(["", "9", "ab:cd", "09:", "9.5:00"])("raises on %j", (text) => {
    expect(() => hourToMinutes(text)).toThrow(RangeError);
  });
});

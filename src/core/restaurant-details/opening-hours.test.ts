/*
 * Pins the opening-hours texts and the rotation of the week with tables of fixed inputs. Instants
 * are given in UTC and converted to London time first, so the same UTC time can yield different
 * texts in winter and summer.
 */
import { describe, expect, it } from "vitest";
import { WorkingHours } from "../../models/restaurant/working-hours";
import { timeToLondonTime } from "../../utils/london-time";
import {
  currentDayOpeningHours,
  specificDayOpeningHours,
  weekStartingOn,
  type OpeningHoursTexts,
} from "./opening-hours";

const OPENS_LATER: OpeningHoursTexts = ["Open today", "Opens at 12:00"];
const OPEN_NOW: OpeningHoursTexts = ["Open now", "Closes at 22:00"];
const CLOSED_TODAY: OpeningHoursTexts = ["Closed today", "Closed"];

describe("currentDayOpeningHours", () => {
  // The columns are the case name, the backend's hours, `isClosed`, the UTC instant and the
  // expected texts. The clock matters only when `isClosed` is true, which is why an open
  // restaurant at 09:00 still reads as open now.
  it.each<[string, string, boolean, string, OpeningHoursTexts]>([
    [
      "closed, before opening in winter (11:30 GMT)",
      "Today 12:00 - 22:00",
      true,
      "2024-01-10T11:30:00Z",
      OPENS_LATER,
    ],
    [
      "closed, the same UTC time in summer (12:30 BST)",
      "Today 12:00 - 22:00",
      true,
      "2024-05-15T11:30:00Z",
      OPEN_NOW,
    ],
    [
      "closed, after closing in summer (22:30 BST)",
      "12:00 - 22:00",
      true,
      "2024-05-15T21:30:00Z",
      CLOSED_TODAY,
    ],
    [
      "closed, the same UTC time in winter (21:30 GMT)",
      "12:00 - 22:00",
      true,
      "2024-01-10T21:30:00Z",
      OPEN_NOW,
    ],
    [
      "on the spring change, after it (12:30 BST)",
      "12:00 - 22:00",
      true,
      "2024-03-31T11:30:00Z",
      OPEN_NOW,
    ],
    [
      "on the autumn change, after it (11:30 GMT)",
      "12:00 - 22:00",
      true,
      "2024-10-27T11:30:00Z",
      OPENS_LATER,
    ],
    [
      "closed, exactly at the opening minute",
      "12:00 - 22:00",
      true,
      "2024-01-10T12:00:59Z",
      OPEN_NOW,
    ],
    ["open, before its opening time", "12:00 - 22:00", false, "2024-01-10T09:00:00Z", OPEN_NOW],
    ["a closed day", "00:00 - 00:00", false, "2024-01-10T12:00:00Z", CLOSED_TODAY],
    [
      "a closed day with its prefix",
      "Today 09:00 - 09:00",
      true,
      "2024-01-10T08:00:00Z",
      CLOSED_TODAY,
    ],
    ["closed with hours that cannot be read", "Closed", true, "2024-01-10T12:00:00Z", CLOSED_TODAY],
    ["open with hours that cannot be read", "Closed", false, "2024-01-10T12:00:00Z", CLOSED_TODAY],
    [
      "open with hours lacking the dash",
      "12:00-22:00",
      false,
      "2024-01-10T12:00:00Z",
      CLOSED_TODAY,
    ],
    ["open with no hours at all", "", false, "2024-01-10T12:00:00Z", CLOSED_TODAY],
  ])("%s", (_case, todayWorkHours, isClosed, instant, expected) => {
    // 11:30 UTC is minute 690 in January, before the opening at 720, but 750 in May, after it.
    // Seconds are dropped, so 12:00:59 counts as 720 and is no longer before opening.
    const london = timeToLondonTime(new Date(instant));
    expect(currentDayOpeningHours({ todayWorkHours, isClosed }, london)).toEqual(expected);
  });
});

describe("specificDayOpeningHours", () => {
  // Seconds are cut before the two times are compared, so "09:00" and "09:00:00" count as equal
  // and read "Closed".
  it.each([
    ["12:00:00", "22:00:00", "12:00 - 22:00"],
    ["11:30", "23:00", "11:30 - 23:00"],
    ["09:00", "09:00:00", "Closed"],
    ["00:00:00", "00:00:00", "Closed"],
  ])("%s to %s reads %s", (open, close, expected) => {
    const row = new WorkingHours({ open, close, weekDay: "Monday", day: 1 });
    expect(specificDayOpeningHours(row)).toBe(expected);
  });
});

describe("weekStartingOn", () => {
  const week = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

  // Day 3 gives start index 2: the rows from "Wed" onwards come first, then the two skipped ones.
  it.each([
    [1, week],
    [3, ["Wed", "Thu", "Fri", "Sat", "Sun", "Mon", "Tue"]],
    [7, ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]],
  ])("day %i", (weekday, expected) => {
    expect(weekStartingOn(week, weekday)).toEqual(expected);
  });

  it("keeps a week too short to hold the day in its order", () => {
    // Day 5 needs start index 4, beyond the two rows, so the order stays unchanged.
    expect(weekStartingOn(["Mon", "Tue"], 5)).toEqual(["Mon", "Tue"]);
  });
});

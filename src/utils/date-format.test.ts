/*
 * Holds formatDate to the text date-fns' own format gives for the same pattern, which supplies the
 * expected value for the pattern, ordinal and quoting cases. The same instants go in once with the
 * London zone attached and once as plain dates, and both must show London's clock. The remaining
 * cases pin the refusals, which raise a RangeError.
 */
import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatDate } from "./date-format";

const APP_PATTERNS = [
  "HH:mm",
  "EEEE do",
  "EEE do",
  "EEEE do 'at' HH:mm",
  "EEEE, HH:mm",
  "EEE do, HH:mm",
  "MMM dd, yyyy",
  "MMM dd, yyyy, HH:mm",
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
];

// Between them: every ordinal ending, month and weekday, midnight, one-digit fields, the London
// date running ahead of UTC's, and both sides of both 2024 clock changes.
const INSTANTS = [
  "2024-01-01T00:00:00.000Z",
  "2024-02-02T05:07:09.004Z",
  "2024-03-03T12:00:00.050Z",
  "2024-04-04T09:05:00.000Z",
  "2024-05-11T23:59:59.999Z",
  "2024-06-12T10:30:00.000Z",
  "2024-07-13T08:09:10.100Z",
  "2024-08-21T18:45:00.000Z",
  "2024-09-22T00:00:00.000Z",
  "2024-10-23T13:01:00.000Z",
  "2024-11-30T23:00:00.000Z",
  "2024-12-31T23:59:59.999Z",
  "2024-06-30T23:30:00.000Z",
  "2024-03-31T00:59:59.999Z",
  "2024-03-31T01:00:00.000Z",
  "2024-10-27T00:30:00.000Z",
  "2024-10-27T01:30:00.000Z",
].map((text) => new Date(text));

const inLondon = (instant: Date) => new TZDate(instant.getTime(), "Europe/London");

describe("formatDate", () => {
  it.each(APP_PATTERNS)("writes %j of a London date as date-fns does", (pattern) => {
    const dates = INSTANTS.map(inLondon);
    expect(dates.map((date) => formatDate(date, pattern))).toEqual(
      dates.map((date) => format(date, pattern)),
    );
  });

  it.each(APP_PATTERNS)("writes %j of a plain date as London's clock shows it", (pattern) => {
    // The expected side goes through inLondon because format reads a plain date in the device's
    // zone, which formatDate must ignore.
    expect(INSTANTS.map((instant) => formatDate(new Date(instant.getTime()), pattern))).toEqual(
      INSTANTS.map((instant) => format(inLondon(instant), pattern)),
    );
  });

  // 11, 12 and 13 end in "th" although 1, 2 and 3 do not; noon in January keeps the London date
  // equal to the UTC one.
  it.each([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 24, 31])("writes day %i with its ordinal", (day) => {
    const date = inLondon(new Date(Date.UTC(2024, 0, day, 12)));
    expect(formatDate(date, "do")).toBe(format(date, "do"));
  });

  it("reads a London date's own fields, not UTC's", () => {
    // Month 5 is June: 23:30 UTC on Sunday the 30th is 00:30 BST on Monday 1 July.
    const summerEvening = new TZDate(Date.UTC(2024, 5, 30, 23, 30), "Europe/London");
    expect(formatDate(summerEvening, "EEEE do, HH:mm")).toBe("Monday 1st, 00:30");
  });

  // A quote left open runs to the end of the pattern, so at 07:00 "HH'" gives just "07", while "HH
  // 'o''clock'" gives "07 o'clock".
  it.each(["HH 'o''clock'", "''HH''", "'do' do", "HH' left open", "HH'"])(
    "copies the quoted text of %j as date-fns does",
    (pattern) => {
      const date = new TZDate(Date.UTC(2024, 0, 2, 7), "Europe/London");
      expect(formatDate(date, pattern)).toBe(format(date, pattern));
    },
  );

  // A run of one letter is looked up whole, so "M" is refused although "MM" is known.
  it.each(["yy", "M", "d", "h:mm", "HH:mm a", "Do", "PPP", "EEEEE", "MMMM", "HH:mm o"])(
    "refuses the pattern %j, whose letters it does not know",
    (pattern) => {
      expect(() => formatDate(new Date(0), pattern)).toThrow(RangeError);
    },
  );

  it("names the unknown token in its refusal", () => {
    expect(() => formatDate(new Date(0), "dd MMMM")).toThrow('"MMMM"');
  });

  it("refuses an invalid date rather than printing NaN", () => {
    expect(() => formatDate(new Date(Number.NaN), "HH:mm")).toThrow(RangeError);
  });
});

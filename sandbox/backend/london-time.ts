import { TZDate } from "@date-fns/tz";

export const LONDON = "Europe/London";

/** A London wall-clock reading of an instant. */
export interface LondonParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Monday 1 to Sunday 7. */
  weekday: number;
  hour: number;
  minute: number;
  /** Minutes since London midnight. */
  minuteOfDay: number;
}

export const WEEKDAY_NAMES = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

// Reading the zone data is slow next to the rest of a search, which reads the same few minutes
// for every restaurant; readings are kept by minute, as no offset changes within one.
const MINUTE_MS = 60_000;
const KEPT_READINGS = 4096;
const partsByMinute = new Map<number, Readonly<LondonParts>>();
const instantsByWallClock = new Map<string, number>();

export function londonParts(instant: Date): LondonParts {
  const minute = Math.floor(instant.getTime() / MINUTE_MS);
  let parts = partsByMinute.get(minute);
  if (parts === undefined) {
    if (partsByMinute.size >= KEPT_READINGS) partsByMinute.clear();
    parts = Object.freeze(readLondonParts(new Date(minute * MINUTE_MS)));
    partsByMinute.set(minute, parts);
  }
  return { ...parts };
}

function readLondonParts(instant: Date): LondonParts {
  const london = new TZDate(instant.getTime(), LONDON);
  const hour = london.getHours();
  const minute = london.getMinutes();
  const jsDay = london.getDay();
  return {
    year: london.getFullYear(),
    month: london.getMonth() + 1,
    day: london.getDate(),
    weekday: jsDay === 0 ? 7 : jsDay,
    hour,
    minute,
    minuteOfDay: hour * 60 + minute,
  };
}

/** The instant of a London wall-clock time, through the zone data of that date. */
export function londonInstant(year: number, month: number, day: number, minuteOfDay: number): Date {
  const key = `${year}-${month}-${day}-${minuteOfDay}`;
  let time = instantsByWallClock.get(key);
  if (time === undefined) {
    if (instantsByWallClock.size >= KEPT_READINGS) instantsByWallClock.clear();
    time = readLondonInstant(year, month, day, minuteOfDay).getTime();
    instantsByWallClock.set(key, time);
  }
  return new Date(time);
}

function readLondonInstant(year: number, month: number, day: number, minuteOfDay: number): Date {
  const london = new TZDate(
    year,
    month - 1,
    day,
    Math.floor(minuteOfDay / 60),
    minuteOfDay % 60,
    LONDON,
  );
  return new Date(london.getTime());
}

/** The same London wall-clock minute `days` calendar days later (or earlier). */
export function londonDayShift(instant: Date, days: number, minuteOfDay: number): Date {
  const parts = londonParts(instant);
  return londonInstant(parts.year, parts.month, parts.day + days, minuteOfDay);
}

/** "HH:mm" of a minute of the day. */
export function clockText(minuteOfDay: number): string {
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = minuteOfDay % 60;
  return `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/** Minutes since midnight of an "HH:mm" text. */
export function minuteOfDayOf(text: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (match === null) throw new Error(`Not a clock time: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

export const addMinutes = (instant: Date, minutes: number): Date =>
  new Date(instant.getTime() + minutes * 60_000);

export const minutesBetween = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / 60_000);

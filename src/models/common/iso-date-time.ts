import { TZDate } from "@date-fns/tz";
import { parseISO } from "date-fns";
import type { JsonReader } from "../json";

/**
 * Reads an optional ISO-8601 date-time. A text with a zone designator gives that instant; one
 * without is device-local time. A text that does not parse fails the read.
 */
export function readIsoDateTimeOrNull(r: JsonReader, key: string): Date | null {
  const text = r.textOrNull(key);
  if (text === null) return null;
  const parsed = parseISO(text);
  if (Number.isNaN(parsed.getTime())) r.fail(key, "an ISO-8601 date-time");
  return parsed;
}

const UTC_ZONES = new Set(["UTC", "Etc/UTC", "Z", "GMT", "Etc/GMT"]);

/**
 * The ISO-8601 text of a date-time with milliseconds. A zoned value (e.g. London time) keeps its
 * wall clock and gets its offset as "+hhmm"; any other value is written as UTC with "Z", since a
 * plain date here is an instant and an offset-less local text would be ambiguous at a clock change.
 */
export function writeIsoDateTime(value: Date | null): string | null {
  if (value === null) return null;
  if (value instanceof TZDate && value.timeZone !== undefined && !UTC_ZONES.has(value.timeZone)) {
    return `${wallClockText(value)}${offsetText(-value.getTimezoneOffset())}`;
  }
  return new Date(value.getTime()).toISOString();
}

function wallClockText(value: TZDate): string {
  const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  return `${date}T${time}.${pad(value.getMilliseconds(), 3)}`;
}

function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? "-" : "+";
  const minutes = Math.abs(Math.round(offsetMinutes));
  return `${sign}${pad(Math.floor(minutes / 60))}${pad(minutes % 60)}`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

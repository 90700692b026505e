import { TZDate, tzOffset } from "@date-fns/tz";
import { parseISO } from "date-fns";
import { now } from "./clock";

export const LONDON_TIME_ZONE = "Europe/London";

/** An instant together with the London zone: its calendar fields are London wall-clock values. */
export type LondonTime = TZDate;

/** Calendar and clock fields of a wall-clock time; `month` runs from 1 to 12. */
export interface WallClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second?: number;
  millisecond?: number;
}

/** The order being amended, as far as the reference moment of the time rules needs it. */
export interface AmendedOrderCreation {
  readonly createdAt: string;
}

let orderBeingAmended: () => AmendedOrderCreation | null | undefined = () => null;

/** Start-up connects the amending holder's current order here. */
export function setOrderBeingAmendedSource(
  source: () => AmendedOrderCreation | null | undefined,
): void {
  orderBeingAmended = source;
}

export function resetOrderBeingAmendedSource(): void {
  orderBeingAmended = () => null;
}

export function getCurrentLondonTime(): LondonTime {
  return timeToLondonTime(now());
}

/** The same instant as a London value; the offset (GMT or BST) is the one in force then. */
export function timeToLondonTime(dateTime: Date | number): LondonTime {
  const instant = typeof dateTime === "number" ? dateTime : dateTime.getTime();
  return new TZDate(instant, LONDON_TIME_ZONE);
}

/**
 * Whole minutes from the reference moment to the chosen delivery time, truncated toward zero;
 * 0 for as soon as possible. While an order is being amended the reference is that order's
 * creation, so its slots keep the notice they had when it was placed.
 */
export function minutesBetweenChosenTimeAndOrderCreationTime(scheduledTime: {
  readonly deliveryTime: Date | null | undefined;
}): number {
  const amended = orderBeingAmended();
  const reference = amended ? parseCreatedAt(amended.createdAt) : now();
  const deliveryTime = scheduledTime.deliveryTime;
  if (deliveryTime === null || deliveryTime === undefined) return 0;
  return Math.trunc((deliveryTime.getTime() - reference.getTime()) / 60_000) + 0; // "+ 0" makes -0 plain 0
}

function parseCreatedAt(text: string): LondonTime {
  const parsed = parseISO(text);
  if (Number.isNaN(parsed.getTime())) {
    throw new RangeError(`The amended order's creation time is not an ISO-8601 date-time`);
  }
  return timeToLondonTime(parsed);
}

/**
 * Calendar days from the reference's date to the date of `dateTime`, each read in its own
 * calendar (London fields for London values). Counting dates, not hours, keeps clock changes out.
 */
export function getDifferenceInDays(dateTime: Date, reference: Date): number {
  return dayNumber(dateTime) - dayNumber(reference);
}

function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/**
 * The instant at which London's clock shows the given wall-clock fields. A date-time argument
 * gives its fields as read in its own calendar (the device's zone for a plain date).
 *
 * The offset is London's on that date, not today's, so a slot chosen across a clock change, or on
 * a device in a zone that is not a whole number of hours from UTC, still means that London time.
 * A time skipped by the spring change counts as the hour before it (01:30 becomes 02:30 BST);
 * a time repeated in the autumn is its first, summer-time occurrence.
 */
export function applyTimeZoneHotFix(date: Date | WallClockFields): LondonTime {
  const fields = date instanceof Date ? wallClockFieldsOf(date) : date;
  const asIfUtc = Date.UTC(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour,
    fields.minute,
    fields.second ?? 0,
    fields.millisecond ?? 0,
  );
  return timeToLondonTime(asIfUtc - londonOffsetMinutesFor(asIfUtc) * 60_000);
}

function wallClockFieldsOf(date: Date): WallClockFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** London's offset for a wall-clock time given as if it were UTC. */
function londonOffsetMinutesFor(asIfUtc: number): number {
  const halfDay = 12 * 3_600_000;
  // London's offset changes at most once within a day, so these two cover every candidate.
  const before = tzOffset(LONDON_TIME_ZONE, new Date(asIfUtc - halfDay));
  const after = tzOffset(LONDON_TIME_ZONE, new Date(asIfUtc + halfDay));
  const matching = [before, after].filter(
    (offset) => tzOffset(LONDON_TIME_ZONE, new Date(asIfUtc - offset * 60_000)) === offset,
  );
  if (matching.length === 0) return Math.min(before, after); // skipped by the spring change
  return Math.max(...matching); // repeated in the autumn: the earlier instant
}

/** "HH:mm" as minutes of the day; raises on anything that is not two integers around ":". */
export function hourToMinutes(text: string): number {
  const [hours, minutes] = text.split(":");
  return readInteger(hours, text) * 60 + readInteger(minutes, text);
}

function readInteger(part: string | undefined, text: string): number {
  const trimmed = part?.trim() ?? "";
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`Not an "HH:mm" time: "${text}"`);
  return Number.parseInt(trimmed, 10);
}

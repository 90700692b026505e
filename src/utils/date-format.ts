/*
 * The handful of date patterns the app shows, written the way date-fns' `format` writes them in
 * English. Its own formatter carries every token and the whole locale into the start-up script.
 *
 * Fields are read through the date's own getters, so a London `TZDate` prints London's clock and
 * a plain date its device's.
 */

const DAY_NAMES = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

const MONTH_ABBREVIATIONS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

type FieldWriter = (date: Date) => string;

const FIELD_WRITERS: ReadonlyMap<string, FieldWriter> = new Map<string, FieldWriter>([
  ["yyyy", (date) => padded(date.getFullYear(), 4)],
  ["MM", (date) => padded(date.getMonth() + 1, 2)],
  ["MMM", (date) => MONTH_ABBREVIATIONS[date.getMonth()] ?? ""],
  ["dd", (date) => padded(date.getDate(), 2)],
  ["do", (date) => ordinal(date.getDate())],
  ["EEE", (date) => (DAY_NAMES[date.getDay()] ?? "").slice(0, 3)],
  ["EEEE", (date) => DAY_NAMES[date.getDay()] ?? ""],
  ["HH", (date) => padded(date.getHours(), 2)],
  ["mm", (date) => padded(date.getMinutes(), 2)],
  ["ss", (date) => padded(date.getSeconds(), 2)],
  ["SSS", (date) => padded(date.getMilliseconds(), 3)],
]);

// A quoted literal runs to its closing quote or the end; "''" is a quote, inside quotes or out.
const PATTERN_PARTS = /''|'(?:''|[^'])*(?:'|$)|do|([A-Za-z])\1*|[^A-Za-z']+/g;

/**
 * The date in a date-fns pattern made of the tokens of `FIELD_WRITERS`. Any other letter raises
 * rather than printing as something it does not mean.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  let text = "";
  for (const [part] of pattern.matchAll(PATTERN_PARTS)) {
    text += partText(date, part, pattern);
  }
  return text;
}

function partText(date: Date, part: string, pattern: string): string {
  if (part.startsWith("'")) return unquoted(part);
  if (!/^[A-Za-z]/.test(part)) return part;
  const writer = FIELD_WRITERS.get(part);
  if (writer === undefined) {
    throw new RangeError(`The date pattern "${pattern}" has "${part}", which is not supported`);
  }
  return writer(date);
}

function unquoted(part: string): string {
  if (part === "''") return "'";
  const inner = /^'([\s\S]*?)'?$/.exec(part)?.[1] ?? "";
  return inner.replaceAll("''", "'");
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  const suffix = ["th", "st", "nd", "rd"][day % 10] ?? "th";
  return `${day}${suffix}`;
}

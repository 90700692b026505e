/*
 * The handful of date patterns the app shows, written the way date-fns' `format` writes them in
 * English. Its own formatter carries every token and the whole locale into the start-up script;
 * the platform's London calendar gives the same fields.
 *
 * Every date is written as London's clock shows its instant, whatever the device's zone.
 */

const LONDON = "Europe/London";

const LONDON_FIELDS = new Intl.DateTimeFormat("en-US", {
  timeZone: LONDON,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  weekday: "long",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});
const LONDON_MONTH_ABBREVIATION = new Intl.DateTimeFormat("en-US", {
  timeZone: LONDON,
  month: "short",
});
const ORDINALS = new Intl.PluralRules("en-US", { type: "ordinal" });
const ORDINAL_SUFFIXES: Readonly<Record<string, string>> = {
  one: "st",
  two: "nd",
  few: "rd",
  other: "th",
};

type FieldName = "year" | "month" | "day" | "weekday" | "hour" | "minute" | "second";
type LondonFields = Readonly<Record<FieldName, string>>;

function londonFields(date: Date): LondonFields {
  const fields: Record<string, string> = {};
  for (const { type, value } of LONDON_FIELDS.formatToParts(date)) fields[type] = value;
  return fields as LondonFields;
}

type FieldWriter = (fields: LondonFields, date: Date) => string;

const FIELD_WRITERS: ReadonlyMap<string, FieldWriter> = new Map<string, FieldWriter>([
  ["yyyy", (fields) => fields.year.padStart(4, "0")],
  ["MM", (fields) => fields.month],
  ["MMM", (_, date) => LONDON_MONTH_ABBREVIATION.format(date)],
  ["dd", (fields) => fields.day],
  ["do", (fields) => ordinal(Number(fields.day))],
  ["EEE", (fields) => fields.weekday.slice(0, 3)],
  ["EEEE", (fields) => fields.weekday],
  ["HH", (fields) => fields.hour],
  ["mm", (fields) => fields.minute],
  ["ss", (fields) => fields.second],
  ["SSS", (_, date) => String(date.getUTCMilliseconds()).padStart(3, "0")],
]);

// A quoted literal runs to its closing quote or the end; "''" is a quote, inside quotes or out.
const PATTERN_PARTS = /''|'(?:''|[^'])*(?:'|$)|do|([A-Za-z])\1*|[^A-Za-z']+/g;

/**
 * The date in a date-fns pattern made of the tokens of `FIELD_WRITERS`. Any other letter raises
 * rather than printing as something it does not mean.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  const fields = londonFields(date);
  let text = "";
  for (const [part] of pattern.matchAll(PATTERN_PARTS)) {
    text += partText(fields, date, part, pattern);
  }
  return text;
}

function partText(fields: LondonFields, date: Date, part: string, pattern: string): string {
  if (part.startsWith("'")) return unquoted(part);
  if (!/^[A-Za-z]/.test(part)) return part;
  const writer = FIELD_WRITERS.get(part);
  if (writer === undefined) {
    throw new RangeError(`The date pattern "${pattern}" has "${part}", which is not supported`);
  }
  return writer(fields, date);
}

function unquoted(part: string): string {
  if (part === "''") return "'";
  const inner = /^'([\s\S]*?)'?$/.exec(part)?.[1] ?? "";
  return inner.replaceAll("''", "'");
}

function ordinal(day: number): string {
  return `${day}${ORDINAL_SUFFIXES[ORDINALS.select(day)] ?? "th"}`;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** A device-local date-time as "2024-01-31 14:05:09.123" (this clock has no microseconds). */
export function formatLocalDateTime(value: Date): string {
  const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
  return `${date} ${time}.${pad(value.getMilliseconds(), 3)}`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads the text `formatLocalDateTime` writes, also with microseconds (beyond this clock's
 * precision, so dropped); null when it is not such a text.
 */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const milliseconds = Number((match[7] ?? "0").padEnd(6, "0").slice(0, 3));
  const value = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  // Reject dates that do not exist, such as 2024-02-31, which the constructor would roll over.
  return value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === day
    ? value
    : null;
}

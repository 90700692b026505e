import type { Restaurant } from "../../models/restaurant/restaurant";
import type { WorkingHours } from "../../models/restaurant/working-hours";
import type { LondonTime } from "../../utils/london-time";

/** A label and its value, as the menu header shows them. */
export type OpeningHoursTexts = [label: string, value: string];

const CLOSED_TODAY: OpeningHoursTexts = ["Closed today", "Closed"];

/** Minutes of the day of an "HH:mm" (or "HH:mm:ss") text; null when it is not one. */
function minutesOfDay(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (match === null) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Today's opening texts from the backend's "HH:mm - HH:mm" (possibly starting "Today "), read
 * against London's clock. Hours that cannot be read count as closed today: "Open now" with no
 * closing time would promise what nobody knows.
 */
export function currentDayOpeningHours(
  restaurant: Pick<Restaurant, "todayWorkHours" | "isClosed">,
  londonNow: LondonTime,
): OpeningHoursTexts {
  const [opening = "", closing = ""] = restaurant.todayWorkHours
    .replaceAll("Today ", "")
    .split(" - ");
  const opens = minutesOfDay(opening);
  const closes = minutesOfDay(closing);
  if (opens === null || closes === null || opens === closes) return [...CLOSED_TODAY];
  if (restaurant.isClosed) {
    const now = londonNow.getHours() * 60 + londonNow.getMinutes();
    if (now < opens) return ["Open today", "Opens at " + opening];
    if (now > closes) return [...CLOSED_TODAY];
  }
  return ["Open now", "Closes at " + closing];
}

/** "12:00:00" becomes "12:00"; a text without seconds stays as it is. */
function withoutSeconds(time: string): string {
  return time.split(":").slice(0, 2).join(":");
}

/** One row of the week: "Closed" when it opens and closes at the same time. */
export function specificDayOpeningHours(row: Pick<WorkingHours, "open" | "close">): string {
  const opening = withoutSeconds(row.open);
  const closing = withoutSeconds(row.close);
  return opening === closing ? "Closed" : opening + " - " + closing;
}

/**
 * The week (Monday first, as the backend sends it) starting with `weekday` (Monday 1 to
 * Sunday 7). A week too short to hold that day keeps its order: its rows cannot be matched to
 * days anyway, and that must not stop the menu from loading.
 */
export function weekStartingOn<T>(week: readonly T[], weekday: number): T[] {
  const start = weekday - 1;
  if (week.length < start) return [...week];
  return [...week.slice(start), ...week.slice(0, start)];
}

/** Monday 1 to Sunday 7, on London's calendar. */
export function londonWeekday(londonNow: LondonTime): number {
  const day = londonNow.getDay();
  return day === 0 ? 7 : day;
}

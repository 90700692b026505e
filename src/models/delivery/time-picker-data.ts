import { JsonReader, readTextItem } from "../json";

const SLOT_MINUTES = 30;
const SLOTS_PER_DAY = (24 * 60) / SLOT_MINUTES;

function clockText(minutesOfDay: number): string {
  const hours = String(Math.floor(minutesOfDay / 60)).padStart(2, "0");
  const minutes = String(minutesOfDay % 60).padStart(2, "0");
  return `${hours}:${minutes}`;
}

/**
 * The 48 half-hour slots of a day, "00:00 - 00:30" to "23:30 - 23:59": the last one ends at
 * 23:59 so that no slot ends on the next day.
 */
export function builtInTimeSlots(): string[] {
  return Array.from({ length: SLOTS_PER_DAY }, (_, index) => {
    const start = index * SLOT_MINUTES;
    const end = Math.min(start + SLOT_MINUTES, 24 * 60 - 1);
    return `${clockText(start)} - ${clockText(end)}`;
  });
}

/** The scheduling settings: how many days can be booked and the slot texts of a day. */
export class TimePickerData {
  /** Days, today included, for which a slot can be chosen. */
  readonly scheduledDays: number;
  readonly intervals: readonly string[];

  constructor(fields: { scheduledDays?: number; intervals?: readonly string[] } = {}) {
    this.scheduledDays = fields.scheduledDays ?? 2;
    this.intervals = fields.intervals ?? builtInTimeSlots();
  }

  static defaults(): TimePickerData {
    return new TimePickerData();
  }

  static fromJson(this: void, json: unknown, path = "TimePickerData"): TimePickerData {
    const r = JsonReader.of(json, "TimePickerData", path);
    return new TimePickerData({
      scheduledDays: r.intOr("scheduledDays", 2),
      intervals: r.listOrNull("intervals", readTextItem("TimePickerData")) ?? builtInTimeSlots(),
    });
  }

  toJson(): Record<string, unknown> {
    return { scheduledDays: this.scheduledDays, intervals: [...this.intervals] };
  }
}

/*
 * Reads and writes one weekday's opening and closing texts, which are kept as sent without being
 * parsed as times.
 */
import { JsonReader } from "../json";

export interface WorkingHoursFields {
  close: string;
  open: string;
  weekDay: string;
  day: number;
}

/** One opening row of the week; equal opening and closing texts mean closed on that day. */
export class WorkingHours {
  readonly close: string;
  readonly open: string;
  readonly weekDay: string;
  readonly day: number;

  constructor(fields: WorkingHoursFields) {
    this.close = fields.close;
    this.open = fields.open;
    this.weekDay = fields.weekDay;
    this.day = fields.day;
  }

  /**
   * All four keys are required and have no fallback. Since Restaurant reads its week through this
   * method, one row lacking `day` makes that restaurant's read fail.
   */
  static fromJson(this: void, json: unknown, path = "WorkingHours"): WorkingHours {
    const r = JsonReader.of(json, "WorkingHours", path);
    return new WorkingHours({
      close: r.text("close"),
      open: r.text("open"),
      weekDay: r.text("weekDay"),
      day: r.int("day"),
    });
  }

  toJson(): Record<string, unknown> {
    return { close: this.close, open: this.open, weekDay: this.weekDay, day: this.day };
  }
}

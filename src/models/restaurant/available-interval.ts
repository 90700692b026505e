import { JsonReader } from "../json";

export interface AvailableIntervalFields {
  start: string;
  end: string;
}

/** One interval of a day in which orders can still be booked. */
export class AvailableInterval {
  readonly start: string;
  readonly end: string;

  constructor(fields: AvailableIntervalFields) {
    this.start = fields.start;
    this.end = fields.end;
  }

  static fromJson(this: void, json: unknown, path = "AvailableInterval"): AvailableInterval {
    const r = JsonReader.of(json, "AvailableInterval", path);
    return new AvailableInterval({ start: r.text("start"), end: r.text("end") });
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, end: this.end };
  }
}

import { isJsonObject, JsonReader } from "../json";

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

  /**
   * The interval when `json` is a well-formed one, else null. A search answer holds hundreds of
   * thousands of intervals: this reads them without the reader's key paths, which only an error
   * needs (`fromJson` gives it).
   */
  static ifWellFormed(this: void, json: unknown): AvailableInterval | null {
    if (!isJsonObject(json)) return null;
    const { start, end } = json;
    return typeof start === "string" && typeof end === "string"
      ? new AvailableInterval({ start, end })
      : null;
  }

  static fromJson(this: void, json: unknown, path = "AvailableInterval"): AvailableInterval {
    const r = JsonReader.of(json, "AvailableInterval", path);
    return new AvailableInterval({ start: r.text("start"), end: r.text("end") });
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, end: this.end };
  }
}

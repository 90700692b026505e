import { JsonReader } from "../json";

/** One entry of a tracked order's status history. */
export class StatusLog {
  constructor(
    /** Time text of the change. */
    readonly time: string,
    /** The status reached, the rider's statuses included. */
    readonly status: string,
  ) {}

  static fromJson(this: void, json: unknown, path = "StatusLog"): StatusLog {
    const r = JsonReader.of(json, "StatusLog", path);
    return new StatusLog(r.text("time"), r.text("status"));
  }

  toJson(): Record<string, unknown> {
    return { time: this.time, status: this.status };
  }
}

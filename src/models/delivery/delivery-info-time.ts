/*
 * Carries the best and worst delivery minutes between JSON and the model. A bound left out becomes
 * 0, both in direct construction and when reading, so neither field is ever undefined.
 */
import { JsonReader } from "../json";

/** A delivery time range in minutes. */
export class DeliveryInfoTime {
  readonly best: number;
  readonly worst: number;

  constructor(fields: { best?: number; worst?: number } = {}) {
    this.best = fields.best ?? 0;
    this.worst = fields.worst ?? 0;
  }

  static fromJson(this: void, json: unknown, path = "DeliveryInfoTime"): DeliveryInfoTime {
    const r = JsonReader.of(json, "DeliveryInfoTime", path);
    return new DeliveryInfoTime({ best: r.intOr("best", 0), worst: r.intOr("worst", 0) });
  }

  toJson(): Record<string, unknown> {
    return { best: this.best, worst: this.worst };
  }
}

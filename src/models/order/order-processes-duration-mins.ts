/*
 * Carries two whole-minute durations between JSON and the model, with 0 standing in for a value
 * that is absent.
 */
import { JsonReader } from "../json";

/** Preparation and delivery durations in minutes. */
export class OrderProcessesDurationMins {
  constructor(
    readonly preparation = 0,
    readonly delivery = 0,
  ) {}

  static fromJson(
    this: void,
    json: unknown,
    path = "OrderProcessesDurationMins",
  ): OrderProcessesDurationMins {
    const r = JsonReader.of(json, "OrderProcessesDurationMins", path);
    // An empty object therefore gives 0 and 0 instead of failing.
    return new OrderProcessesDurationMins(r.intOr("preparation", 0), r.intOr("delivery", 0));
  }

  toJson(): Record<string, unknown> {
    return { preparation: this.preparation, delivery: this.delivery };
  }
}

import { readIsoDateTimeOrNull, writeIsoDateTime } from "../common/iso-date-time";
import { JsonReader } from "../json";

export const AS_SOON_AS_POSSIBLE_INTERVAL = "Now";

/** The delivery or collection time the customer chose. */
export class ScheduledDeliveryTime {
  /** The slot text shown to the customer; "Now" means as soon as possible. */
  readonly interval: string;
  /** Start of the chosen slot; null for as soon as possible. */
  readonly deliveryTime: Date | null;

  constructor(fields: { interval?: string; deliveryTime?: Date | null } = {}) {
    this.interval = fields.interval ?? AS_SOON_AS_POSSIBLE_INTERVAL;
    this.deliveryTime = fields.deliveryTime ?? null;
  }

  static asSoonAsPossible(): ScheduledDeliveryTime {
    return new ScheduledDeliveryTime();
  }

  static fromJson(
    this: void,
    json: unknown,
    path = "ScheduledDeliveryTime",
  ): ScheduledDeliveryTime {
    const r = JsonReader.of(json, "ScheduledDeliveryTime", path);
    return new ScheduledDeliveryTime({
      interval: r.textOr("interval", AS_SOON_AS_POSSIBLE_INTERVAL),
      deliveryTime: readIsoDateTimeOrNull(r, "deliveryTime"),
    });
  }

  toJson(): Record<string, unknown> {
    return { interval: this.interval, deliveryTime: writeIsoDateTime(this.deliveryTime) };
  }
}

import { JsonReader } from "../json";
import { DeliveryInfoTime } from "./delivery-info-time";
import { PercentServiceFee } from "./percent-service-fee";

export interface DeliveryInfoFields {
  fee?: number;
  initialFee?: number;
  time?: DeliveryInfoTime;
  savedEmissions?: string | null;
  minSOFBasketPrice?: number;
  perPoundSOFFactor?: number;
  minServiceFee?: number;
  maxServiceFee?: number;
  percentServiceFee?: PercentServiceFee;
}

const DEFAULT_PER_POUND_SOF_FACTOR = 0.3;

/** A restaurant's delivery and fee settings; amounts in pounds. */
export class DeliveryInfo {
  readonly fee: number;
  /** The delivery fee before any delivery discount. */
  readonly initialFee: number;
  readonly time: DeliveryInfoTime;
  readonly savedEmissions: string | null;
  /** Cart price under which the small-order fee applies. */
  readonly minSOFBasketPrice: number;
  /** Small-order fee per started pound below `minSOFBasketPrice`. */
  readonly perPoundSOFFactor: number;
  // The two service-fee bounds are kept as sent; pricing does not apply them.
  readonly minServiceFee: number;
  readonly maxServiceFee: number;
  readonly percentServiceFee: PercentServiceFee;

  constructor(fields: DeliveryInfoFields = {}) {
    this.fee = fields.fee ?? 0;
    this.initialFee = fields.initialFee ?? 0;
    this.time = fields.time ?? new DeliveryInfoTime();
    this.savedEmissions = fields.savedEmissions ?? null;
    this.minSOFBasketPrice = fields.minSOFBasketPrice ?? 0;
    this.perPoundSOFFactor = fields.perPoundSOFFactor ?? DEFAULT_PER_POUND_SOF_FACTOR;
    this.minServiceFee = fields.minServiceFee ?? 0;
    this.maxServiceFee = fields.maxServiceFee ?? 0;
    this.percentServiceFee = fields.percentServiceFee ?? new PercentServiceFee();
  }

  /** The settings used when a restaurant has none, or no restaurant is known. */
  static defaults(): DeliveryInfo {
    return new DeliveryInfo();
  }

  static fromJson(this: void, json: unknown, path = "DeliveryInfo"): DeliveryInfo {
    const r = JsonReader.of(json, "DeliveryInfo", path);
    return new DeliveryInfo({
      fee: r.doubleOr("fee", 0),
      initialFee: r.doubleOr("initialFee", 0),
      time: r.objectOrNull("time", DeliveryInfoTime.fromJson) ?? new DeliveryInfoTime(),
      savedEmissions: r.textOrNull("savedEmissions"),
      minSOFBasketPrice: r.doubleOr("minSOFBasketPrice", 0),
      perPoundSOFFactor: r.doubleOr("perPoundSOFFactor", DEFAULT_PER_POUND_SOF_FACTOR),
      minServiceFee: r.doubleOr("minServiceFee", 0),
      maxServiceFee: r.doubleOr("maxServiceFee", 0),
      percentServiceFee:
        r.objectOrNull("percentServiceFee", PercentServiceFee.fromJson) ?? new PercentServiceFee(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fee: this.fee,
      initialFee: this.initialFee,
      time: this.time.toJson(),
      savedEmissions: this.savedEmissions,
      minSOFBasketPrice: this.minSOFBasketPrice,
      perPoundSOFFactor: this.perPoundSOFFactor,
      minServiceFee: this.minServiceFee,
      maxServiceFee: this.maxServiceFee,
      percentServiceFee: this.percentServiceFee.toJson(),
    };
  }
}

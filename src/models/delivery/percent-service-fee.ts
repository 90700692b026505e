import { JsonReader } from "../json";

export interface PercentServiceFeeFields {
  /** Fraction of the cart price up to the breakpoint (0.1 is ten per cent). */
  feePercentBelow?: number;
  priceBreakpoint?: number;
  /** Fraction of the part of the cart price above the breakpoint. */
  feePercentAbove?: number;
}

/** The service fee as fractions of the cart price, split at a breakpoint. */
export class PercentServiceFee {
  readonly feePercentBelow: number;
  readonly priceBreakpoint: number;
  readonly feePercentAbove: number;

  constructor(fields: PercentServiceFeeFields = {}) {
    this.feePercentBelow = fields.feePercentBelow ?? 0;
    this.priceBreakpoint = fields.priceBreakpoint ?? 0;
    this.feePercentAbove = fields.feePercentAbove ?? 0;
  }

  static fromJson(this: void, json: unknown, path = "PercentServiceFee"): PercentServiceFee {
    const r = JsonReader.of(json, "PercentServiceFee", path);
    return new PercentServiceFee({
      feePercentBelow: r.doubleOr("feePercentBelow", 0),
      priceBreakpoint: r.doubleOr("priceBreakpoint", 0),
      feePercentAbove: r.doubleOr("feePercentAbove", 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      feePercentBelow: this.feePercentBelow,
      priceBreakpoint: this.priceBreakpoint,
      feePercentAbove: this.feePercentAbove,
    };
  }
}

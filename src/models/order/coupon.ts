import { JsonReader } from "../json";

export interface CouponFields {
  discount: number;
  maxTotal?: number;
  minimumCartPrice?: number;
  name: string;
  type: string;
}

/** A voucher. */
export class Coupon {
  /** Per cent for a "percent" voucher, pounds for a "specific_amount" one. */
  readonly discount: number;
  /** For a "percent" voucher, the cart price above which the percentage is taken of this instead. */
  readonly maxTotal: number;
  readonly minimumCartPrice: number;
  /** The voucher code. */
  readonly name: string;
  /** "percent" or "specific_amount". */
  readonly type: string;

  constructor(fields: CouponFields) {
    this.discount = fields.discount;
    this.maxTotal = fields.maxTotal ?? 10000;
    this.minimumCartPrice = fields.minimumCartPrice ?? 0;
    this.name = fields.name;
    this.type = fields.type;
  }

  static fromJson(this: void, json: unknown, path = "Coupon"): Coupon {
    const r = JsonReader.of(json, "Coupon", path);
    return new Coupon({
      discount: r.int("discount"),
      maxTotal: r.intOr("maxTotal", 10000),
      minimumCartPrice: r.doubleOr("minimumCartPrice", 0),
      name: r.text("name"),
      type: r.text("type"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      discount: this.discount,
      maxTotal: this.maxTotal,
      minimumCartPrice: this.minimumCartPrice,
      name: this.name,
      type: this.type,
    };
  }
}

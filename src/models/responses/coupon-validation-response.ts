import type { Coupon } from "../order/coupon";

/** Outcome of a voucher check: the valid voucher, or why it was refused. */
export class CouponValidationResponse {
  private constructor(
    readonly coupon: Coupon | null,
    readonly errorMessage: string | null,
  ) {}

  static valid(coupon: Coupon): CouponValidationResponse {
    return new CouponValidationResponse(coupon, null);
  }

  static refused(errorMessage: string): CouponValidationResponse {
    return new CouponValidationResponse(null, errorMessage);
  }

  toJson(): Record<string, unknown> {
    return { coupon: this.coupon?.toJson() ?? null, errorMessage: this.errorMessage };
  }
}

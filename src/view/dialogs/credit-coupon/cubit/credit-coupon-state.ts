import type { Coupon } from "../../../../models/order/coupon";

export interface CreditCouponStateFields {
  coupon?: Coupon | null;
  couponDiscount?: number;
  couponErrorText?: string;
  couponAppliedText?: string;
  creditErrorText?: string;
  creditAppliedText?: string;
  isCouponLoading?: boolean;
  creditAmount?: number;
}

/** The voucher or credit chosen in the dialog, with the messages of its two tabs. */
export class CreditCouponState {
  /** The verified voucher; null when none is chosen. */
  readonly coupon: Coupon | null;
  readonly couponDiscount: number;
  readonly couponErrorText: string;
  readonly couponAppliedText: string;
  readonly creditErrorText: string;
  readonly creditAppliedText: string;
  readonly isCouponLoading: boolean;
  /** Pounds; 0 when no credit is used. */
  readonly creditAmount: number;

  constructor(fields: CreditCouponStateFields = {}) {
    this.coupon = fields.coupon ?? null;
    this.couponDiscount = fields.couponDiscount ?? 0;
    this.couponErrorText = fields.couponErrorText ?? "";
    this.couponAppliedText = fields.couponAppliedText ?? "";
    this.creditErrorText = fields.creditErrorText ?? "";
    this.creditAppliedText = fields.creditAppliedText ?? "";
    this.isCouponLoading = fields.isCouponLoading ?? false;
    this.creditAmount = fields.creditAmount ?? 0;
  }

  /** Only the error texts and the loading flag change; the choice itself is kept. */
  copyWith(
    changes: { couponErrorText?: string; creditErrorText?: string; isCouponLoading?: boolean } = {},
  ): CreditCouponState {
    return new CreditCouponState({
      ...this,
      couponErrorText: changes.couponErrorText ?? this.couponErrorText,
      creditErrorText: changes.creditErrorText ?? this.creditErrorText,
      isCouponLoading: changes.isCouponLoading ?? this.isCouponLoading,
    });
  }
}

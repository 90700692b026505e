/*
 * Checks that a voucher outcome writes both keys in either case, with null for the side that does
 * not apply. Comparing entries in the first case also fixes the key order, which the second leaves
 * open.
 */
import { describe, expect, it } from "vitest";
import { Coupon } from "../order/coupon";
import { CouponValidationResponse } from "./coupon-validation-response";

describe("CouponValidationResponse.toJson", () => {
  it("writes a valid voucher with no message", () => {
    const coupon = new Coupon({ discount: 10, name: "SPRING", type: "percent" });

    expect(Object.entries(CouponValidationResponse.valid(coupon).toJson())).toEqual([
      ["coupon", coupon.toJson()],
      ["errorMessage", null],
    ]);
  });

  it("writes a refusal with no voucher", () => {
    expect(CouponValidationResponse.refused("Voucher expired").toJson()).toEqual({
      coupon: null,
      errorMessage: "Voucher expired",
    });
  });
});

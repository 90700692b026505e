/*
 * Decides whether a voucher can be used for a cart. checkCoupon runs its tests in a fixed order
 * and throws an HttpError at the first that fails, so a customer sees one reason at a time; a
 * coupon that passes comes back unchanged. Nothing is marked as used here.
 */
import { HttpError } from "./errors";
import type { BackendUser } from "./records";
import { ORDER_TYPES, type CouponOrderType, type SeedCoupon } from "./seed/types";

export const isCouponOrderType = (value: string): value is CouponOrderType =>
  (ORDER_TYPES as readonly string[]).includes(value);

export interface CouponRequest {
  cartPrice: number;
  restaurantId: number;
  orderType: CouponOrderType;
  now: Date;
}

function orderTypeRefusal(coupon: SeedCoupon): string {
  // Tested before the scheduled case, so a coupon whose types are both delivery and scheduled gets
  // the delivery text. An empty list also lands here, because every() is true for it.
  if (coupon.orderTypes.every((type) => type.startsWith("delivery"))) {
    return "This voucher is valid only for delivery orders";
  }
  if (coupon.orderTypes.every((type) => type.endsWith("scheduled"))) {
    return "This voucher is valid only for orders placed in advance";
  }
  return "This voucher is not valid for this type of order";
}

/** The voucher when it applies to this user's cart, restaurant and order type; else a refusal. */
export function checkCoupon(
  coupon: SeedCoupon | undefined,
  user: BackendUser,
  request: CouponRequest,
): SeedCoupon {
  if (coupon === undefined) throw new HttpError(404, "This voucher does not exist");
  // A null date never expires, and a coupon is still accepted at the exact instant of validUntil.
  if (coupon.validUntil !== null && coupon.validUntil < request.now) {
    throw new HttpError(400, "This voucher has expired");
  }
  if (coupon.singleUse && user.usedCoupons.includes(coupon.name)) {
    throw new HttpError(400, "You have already used this voucher");
  }
  if (coupon.restaurantIds !== null && !coupon.restaurantIds.includes(request.restaurantId)) {
    throw new HttpError(400, "This voucher is not valid for this restaurant");
  }
  if (!coupon.orderTypes.includes(request.orderType)) {
    throw new HttpError(400, orderTypeRefusal(coupon));
  }
  if (request.cartPrice < coupon.minimumCartPrice) {
    throw new HttpError(
      400,
      `This voucher needs a minimum order of £${coupon.minimumCartPrice.toFixed(2)}`,
    );
  }
  return coupon;
}

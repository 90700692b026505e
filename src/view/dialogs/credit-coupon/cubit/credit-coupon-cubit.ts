import { Cubit } from "../../../../core/cubit/cubit";
import type { BasketState } from "../../../../core/basket/basket-state";
import { PriceUtils } from "../../../../core/pricing/price-utils";
import type { Coupon } from "../../../../models/order/coupon";
import type { CouponValidationResponse } from "../../../../models/responses/coupon-validation-response";
import { UserRepositoryService } from "../../../../services/repositories/user-repository";
import { roundToTwoDecimalPlaces } from "../../../../utils/money";
import { CreditCouponState } from "./credit-coupon-state";

export const NO_CREDIT_TEXT = "Oops. You have no credit to add.";
export const NO_RESTAURANT_TEXT = "Oops! Something went wrong!";
const FREE_DELIVERY_COUPON = "free_delivery";

/** What the dialog reads of the basket holder. */
export interface CreditCouponBasketSource {
  readonly state: BasketState;
}

/** What the dialog reads of the order-placing holder. */
export interface CreditCouponOrderPlacingSource {
  getCouponType(): string;
}

export type VerifyCoupon = (
  name: string,
  cartPrice: number,
  restaurantId: number,
  orderType: string,
) => Promise<CouponValidationResponse>;

export function couponCodeAppliedText(discount: number, type: string): string {
  return type === FREE_DELIVERY_COUPON
    ? "Lucky you! We’ve removed the delivery fee!"
    : `Lucky you! Here is £${discount.toFixed(2)} off your total!`;
}

export function creditAppliedText(credit: number): string {
  return `All done. You've applied £${credit.toFixed(2)} credit to your basket.`;
}

/** What "Submit" hands to the basket. */
export interface CreditCouponChoice {
  readonly usedCoupon: Coupon | null;
  readonly isCreditUsed: boolean;
}

/**
 * The voucher-or-credit choice of one opening of the dialog. It starts from what the basket
 * already uses; nothing reaches the basket until the dialog submits.
 */
export class CreditCouponCubit extends Cubit<CreditCouponState> {
  private readonly priceUtils = new PriceUtils();
  /** The code whose refusal the voucher tab shows: submitting it again does not check again. */
  private refusedCode: string | null = null;

  constructor(
    private readonly basketCubit: CreditCouponBasketSource,
    private readonly orderPlacingCubit: CreditCouponOrderPlacingSource,
    private readonly verifyCoupon: VerifyCoupon = (...args) =>
      UserRepositoryService.verifyCoupon(...args),
  ) {
    const basket = basketCubit.state;
    const { usedCouponDiscount, usedCreditBalance } = basket.price;
    super(
      new CreditCouponState({
        coupon: basket.usedCoupon,
        couponDiscount: usedCouponDiscount,
        couponAppliedText: basket.usedCoupon
          ? couponCodeAppliedText(usedCouponDiscount, basket.usedCoupon.type)
          : "",
        creditAppliedText: usedCreditBalance > 0 ? creditAppliedText(usedCreditBalance) : "",
        creditAmount: usedCreditBalance,
      }),
    );
  }

  async applyCoupon(code: string): Promise<void> {
    if (this.state.isCouponLoading) return;
    this.emit(this.state.copyWith({ isCouponLoading: true }));
    const basket = this.basketCubit.state;
    const restaurantId = basket.cart.restaurantId;
    // The backend cannot check a voucher without the restaurant; it is refused like a failed check.
    const answer =
      restaurantId === null
        ? null
        : await this.verifyCoupon(
            code,
            basket.price.cartPrice,
            restaurantId,
            this.orderPlacingCubit.getCouponType(),
          );
    const coupon = answer?.coupon ?? null;
    if (answer === null || answer.errorMessage !== null || coupon === null) {
      this.refusedCode = code;
      this.emit(
        this.state.copyWith({
          isCouponLoading: false,
          couponErrorText: answer?.errorMessage ?? NO_RESTAURANT_TEXT,
        }),
      );
      return;
    }
    this.refusedCode = null;
    const current = this.basketCubit.state.price;
    const discount = this.priceUtils.calculateCouponDiscount(
      current.cartPrice,
      coupon,
      current.usedReferralReward,
    );
    this.emit(
      new CreditCouponState({
        coupon,
        couponDiscount: discount,
        couponAppliedText: couponCodeAppliedText(discount, coupon.type),
      }),
    );
  }

  /**
   * "Submit": the choice for the basket, or null while the dialog has something to say first. A
   * typed code that is not applied yet is checked as "Apply" checks it, and its outcome shows
   * before the dialog may close; a refusal already shown does not hold the dialog again.
   */
  async submit(typedCode: string): Promise<CreditCouponChoice | null> {
    if (this.state.isCouponLoading) return null;
    const code = typedCode.trim();
    if (this.state.coupon === null && code !== "" && code !== this.refusedCode) {
      await this.applyCoupon(code);
      return null;
    }
    return { usedCoupon: this.state.coupon, isCreditUsed: this.state.creditAmount !== 0 };
  }

  applyCredit(balance: number): void {
    const price = this.basketCubit.state.price;
    const limit = price.cartPrice - price.usedReferralReward;
    const credit = roundToTwoDecimalPlaces(Math.min(balance, limit));
    if (credit > 0) {
      this.emit(
        new CreditCouponState({
          creditAppliedText: creditAppliedText(credit),
          creditAmount: credit,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ creditErrorText: NO_CREDIT_TEXT }));
    }
  }

  revertDiscount(): void {
    this.emit(new CreditCouponState());
  }
}

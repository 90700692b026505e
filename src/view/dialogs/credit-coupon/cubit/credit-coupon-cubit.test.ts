import { describe, expect, it, vi } from "vitest";
import { checkCoupon, isCouponOrderType } from "../../../../../sandbox/backend/coupons";
import type { BackendUser } from "../../../../../sandbox/backend/records";
import { seedCoupons } from "../../../../../sandbox/backend/seed/coupons";
import { BasketState, zeroPrice } from "../../../../core/basket/basket-state";
import { Coupon } from "../../../../models/order/coupon";
import { OrderCart } from "../../../../models/order/order-cart";
import { Price, type PriceFields } from "../../../../models/payment/price";
import { CouponValidationResponse } from "../../../../models/responses/coupon-validation-response";
import { CreditCouponCubit, NO_CREDIT_TEXT, type VerifyCoupon } from "./credit-coupon-cubit";
import { CreditCouponState } from "./credit-coupon-state";

/** The backend's voucher rules for a user who has already spent WELCOME10. */
const sandboxVerifyCoupon: VerifyCoupon = (name, cartPrice, restaurantId, orderType) => {
  const coupons = seedCoupons(new Date("2025-06-01T12:00:00Z"));
  const user = { usedCoupons: ["WELCOME10"] } as Pick<BackendUser, "usedCoupons"> as BackendUser;
  if (!isCouponOrderType(orderType)) throw new Error(`unexpected order type ${orderType}`);
  try {
    const coupon = checkCoupon(
      coupons.find((seed) => seed.name === name.toUpperCase()),
      user,
      { cartPrice, restaurantId, orderType, now: new Date("2025-06-01T12:00:00Z") },
    );
    return Promise.resolve(CouponValidationResponse.valid(new Coupon(coupon)));
  } catch (error) {
    return Promise.resolve(CouponValidationResponse.refused((error as Error).message));
  }
};

function basket(
  prices: Partial<PriceFields> = {},
  extra: { usedCoupon?: Coupon; restaurantId?: number | null } = {},
): { state: BasketState } {
  return {
    state: new BasketState({
      cart: new OrderCart({
        ...OrderCart.empty(),
        restaurantId: extra.restaurantId === undefined ? 1 : extra.restaurantId,
      }),
      price: new Price({ ...zeroPrice(), ...prices }),
      usedCoupon: extra.usedCoupon ?? null,
    }),
  };
}

const delivery = { getCouponType: () => "delivery_asap" };

function holder(source = basket({ cartPrice: 20 }), verify: VerifyCoupon = sandboxVerifyCoupon) {
  const cubit = new CreditCouponCubit(source, delivery, verify);
  const states: CreditCouponState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const fiveOff = new Coupon({ name: "FIVEOFF", type: "specific_amount", discount: 5 });

describe("starting from the basket", () => {
  it("shows a voucher already in use", () => {
    const { cubit } = holder(
      basket({ cartPrice: 20, usedCouponDiscount: 5 }, { usedCoupon: fiveOff }),
    );
    expect(cubit.state).toMatchObject({
      coupon: fiveOff,
      couponDiscount: 5,
      couponAppliedText: "Lucky you! Here is £5.00 off your total!",
      creditAppliedText: "",
      creditAmount: 0,
    });
  });

  it("shows credit already in use", () => {
    const { cubit } = holder(basket({ cartPrice: 20, usedCreditBalance: 7.5 }));
    expect(cubit.state).toMatchObject({
      coupon: null,
      couponAppliedText: "",
      creditAppliedText: "All done. You've applied £7.50 credit to your basket.",
      creditAmount: 7.5,
    });
  });
});

describe("applying a voucher", () => {
  it.each([
    ["FIVEOFF", 20, "Lucky you! Here is £5.00 off your total!", 5],
    ["FREEDELIVERY", 20, "Lucky you! We’ve removed the delivery fee!", 0],
    ["PIZZA20", 150, "Lucky you! Here is £6.00 off your total!", 6],
  ])("%s on a £%d cart", async (code, cartPrice, text, discount) => {
    const { cubit, states } = holder(basket({ cartPrice }));
    await cubit.applyCoupon(code);
    expect(states.map((state) => state.isCouponLoading)).toEqual([true, false]);
    expect(cubit.state).toMatchObject({
      coupon: { name: code },
      couponDiscount: discount,
      couponAppliedText: text,
      couponErrorText: "",
    });
  });

  it("caps a percentage voucher at its maximum total", async () => {
    const tenOfHundred = new Coupon({ name: "TEN", type: "percent", discount: 10, maxTotal: 100 });
    const { cubit } = holder(basket({ cartPrice: 150 }), () =>
      Promise.resolve(CouponValidationResponse.valid(tenOfHundred)),
    );
    await cubit.applyCoupon("TEN");
    expect(cubit.state.couponAppliedText).toBe("Lucky you! Here is £10.00 off your total!");
  });

  it.each([
    ["WELCOME10", "You have already used this voucher"],
    ["NOPE", "This voucher does not exist"],
    ["BIGSPEND10", "This voucher needs a minimum order of £40.00"],
    ["SUMMER5", "This voucher has expired"],
  ])("a refused %s shows the backend's text and keeps the credit", async (code, text) => {
    const { cubit } = holder(basket({ cartPrice: 20, usedCreditBalance: 4 }));
    await cubit.applyCoupon(code);
    expect(cubit.state).toMatchObject({
      coupon: null,
      couponErrorText: text,
      isCouponLoading: false,
      creditAmount: 4,
      creditAppliedText: "All done. You've applied £4.00 credit to your basket.",
    });
  });

  it("sends the cart price, the restaurant and the order kind", async () => {
    const verify = vi.fn<VerifyCoupon>(sandboxVerifyCoupon);
    const { cubit } = holder(basket({ cartPrice: 12.5 }, { restaurantId: 17 }), verify);
    await cubit.applyCoupon("FIVEOFF");
    expect(verify).toHaveBeenCalledWith("FIVEOFF", 12.5, 17, "delivery_asap");
  });

  it("switches the credit off", async () => {
    const { cubit } = holder(basket({ cartPrice: 20, usedCreditBalance: 4 }));
    await cubit.applyCoupon("FIVEOFF");
    expect(cubit.state).toMatchObject({ creditAmount: 0, creditAppliedText: "" });
  });

  it("ignores a second check while one runs", async () => {
    let answer: (value: CouponValidationResponse) => void = () => undefined;
    const verify = vi.fn<VerifyCoupon>(() => new Promise((resolve) => (answer = resolve)));
    const { cubit } = holder(basket({ cartPrice: 20 }), verify);
    const first = cubit.applyCoupon("FIVEOFF");
    await cubit.applyCoupon("FIVEOFF");
    answer(CouponValidationResponse.valid(fiveOff));
    await first;
    expect(verify).toHaveBeenCalledTimes(1);
    expect(cubit.state.coupon).toBe(fiveOff);
  });

  it("refuses without a check when the cart has no restaurant", async () => {
    const verify = vi.fn<VerifyCoupon>(sandboxVerifyCoupon);
    const { cubit } = holder(basket({ cartPrice: 20 }, { restaurantId: null }), verify);
    await cubit.applyCoupon("FIVEOFF");
    expect(verify).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({
      couponErrorText: "Oops! Something went wrong!",
      isCouponLoading: false,
    });
  });
});

describe("applying credit", () => {
  it.each([
    [30, { cartPrice: 20, usedReferralReward: 5 }, 15],
    [7.456, { cartPrice: 20 }, 7.46],
  ])("a balance of £%d", (balance, prices, credit) => {
    const { cubit } = holder(basket(prices));
    cubit.applyCredit(balance);
    expect(cubit.state.creditAmount).toBe(credit);
    expect(cubit.state.creditAppliedText).toBe(
      `All done. You've applied £${credit.toFixed(2)} credit to your basket.`,
    );
  });

  it.each([
    ["no balance", 0, { cartPrice: 20 }],
    ["a cart covered by the referral reward", 10, { cartPrice: 5, usedReferralReward: 5 }],
  ])("%s has no credit to add", (_name, balance, prices) => {
    const { cubit } = holder(basket(prices));
    cubit.applyCredit(balance);
    expect(cubit.state).toMatchObject({ creditErrorText: NO_CREDIT_TEXT, creditAmount: 0 });
  });

  it("removes the voucher", () => {
    const { cubit } = holder(
      basket({ cartPrice: 20, usedCouponDiscount: 5 }, { usedCoupon: fiveOff }),
    );
    cubit.applyCredit(10);
    expect(cubit.state).toMatchObject({ coupon: null, couponDiscount: 0, couponAppliedText: "" });
  });
});

it("reverting empties every choice and text", () => {
  const { cubit } = holder(
    basket({ cartPrice: 20, usedCouponDiscount: 5 }, { usedCoupon: fiveOff }),
  );
  cubit.revertDiscount();
  expect(cubit.state).toEqual(new CreditCouponState());
});

describe("submitting", () => {
  it.each([
    ["nothing typed", "", { usedCoupon: null, isCreditUsed: true }],
    ["blanks only", "  ", { usedCoupon: null, isCreditUsed: true }],
  ])("with %s hands the current choice over", async (_case, typed, choice) => {
    const { cubit } = holder(basket({ cartPrice: 20, usedCreditBalance: 4 }));
    expect(await cubit.submit(typed)).toEqual(choice);
  });

  it("checks a typed voucher first and stays open to show that it applied", async () => {
    const verify = vi.fn<VerifyCoupon>(sandboxVerifyCoupon);
    const { cubit } = holder(basket({ cartPrice: 20, usedCreditBalance: 4 }), verify);
    expect(await cubit.submit("FIVEOFF")).toBeNull();
    expect(cubit.state).toMatchObject({
      couponAppliedText: "Lucky you! Here is £5.00 off your total!",
      creditAmount: 0,
    });
    const choice = await cubit.submit("FIVEOFF");
    expect(choice).toEqual({ usedCoupon: cubit.state.coupon, isCreditUsed: false });
    expect(choice?.usedCoupon?.name).toBe("FIVEOFF");
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it("shows a refusal before closing, then closes with the choice that stands", async () => {
    const { cubit } = holder(basket({ cartPrice: 20, usedCreditBalance: 4 }));
    expect(await cubit.submit("SUMMER5")).toBeNull();
    expect(cubit.state.couponErrorText).toBe("This voucher has expired");
    expect(await cubit.submit("SUMMER5")).toEqual({ usedCoupon: null, isCreditUsed: true });
  });

  it("checks a code changed after a refusal, and one refused by Apply is not checked again", async () => {
    const verify = vi.fn<VerifyCoupon>(sandboxVerifyCoupon);
    const { cubit } = holder(basket({ cartPrice: 20 }), verify);
    await cubit.applyCoupon("NOPE");
    expect(await cubit.submit("NOPE")).toEqual({ usedCoupon: null, isCreditUsed: false });
    expect(await cubit.submit("FIVEOFF")).toBeNull();
    expect(cubit.state.coupon?.name).toBe("FIVEOFF");
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it("waits while a check runs", async () => {
    let answer: (value: CouponValidationResponse) => void = () => undefined;
    const { cubit } = holder(
      basket({ cartPrice: 20 }),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const check = cubit.applyCoupon("FIVEOFF");
    expect(await cubit.submit("FIVEOFF")).toBeNull();
    answer(CouponValidationResponse.valid(fiveOff));
    await check;
    expect(await cubit.submit("FIVEOFF")).toEqual({ usedCoupon: fiveOff, isCreditUsed: false });
  });
});

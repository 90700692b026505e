/**
 * Holds the amounts of a price breakdown as given, without checking that they add up to the total.
 * The constructor takes a plain object of amounts, toJson gives such an object back, and copyWith
 * joins the two to make a changed record. Whoever changes the tip has to work out the new total as
 * well.
 */
export interface PriceFields {
  serviceFee: number;
  smallOrderFee: number;
  deliveryFee: number;
  /** The delivery fee before any delivery discount. */
  initialDeliveryFee: number;
  cartPrice: number;
  tipAmount: number;
  usedCreditBalance: number;
  usedCouponDiscount: number;
  usedReferralReward: number;
  bigOrderDiscount: number;
  total: number;
}

/** The price breakdown of a basket, in pounds. */
export class Price implements PriceFields {
  readonly serviceFee: number;
  readonly smallOrderFee: number;
  readonly deliveryFee: number;
  readonly initialDeliveryFee: number;
  readonly cartPrice: number;
  readonly tipAmount: number;
  readonly usedCreditBalance: number;
  readonly usedCouponDiscount: number;
  readonly usedReferralReward: number;
  readonly bigOrderDiscount: number;
  readonly total: number;

  constructor(fields: PriceFields) {
    this.serviceFee = fields.serviceFee;
    this.smallOrderFee = fields.smallOrderFee;
    this.deliveryFee = fields.deliveryFee;
    this.initialDeliveryFee = fields.initialDeliveryFee;
    this.cartPrice = fields.cartPrice;
    this.tipAmount = fields.tipAmount;
    this.usedCreditBalance = fields.usedCreditBalance;
    this.usedCouponDiscount = fields.usedCouponDiscount;
    this.usedReferralReward = fields.usedReferralReward;
    this.bigOrderDiscount = fields.bigOrderDiscount;
    this.total = fields.total;
  }

  /** A copy with a new tip and total; the other amounts stay. */
  copyWith(changes: { tipAmount: number; total: number }): Price {
    // The later spread wins, so a tip of 0 and total of 25 changed to 2.5 and 27.5 take the new
    // values while a cartPrice of 22 stays.
    return new Price({ ...this.toJson(), ...changes });
  }

  /**
   * Naming PriceFields in the return type makes the compiler demand all the amounts here, which
   * copyWith needs to build a complete copy.
   */
  toJson(): PriceFields & Record<string, unknown> {
    return {
      serviceFee: this.serviceFee,
      smallOrderFee: this.smallOrderFee,
      deliveryFee: this.deliveryFee,
      initialDeliveryFee: this.initialDeliveryFee,
      cartPrice: this.cartPrice,
      tipAmount: this.tipAmount,
      usedCreditBalance: this.usedCreditBalance,
      usedCouponDiscount: this.usedCouponDiscount,
      usedReferralReward: this.usedReferralReward,
      bigOrderDiscount: this.bigOrderDiscount,
      total: this.total,
    };
  }
}

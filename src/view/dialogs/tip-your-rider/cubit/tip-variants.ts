/*
 * Works out the tips offered for a cart price, and answers small questions about a tile's key and
 * a payment method.
 */
import { TipVariant } from "../../../../models/payment/tip-variant";
import { roundToTwoDecimalPlaces } from "../../../../utils/money";

export const TIP_PERCENTAGES = [10, 15, 20] as const;

/** The three percentage choices of the cart price, then the custom one without an amount. */
export function buildTipVariants(cartPrice: number): TipVariant[] {
  // Rounded to whole pence: 15% of 18.99 is 2.8485, offered as 2.85.
  return [
    ...TIP_PERCENTAGES.map(
      (percentage) =>
        new TipVariant({
          percentage,
          amount: roundToTwoDecimalPlaces((percentage * cartPrice) / 100),
          isCustom: false,
        }),
    ),
    new TipVariant({ isCustom: true }),
  ];
}

export function tipTileKey(variant: TipVariant): string {
  return `tip_button_${variant.isCustom ? "custom" : String(variant.percentage)}`;
}

/**
 * An exact match, so null gives false.
 */
export function isWalletPayment(paymentMethod: string | null): boolean {
  return paymentMethod === "androidpay" || paymentMethod === "applepay";
}

import type { OrderDish } from "../../../models/order/order-dish";
import type { DeliveryInfo } from "../../../models/delivery/delivery-info";
import type { Price } from "../../../models/payment/price";
import { roundToTwoDecimalPlaces } from "../../../utils/money";

/** "£" and the amount with two decimals, the application's money text. */
export function pounds(amount: number): string {
  return `£${amount.toFixed(2)}`;
}

/** The shortest text that reads back as the same number, with ".0" after a whole number. */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A whole amount without a fraction (£5), any other in its shortest decimal form (£2.5). */
export function compactPounds(amount: number): string {
  // Number-to-text already gives "5" for 5 and "2.5" for 2.5.
  return `£${String(amount)}`;
}

/** The fee explanation's amounts: under £1 in whole pence (30p), otherwise compact pounds. */
export function toPounds(amount: number): string {
  if (amount > 0 && amount < 1) return `${Math.round(amount * 100)}p`;
  return compactPounds(amount);
}

/** One dish with its extras, rounded to pennies. */
export function calculateProductPrice(dish: Pick<OrderDish, "price" | "modificators">): number {
  const extras = dish.modificators.reduce(
    (sum, modifier) => sum + modifier.price * modifier.amount,
    0,
  );
  return roundToTwoDecimalPlaces(dish.price + extras);
}

/** The note under the dishes while the restaurant's minimum is not met; null when it is. */
export function minimumSpendText(minCartPrice: number, cartPrice: number): string | null {
  const difference = minCartPrice - cartPrice;
  if (difference <= 0) return null;
  return `You need to spend £${difference.toFixed(2)} more to check out`;
}

export function referralDiscountText(reward: number): string {
  return `${compactPounds(reward)} referral discount applied`;
}

/** One line of the dark box: a label, its amount and, when discounted, the text shown before it. */
export interface PriceRow {
  readonly label: string;
  readonly amount: number;
  readonly discountedText?: string;
}

function subtotalRow(label: string, price: Price): PriceRow {
  return price.bigOrderDiscount > 0
    ? {
        label,
        amount: price.cartPrice,
        discountedText: pounds(price.cartPrice - price.bigOrderDiscount),
      }
    : { label, amount: price.cartPrice };
}

function deliveryRow(label: string, price: Price): PriceRow {
  return price.deliveryFee === 0 && price.cartPrice > 0
    ? { label, amount: price.initialDeliveryFee, discountedText: "FREE" }
    : { label, amount: price.initialDeliveryFee };
}

/** The fee rows of the ordinary box, top to bottom. */
export function priceRows(price: Price, isCollection: boolean): PriceRow[] {
  const rows: PriceRow[] = [subtotalRow("Subtotal", price)];
  rows.push({ label: "Service fee", amount: price.serviceFee });
  if (price.smallOrderFee > 0) rows.push({ label: "Small order fee", amount: price.smallOrderFee });
  if (!isCollection) rows.push(deliveryRow("Delivery fee", price));
  return rows;
}

/** The fee rows of the box of an order being amended; "New" on a small screen, else "Updated". */
export function amendedPriceRows(
  price: Price,
  isCollection: boolean,
  isSmallScreen: boolean,
): PriceRow[] {
  const word = isSmallScreen ? "New" : "Updated";
  const rows: PriceRow[] = [subtotalRow(`${word} subtotal`, price)];
  rows.push({ label: `${word} service fee`, amount: price.serviceFee });
  if (price.smallOrderFee > 0) {
    rows.push({ label: `${word} small order fee`, amount: price.smallOrderFee });
  }
  if (!isCollection) rows.push(deliveryRow(`${word} delivery fee`, price));
  if (price.tipAmount > 0) rows.push({ label: "Tips", amount: price.tipAmount });
  return rows;
}

export function amendedTotalLabel(isSmallScreen: boolean): string {
  return isSmallScreen ? "New total" : "Updated total";
}

/** Credit wins over the voucher when both were used. */
export function discountLine(price: Price): string | null {
  if (price.usedCreditBalance > 0) return `Credit used: ${pounds(price.usedCreditBalance)}`;
  if (price.usedCouponDiscount > 0) return `Coupon used: ${pounds(price.usedCouponDiscount)}`;
  return null;
}

/** The total before credit, voucher and referral reward, shown struck through; null without them. */
export function totalBeforeDiscounts(price: Price): number | null {
  const discounts = price.usedCreditBalance + price.usedCouponDiscount + price.usedReferralReward;
  return discounts > 0 ? price.total + discounts : null;
}

/** What an amendment costs (a positive or zero amount) or refunds, against what was paid. */
export function amendmentDifference(
  newTotal: number,
  paidTotal: number,
): { readonly label: string; readonly amount: number } {
  const difference = newTotal - paidTotal;
  return difference >= 0
    ? { label: "Amount to pay", amount: difference }
    : { label: "We'll refund", amount: Math.abs(difference) };
}

export interface FeeExplanation {
  readonly title: string;
  readonly text: string;
}

/** The sections of the fee sheet, with the restaurant's own figures. */
export function feeExplanations(
  deliveryInfo: DeliveryInfo,
  isCollection: boolean,
): FeeExplanation[] {
  const fee = deliveryInfo.percentServiceFee;
  const breakpoint = toPounds(fee.priceBreakpoint);
  const sections: FeeExplanation[] = [];
  if (!isCollection) {
    sections.push({
      title: "Delivery fee",
      text: "We calculate the delivery fee based on the number of pedal strokes between the restaurant and your house.",
    });
  }
  sections.push({
    title: "Service fee",
    text:
      `The service fee is ${shortestDecimal(fee.feePercentBelow * 100)}% of your order (up to ${breakpoint}) ` +
      `then ${shortestDecimal(fee.feePercentAbove * 100)}% over ${breakpoint}.\n\n` +
      "Everything else goes to supporting our restaurants and paying our riders living wage.",
  });
  sections.push({
    title: "Small order fee",
    text:
      `Orders up to ${toPounds(deliveryInfo.minSOFBasketPrice)} basket price will incur a small order fee. ` +
      `We add ${toPounds(deliveryInfo.perPoundSOFFactor)} for each £1 under the threshold.\n\n` +
      "To avoid the fee, please add more items to your basket.",
  });
  return sections;
}

import { findDish, findOption, menuDishPrice } from "./menu";
import type { Cart, CartLine } from "./records";
import type { SeedCoupon, SeedDeliveryInfo, SeedRestaurant } from "./seed/types";

/** Two-decimal money rounding, the way the application rounds: through fixed-point text. */
export const roundMoney = (value: number): number => Number(value.toFixed(2));

/** Differences below half a penny are floating-point noise, not a price change. */
export const samePrice = (a: number, b: number): boolean => Math.abs(a - b) < 0.005;

export function lineUnitPrice(line: CartLine): number {
  return line.modificators.reduce((sum, option) => sum + option.price * option.amount, line.price);
}

/** The price of the dishes of all carts, rounded once at the end. */
export function cartPrice(carts: readonly Cart[]): number {
  const total = carts.reduce(
    (sum, cart) =>
      sum + cart.dishes.reduce((cartSum, line) => cartSum + lineUnitPrice(line) * line.amount, 0),
    0,
  );
  return roundMoney(total);
}

/** The lines as the menu prices them now; dishes or options it no longer has keep their prices. */
export function priceFromMenu(restaurant: SeedRestaurant, lines: readonly CartLine[]): CartLine[] {
  return lines.map((line) => {
    const found = findDish(restaurant, line.id);
    if (found === null) return line;
    return {
      ...line,
      price: menuDishPrice(found.dish),
      modificators: line.modificators.map((option) => {
        const inMenu = findOption(found.dish, option.id);
        return inMenu === null ? option : { ...option, price: inMenu.option.price };
      }),
    };
  });
}

/** The cart price recomputed from the backend's own menu. */
export function menuCartPrice(restaurant: SeedRestaurant, carts: readonly Cart[]): number {
  return cartPrice(
    carts.map((cart) => ({ ...cart, dishes: priceFromMenu(restaurant, cart.dishes) })),
  );
}

export interface OutdatedDish {
  id: number;
  name: string;
  price: number;
  discountedPrice: number | null;
}

export interface OutdatedOption {
  id: number;
  name: string;
  price: number;
}

export interface PriceDifferences {
  dishes: OutdatedDish[];
  options: OutdatedOption[];
}

/** Dishes and options whose price in the cart differs from the menu, each reported once. */
export function outdatedPrices(
  restaurant: SeedRestaurant,
  lines: readonly CartLine[],
): PriceDifferences {
  const dishes = new Map<number, OutdatedDish>();
  const options = new Map<number, OutdatedOption>();
  for (const line of lines) {
    const found = findDish(restaurant, line.id);
    if (found === null) continue;
    const { dish } = found;
    if (!samePrice(line.price, menuDishPrice(dish))) {
      dishes.set(dish.id, {
        id: dish.id,
        name: dish.name,
        price: dish.price,
        discountedPrice: dish.discountedPrice,
      });
    }
    for (const chosen of line.modificators) {
      const inMenu = findOption(dish, chosen.id);
      if (inMenu !== null && !samePrice(chosen.price, inMenu.option.price)) {
        options.set(chosen.id, {
          id: chosen.id,
          name: inMenu.option.name,
          price: inMenu.option.price,
        });
      }
    }
  }
  return { dishes: [...dishes.values()], options: [...options.values()] };
}

export function serviceFee(price: number, info: SeedDeliveryInfo): number {
  if (price > info.priceBreakpoint) {
    return roundMoney(
      info.priceBreakpoint * info.feePercentBelow +
        (price - info.priceBreakpoint) * info.feePercentAbove,
    );
  }
  return roundMoney(price * info.feePercentBelow);
}

export function smallOrderFee(price: number, info: SeedDeliveryInfo): number {
  if (price === 0 || price >= info.minSOFBasketPrice) return 0;
  // To the penny first, as the application takes it: 2.2 - 1.2 is stored just above 1.
  const shortfall = roundMoney(info.minSOFBasketPrice - price);
  return roundMoney(Math.ceil(shortfall) * info.perPoundSOFFactor);
}

/** The discount a voucher gives on a cart price, after a referral reward. */
export function couponDiscount(price: number, coupon: SeedCoupon | null, referral = 0): number {
  if (coupon === null) return 0;
  let discount = 0;
  if (coupon.type === "percent") {
    const rate = coupon.discount / 100;
    discount = price > coupon.maxTotal ? coupon.maxTotal * rate : price * rate;
  } else if (coupon.type === "specific_amount") {
    discount = coupon.discount;
  }
  if (price - discount - referral < 0) discount = price - referral;
  return Math.max(0, discount);
}

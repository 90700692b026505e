import type { Restaurant } from "../../../models/restaurant/restaurant";

type PriceInfoRestaurant = Pick<
  Restaurant,
  | "minCartPrice"
  | "discountPercentage"
  | "discountMinCartPrice"
  | "discountMinHoursInAdvance"
  | "name"
>;

/** The minimum-order and discount notice of the menu; empty when there is neither. */
export function cartPriceInfoText(
  restaurant: PriceInfoRestaurant,
  meetsDiscountNotice: boolean,
): string {
  const { minCartPrice, discountPercentage, discountMinCartPrice, discountMinHoursInAdvance } =
    restaurant;
  let text =
    minCartPrice < 1
      ? ""
      : `A £${minCartPrice} minimum is required to order from ${restaurant.name}. `;
  if (discountPercentage > 0) {
    text += meetsDiscountNotice
      ? `A ${discountPercentage}% discount will be automatically applied to orders over £${discountMinCartPrice}.`
      : `Place a £${discountMinCartPrice} order ${discountMinHoursInAdvance} hours in advance and ${discountPercentage}% discount will be automatically applied to your basket.`;
  }
  return text;
}

/** Whether the chosen time lies far enough ahead for the restaurant's discount. */
export function meetsDiscountNotice(
  restaurant: Pick<Restaurant, "discountMinHoursInAdvance"> | null,
  minutesAhead: number,
): boolean {
  return restaurant !== null && minutesAhead >= restaurant.discountMinHoursInAdvance * 60;
}

/** The size of the header's links, so that both fit narrow screens. */
export function headerLinkTextSize(screenWidth: number): number {
  if (screenWidth < 325) return 12;
  if (screenWidth < 350) return 13;
  if (screenWidth < 375) return 14;
  return 15;
}

type SharedRestaurant = Pick<Restaurant, "restaurantCity" | "slug">;

/**
 * The header shares the menu's address with its city; without a city the shorter address,
 * which opens the same menu.
 */
export function menuShareText(webBaseUrl: string, restaurant: SharedRestaurant): string {
  const city = restaurant.restaurantCity;
  if (city === null || city === "") return categoryBarShareText(webBaseUrl, restaurant);
  return `${webBaseUrl}/menu/${encodeURIComponent(city)}/${encodeURIComponent(restaurant.slug)}`;
}

export function categoryBarShareText(webBaseUrl: string, restaurant: SharedRestaurant): string {
  return `${webBaseUrl}/${encodeURIComponent(restaurant.slug)}`;
}

export function cuisinesText(restaurant: Pick<Restaurant, "categories">): string {
  return restaurant.categories.map((category) => category.name).join(", ");
}

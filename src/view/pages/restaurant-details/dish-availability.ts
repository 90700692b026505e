import type { PlaceDetails } from "../../../models/geolocation/place-details";
import type { OrderDish } from "../../../models/order/order-dish";
import type { Product } from "../../../models/product/product";
import type { MenuCategory } from "../../../models/restaurant/menu-category";
import type { Restaurant } from "../../../models/restaurant/restaurant";

/** The minutes ahead of the chosen time cover `hours` of notice ("as soon as possible" is 0). */
export function isLateEnough(minutesAhead: number, hours: number): boolean {
  return minutesAhead >= hours * 60;
}

/** A dish needs its own notice on top of its category's. */
export function requiredNoticeInHours(
  dish: Pick<Product, "minHoursInAdvance">,
  category: Pick<MenuCategory, "minHoursInAdvance">,
): number {
  return dish.minHoursInAdvance + category.minHoursInAdvance;
}

export function isRestaurantClosed(
  restaurant: Pick<Restaurant, "isClosed" | "isTemporarilyClose">,
) {
  return restaurant.isClosed || restaurant.isTemporarilyClose;
}

/** A delivery label says when delivery becomes possible, so it means: not now. */
export function isDeliverable(
  isCollection: boolean,
  restaurant: Pick<Restaurant, "deliveryLabel">,
) {
  return isCollection || restaurant.deliveryLabel === "";
}

export interface DishOrderability {
  readonly placeDetails: Pick<PlaceDetails, "wholeCity"> | null;
  readonly isCollection: boolean;
  readonly restaurant: Pick<Restaurant, "isClosed" | "isTemporarilyClose" | "deliveryLabel">;
  readonly dish: Pick<Product, "sold">;
  readonly category: Pick<MenuCategory, "isClosed">;
  readonly isLateEnoughToAddToBasket: boolean;
}

/** Whether the dish line is drawn at full strength; without a street address nothing is judged. */
export function isDishOrderable(facts: DishOrderability): boolean {
  if (facts.placeDetails === null || facts.placeDetails.wholeCity) return true;
  return (
    !facts.dish.sold &&
    !facts.category.isClosed &&
    !isRestaurantClosed(facts.restaurant) &&
    isDeliverable(facts.isCollection, facts.restaurant) &&
    facts.isLateEnoughToAddToBasket
  );
}

/** Why a section cannot be ordered now, if it cannot. */
export function menuSectionSubtitle(
  category: Pick<MenuCategory, "minHoursInAdvance" | "isClosed" | "availability">,
  isLateEnoughToAddToBasket: boolean,
): string | undefined {
  if (!isLateEnoughToAddToBasket) {
    return `${category.minHoursInAdvance} hours notice required to order`;
  }
  return category.isClosed ? category.availability : undefined;
}

/** The dish line's own notice, shown only when the dish itself asks for one. */
export function extraHoursText(
  dishMinHoursInAdvance: number,
  isLateEnoughToAddToBasket: boolean,
): string | null {
  if (isLateEnoughToAddToBasket || dishMinHoursInAdvance <= 0) return null;
  return dishMinHoursInAdvance < 2
    ? "1 extra hour required to order"
    : `${dishMinHoursInAdvance} extra hours required to order`;
}

/** What the dish dialog says instead of adding the dish, when the chosen time is too soon. */
export function dishNoticeMessage(
  isLateEnoughToAddToBasket: boolean,
  noticeInHours: number,
): string | null {
  if (isLateEnoughToAddToBasket) return null;
  const notice = noticeInHours < 2 ? "1 hour notice" : `${noticeInHours} hours notice`;
  return `The restaurant needs ${notice}\n for this item. Please edit delivery date.`;
}

/** How many of the dish the basket holds, whatever their options or notes. */
export function dishAmountInCart(
  cartDishes: readonly Pick<OrderDish, "id" | "amount">[],
  dishId: number,
): number {
  return cartDishes.reduce((sum, line) => (line.id === dishId ? sum + line.amount : sum), 0);
}

/** Drawings are not shown as dish photos. */
export function isDishPhotoShown(photo: string): boolean {
  return photo !== "" && !photo.includes(".svg");
}

export function poundsText(amount: number): string {
  return `£${amount.toFixed(2)}`;
}

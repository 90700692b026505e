/*
 * Writes the menu records at three depths: an outline entry for a category, a product for the dish
 * list, and the full details of one dish with its modifiers. Dish photos are sent as addresses
 * built from the slug and the caller's origin.
 */
import { imageUrl } from "../images";
import { categoryOpenAt } from "../opening-hours";
import type { SeedCategory, SeedDish } from "../seed/types";

export function categoryAvailability(category: SeedCategory): string {
  // A time window wins over an advance notice: a category with both shows its window, and the
  // notice is then sent just as minHoursInAdvance.
  if (category.window !== null)
    return `Available ${category.window.open} - ${category.window.close}`;
  if (category.minHoursInAdvance > 0) return `Order ${category.minHoursInAdvance} hours in advance`;
  return "Available during opening hours";
}

/** An entry of the menu outline, for the time the customer orders for. */
export function generalCategoryJson(category: SeedCategory, at: Date): Record<string, unknown> {
  // Openness is judged at the time passed in, so a category can be open now and still be closed
  // for a later order.
  return {
    availability: categoryAvailability(category),
    dishesQuantity: category.dishes.length,
    isClosed: !categoryOpenAt(category, at),
    id: category.id,
    minHoursInAdvance: category.minHoursInAdvance,
    name: category.name,
    slug: category.slug,
  };
}

export function productJson(dish: SeedDish, origin: string): Record<string, unknown> {
  return {
    sold: dish.sold,
    id: dish.id,
    name: dish.name,
    slug: dish.slug,
    description: dish.description,
    photo: imageUrl(origin, "dish", dish.slug),
    price: dish.price,
    discountedPrice: dish.discountedPrice,
    minHoursInAdvance: dish.minHoursInAdvance,
  };
}

export function productDetailsJson(dish: SeedDish, origin: string): Record<string, unknown> {
  // The amounts are starting values for a selection: one of the dish and none of each option.
  // Sold-out options are kept in the list with their flag.
  return {
    id: dish.id,
    name: dish.name,
    description: dish.description,
    photo: imageUrl(origin, "dish", dish.slug),
    modificators: dish.modifiers.map((group) => ({
      id: group.id,
      name: group.name,
      required: group.required,
      limit: group.limit,
      options: group.options.map((option) => ({
        id: option.id,
        name: option.name,
        soldOut: option.soldOut,
        isMultiSelect: option.isMultiSelect,
        amount: 0,
        price: option.price,
      })),
    })),
    isAlcohol: dish.isAlcohol,
    amount: 1,
    price: dish.price,
    discountedPrice: dish.discountedPrice,
  };
}

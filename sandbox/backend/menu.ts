/*
 * Finds dishes and options by walking a restaurant's nested menu in order, and returns each match
 * with the category or group that holds it, so callers need no second search. The first match
 * wins, and null means there was none.
 */
import type {
  SeedCategory,
  SeedDish,
  SeedModifierGroup,
  SeedOption,
  SeedRestaurant,
} from "./seed/types";

export interface DishInMenu {
  dish: SeedDish;
  category: SeedCategory;
}

export function findDish(restaurant: SeedRestaurant, dishId: number): DishInMenu | null {
  for (const category of restaurant.menu) {
    const dish = category.dishes.find((candidate) => candidate.id === dishId);
    if (dish) return { dish, category };
  }
  return null;
}

export function findDishBySlug(restaurant: SeedRestaurant, slug: string): DishInMenu | null {
  for (const category of restaurant.menu) {
    const dish = category.dishes.find((candidate) => candidate.slug === slug);
    if (dish) return { dish, category };
  }
  return null;
}

export interface OptionInDish {
  option: SeedOption;
  group: SeedModifierGroup;
}

/**
 * Searches this dish's own groups only, so an option id that belongs to another dish gives null.
 */
export function findOption(dish: SeedDish, optionId: number): OptionInDish | null {
  for (const group of dish.modifiers) {
    const option = group.options.find((candidate) => candidate.id === optionId);
    if (option) return { option, group };
  }
  return null;
}

/** The price a customer pays for one dish without options. */
export const menuDishPrice = (dish: SeedDish): number => dish.discountedPrice ?? dish.price;

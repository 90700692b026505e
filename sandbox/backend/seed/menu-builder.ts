import type { DayHours, SeedCategory, SeedDish, SeedModifierGroup } from "./types";

/** An option as [name, price] or [name, price, "sold out"]. */
export type OptionSpec = readonly [string, number] | readonly [string, number, "sold out"];

export interface ModifierSpec {
  name: string;
  required?: boolean;
  limit: number;
  /** Each option can be taken more than once. */
  multi?: boolean;
  options: readonly OptionSpec[];
}

export interface DishSpec {
  name: string;
  price: number;
  description: string;
  discountedPrice?: number;
  sold?: boolean;
  alcohol?: boolean;
  notice?: number;
  modifiers?: readonly ModifierSpec[];
}

export interface CategorySpec {
  name: string;
  notice?: number;
  window?: DayHours;
  dishes: readonly DishSpec[];
}

export const slugify = (text: string): string =>
  text
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/&/g, "and")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * Turns a menu description into seed records with ids derived from the restaurant's id, so the
 * same seed always yields the same ids: categories r·10+n, dishes and modifier groups r·100+n,
 * options r·1000+n.
 */
export function buildMenu(
  restaurantId: number,
  restaurantSlug: string,
  categories: readonly CategorySpec[],
): SeedCategory[] {
  let dishNumber = 0;
  let groupNumber = 0;
  let optionNumber = 0;

  const buildGroup = (spec: ModifierSpec): SeedModifierGroup => ({
    id: restaurantId * 100 + ++groupNumber + 50,
    name: spec.name,
    required: spec.required ?? false,
    limit: spec.limit,
    options: spec.options.map(([name, price, soldOut]) => ({
      id: restaurantId * 1000 + ++optionNumber,
      name,
      price,
      soldOut: soldOut === "sold out",
      isMultiSelect: spec.multi ?? false,
    })),
  });

  const buildDish = (spec: DishSpec): SeedDish => ({
    id: restaurantId * 100 + ++dishNumber,
    slug: `${restaurantSlug}-${slugify(spec.name)}`,
    name: spec.name,
    description: spec.description,
    price: spec.price,
    discountedPrice: spec.discountedPrice ?? null,
    sold: spec.sold ?? false,
    isAlcohol: spec.alcohol ?? false,
    minHoursInAdvance: spec.notice ?? 0,
    modifiers: (spec.modifiers ?? []).map(buildGroup),
  });

  return categories.map((spec, index) => ({
    id: restaurantId * 10 + index + 1,
    slug: `${restaurantSlug}-${slugify(spec.name)}`,
    name: spec.name,
    minHoursInAdvance: spec.notice ?? 0,
    window: spec.window ?? null,
    dishes: spec.dishes.map(buildDish),
  }));
}

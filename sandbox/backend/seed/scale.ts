import type { Point } from "../geo";
import type { SeedCategory, SeedDish, SeedRestaurant } from "./types";

/**
 * How far a benchmark run stretches the seed: at least this many restaurants in each city and
 * this many dishes on each menu. Zero (the default) keeps the seed as written.
 */
export interface SeedScale {
  restaurantsPerCity: number;
  dishesPerMenu: number;
}

export const UNSCALED: SeedScale = { restaurantsPerCity: 0, dishesPerMenu: 0 };

// Copies and padded dishes take ids far above the written seed's, so nothing collides.
const FIRST_COPY_ID = 1000;
const PADDED_DISH_IDS = 60_000_000;
const PADDED_DISHES_PER_RESTAURANT = 10_000;

function countSetting(env: NodeJS.ProcessEnv, name: string): number {
  const text = env[name];
  if (text === undefined || text === "") return 0;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 9999) {
    throw new Error(`${name} must be a whole number from 0 to 9999, got "${text}"`);
  }
  return value;
}

/** Reads `SANDBOX_RESTAURANTS_PER_CITY` and `SANDBOX_DISHES_PER_MENU`. */
export function seedScaleFrom(env: NodeJS.ProcessEnv): SeedScale {
  return {
    restaurantsPerCity: countSetting(env, "SANDBOX_RESTAURANTS_PER_CITY"),
    dishesPerMenu: countSetting(env, "SANDBOX_DISHES_PER_MENU"),
  };
}

/** Spreads copies around their original within about two kilometres, the same every run. */
function nearby(point: Point, copy: number): Point {
  const angle = copy * 2.399963;
  const reach = 0.018 * Math.sqrt((copy % 97) / 97);
  return {
    lat: Math.round((point.lat + reach * Math.sin(angle)) * 1e5) / 1e5,
    lng: Math.round((point.lng + reach * 1.6 * Math.cos(angle)) * 1e5) / 1e5,
  };
}

/** Fills every category in turn with numbered copies of the menu's own dishes. */
function padMenu(restaurant: SeedRestaurant, dishesPerMenu: number): SeedCategory[] {
  const templates = restaurant.menu.flatMap((category) => category.dishes);
  const missing = dishesPerMenu - templates.length;
  if (missing <= 0 || restaurant.menu.length === 0) return restaurant.menu;
  const added: SeedDish[][] = restaurant.menu.map(() => []);
  for (let copy = 0; copy < missing; copy++) {
    const template = templates[copy % templates.length] as SeedDish;
    added[copy % restaurant.menu.length]?.push({
      ...template,
      id: PADDED_DISH_IDS + restaurant.id * PADDED_DISHES_PER_RESTAURANT + copy,
      slug: `${template.slug}-${copy + 1}`,
      name: `${template.name} ${copy + 1}`,
    });
  }
  return restaurant.menu.map((category, index) => ({
    ...category,
    dishes: [...category.dishes, ...(added[index] ?? [])],
  }));
}

/**
 * The seed stretched to `scale`: numbered copies of each city's restaurants (near the
 * original, after every written one in the default order), then padded menus.
 * `rebuildMenu` gives a copy its own menu ids.
 */
export function scaleSeed(
  restaurants: readonly SeedRestaurant[],
  scale: SeedScale,
  rebuildMenu: (original: SeedRestaurant, id: number, slug: string) => SeedCategory[],
): SeedRestaurant[] {
  const all = [...restaurants];
  let nextId = FIRST_COPY_ID;
  const cities = [...new Set(restaurants.map((restaurant) => restaurant.city))];
  for (const city of cities) {
    const originals = restaurants.filter((restaurant) => restaurant.city === city);
    for (let copy = originals.length; copy < scale.restaurantsPerCity; copy++) {
      const original = originals[copy % originals.length] as SeedRestaurant;
      const id = nextId++;
      const slug = `${original.slug}-${copy + 1}`;
      all.push({
        ...original,
        id,
        slug,
        name: `${original.name} ${copy + 1}`,
        coordinates: nearby(original.coordinates, copy),
        rank: all.length + 1,
        menu: rebuildMenu(original, id, slug),
        stories: [],
      });
    }
  }
  return scale.dishesPerMenu === 0
    ? all
    : all.map((restaurant) => ({ ...restaurant, menu: padMenu(restaurant, scale.dishesPerMenu) }));
}

/*
 * Checks that stretching the seed reaches the requested sizes without repeating ids or slugs, that
 * unset settings change nothing, and that bad settings are rejected.
 */
import { describe, expect, it } from "vitest";
import { seedRestaurants } from "./restaurants";
import { seedScaleFrom } from "./scale";

const seedTime = new Date("2026-03-02T12:00:00Z");

describe("seed scale", () => {
  it("stretches every city and menu with ids that stay unique", () => {
    const restaurants = seedRestaurants(seedTime, { restaurantsPerCity: 60, dishesPerMenu: 120 });
    for (const city of ["London", "Manchester"]) {
      // An exact count, so it also relies on the written seed having no more than 60 restaurants
      // in either city.
      expect(restaurants.filter((restaurant) => restaurant.city === city)).toHaveLength(60);
    }

    const unique = (values: readonly (number | string)[]) => new Set(values).size === values.length;
    expect(unique(restaurants.map((restaurant) => restaurant.id))).toBe(true);
    expect(unique(restaurants.map((restaurant) => restaurant.slug))).toBe(true);
    const categories = restaurants.flatMap((restaurant) => restaurant.menu);
    expect(unique(categories.map((category) => category.id))).toBe(true);
    const dishes = categories.flatMap((category) => category.dishes);
    expect(unique(dishes.map((dish) => dish.id))).toBe(true);
    for (const restaurant of restaurants) {
      const count = restaurant.menu.reduce((sum, category) => sum + category.dishes.length, 0);
      // A minimum, because padding leaves a menu that is already longer untouched.
      expect(count).toBeGreaterThanOrEqual(120);
    }
  });

  it("keeps the written seed when unset", () => {
    expect(seedRestaurants(seedTime, seedScaleFrom({}))).toEqual(seedRestaurants(seedTime));
  });

  // The cases fail in turn on the lower bound, the whole-number check, a NaN conversion and the
  // upper bound of 9999.
  it.each(["-1", "1.5", "ten", "10000"])("refuses the setting %s", (text) => {
    expect(() => seedScaleFrom({ SANDBOX_DISHES_PER_MENU: text })).toThrow(
      "SANDBOX_DISHES_PER_MENU must be a whole number",
    );
  });
});

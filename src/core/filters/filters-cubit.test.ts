/*
 * Checks the defaults of `FiltersCubit` and how `setValues` replaces the filters.
 */
import { describe, expect, it } from "vitest";
import { Cuisine } from "../../models/filters/cuisine";
import { Dietary } from "../../models/filters/dietary";
import { FiltersCubit } from "./filters-cubit";

describe("FiltersCubit", () => {
  it("starts with no filters and the default sort order", () => {
    expect({ ...new FiltersCubit().state }).toEqual({
      categories: [],
      dietaries: [],
      onlyOnTavorin: false,
      restaurantsSorting: "all",
    });
  });

  it("keeps the sort order when none is given", () => {
    const cubit = new FiltersCubit();
    const pizza = [new Cuisine(1, "Pizza", "pizza.png", 1)];
    const vegan = [new Dietary(2, "Vegan")];
    // "distance" is set first, because with the default "all" a kept and a reset sort order would
    // look alike. The lists are compared by identity, as the state takes them without copying.
    cubit.setValues([], [], false, { restaurantsSorting: "distance" });
    cubit.setValues(pizza, vegan, true);
    expect(cubit.state.restaurantsSorting).toBe("distance");
    expect(cubit.state.categories).toBe(pizza);
    expect(cubit.state.dietaries).toBe(vegan);
    expect(cubit.state.onlyOnTavorin).toBe(true);
  });
});

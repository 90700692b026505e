/*
 * Checks which chip labels a set of filters yields and what remains of the filters once one label
 * is taken away. Both functions are pure, so each case builds a `FiltersState`, passes it in and
 * compares plain values. Removal goes by the label's text alone, which is why the fixtures hold a
 * dietary and a cuisine with the same name.
 */
import { describe, expect, it } from "vitest";
import { FiltersState } from "../../../../core/filters/filters-state";
import { Cuisine } from "../../../../models/filters/cuisine";
import { Dietary } from "../../../../models/filters/dietary";
import { filterChipLabels, filtersWithoutChip } from "./filters-row-chips";

const cuisine = (id: number, name: string) => new Cuisine(id, name, "", 0);
const dietary = (id: number, name: string) => new Dietary(id, name);

const pizza = cuisine(1, "Pizza");
const vegan = dietary(5, "Vegan");
/**
 * Same name as `vegan` but its own id, 9 against 5, so a test can tell which list lost its entry.
 */
const veganCuisine = cuisine(9, "Vegan");
const halal = dietary(6, "Halal");

describe("filter chips", () => {
  it.each([
    [new FiltersState(), []],
    [new FiltersState([], [], true), ["Only on Tavorin"]],
    [
      new FiltersState([pizza, veganCuisine], [halal, vegan], true),
      ["Only on Tavorin", "Halal", "Vegan", "Pizza", "Vegan"],
    ],
  ])("labels of %#", (filters, labels) => {
    expect(filterChipLabels(filters)).toEqual(labels);
  });

  it("removing the only-on chip keeps the lists", () => {
    const filters = new FiltersState([pizza], [vegan], true);
    expect(filtersWithoutChip(filters, "Only on Tavorin")).toEqual({
      categories: [pizza],
      dietaries: [vegan],
      onlyOnTavorin: false,
    });
  });

  it("a name shared by a dietary and a cuisine takes the dietary first, then the cuisine", () => {
    const filters = new FiltersState([pizza, veganCuisine], [vegan, halal], false);
    const first = filtersWithoutChip(filters, "Vegan");
    expect(first).toEqual({
      categories: [pizza, veganCuisine],
      dietaries: [halal],
      onlyOnTavorin: false,
    });
    // The result is a plain choice, so a new state is built from it for the second tap. No dietary
    // named "Vegan" is left, so the search falls through to the cuisines.
    const second = filtersWithoutChip(new FiltersState(first.categories, first.dietaries), "Vegan");
    expect(second.categories).toEqual([pizza]);
  });

  it("every entry with the found entry's id goes, whatever its name", () => {
    // Shares id 5 with `vegan` under another name: the label finds `vegan`, then the filter
    // compares ids, so both go and only id 6 stays.
    const renamed = dietary(5, "Plant-based");
    const filters = new FiltersState([], [vegan, halal, renamed], false);
    expect(filtersWithoutChip(filters, "Vegan").dietaries).toEqual([halal]);
  });

  it("a label in neither list changes nothing", () => {
    const filters = new FiltersState([pizza], [vegan], true);
    expect(filtersWithoutChip(filters, "Sushi")).toEqual({
      categories: [pizza],
      dietaries: [vegan],
      onlyOnTavorin: true,
    });
  });
});

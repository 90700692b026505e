import type { FiltersState } from "../../../../core/filters/filters-state";
import type { Cuisine } from "../../../../models/filters/cuisine";
import type { Dietary } from "../../../../models/filters/dietary";

export const ONLY_ON_TAVORIN_LABEL = "Only on Tavorin";

type ChosenFilters = Pick<FiltersState, "categories" | "dietaries" | "onlyOnTavorin">;

/** The chosen filters without their sort order, as `FiltersCubit.setValues` takes them. */
export interface FilterChoice {
  readonly categories: readonly Cuisine[];
  readonly dietaries: readonly Dietary[];
  readonly onlyOnTavorin: boolean;
}

/** One chip per active filter: the only-on switch, then the dietaries, then the cuisines. */
export function filterChipLabels(filters: ChosenFilters): string[] {
  return [
    ...(filters.onlyOnTavorin ? [ONLY_ON_TAVORIN_LABEL] : []),
    ...filters.dietaries.map((dietary) => dietary.name),
    ...filters.categories.map((cuisine) => cuisine.name),
  ];
}

/**
 * The filters after the chip `label` was tapped. A name that is both a dietary and a cuisine
 * takes the dietary away first; every entry sharing the found entry's id goes with it.
 */
export function filtersWithoutChip(filters: ChosenFilters, label: string): FilterChoice {
  const { categories, dietaries, onlyOnTavorin } = filters;
  if (label === ONLY_ON_TAVORIN_LABEL) return { categories, dietaries, onlyOnTavorin: false };
  const dietary = dietaries.find((entry) => entry.name === label);
  if (dietary !== undefined) {
    return {
      categories,
      dietaries: dietaries.filter((entry) => entry.id !== dietary.id),
      onlyOnTavorin,
    };
  }
  const cuisine = categories.find((entry) => entry.name === label);
  if (cuisine !== undefined) {
    return {
      categories: categories.filter((entry) => entry.id !== cuisine.id),
      dietaries,
      onlyOnTavorin,
    };
  }
  return { categories, dietaries, onlyOnTavorin };
}

import type { RestaurantsList } from "../../models/restaurant/restaurants-list";
import type { LoadFailure } from "../../services/repositories/failure-handling";
import { FiltersState } from "../filters/filters-state";
import type {
  RestaurantsOrderPlacingSource,
  RestaurantsRepository,
  RestaurantsUserSource,
} from "./restaurants-collaborators";
import {
  restaurantsSearchArguments,
  type RestaurantsSearchArguments,
} from "./restaurants-search-arguments";

type SearchAnswer = RestaurantsList | LoadFailure;

/** An early answer older than this is not taken: the list asks anew. */
const TAKEN_WITHIN_MS = 10_000;

interface EarlySearch {
  readonly key: string;
  readonly askedAt: number;
  readonly answer: Promise<SearchAnswer>;
}

let early: EarlySearch | null = null;

const keyOf = (args: RestaurantsSearchArguments): string => JSON.stringify(args);

export interface EarlySearchSources {
  readonly restaurants: Pick<RestaurantsRepository, "getRestaurants">;
  readonly orderPlacing: RestaurantsOrderPlacingSource;
  readonly user: RestaurantsUserSource;
  /** The stored cart's restaurant, which the basket holder has not restored yet. */
  readonly basketRestaurantId: number | null;
  readonly now?: () => number;
}

/**
 * Asks for the list's first search as soon as the start-up has restored what it depends on,
 * while the rest of the start-up goes on, so that the list does not ask only once it shows.
 * The list's first query takes the answer over when it asks the same (`takeEarlySearch`).
 */
export function searchRestaurantsEarly(sources: EarlySearchSources): void {
  const args = restaurantsSearchArguments({
    placing: sources.orderPlacing.state,
    filters: new FiltersState(),
    user: sources.user.state,
    basketRestaurantId: sources.basketRestaurantId,
    keyword: "",
  });
  if (args[0] === null) return;
  const now = sources.now ?? Date.now;
  early = { key: keyOf(args), askedAt: now(), answer: sources.restaurants.getRestaurants(...args) };
}

/**
 * The early answer when it was asked for exactly `args` moments ago, else null. Either way it
 * is gone: a later query asks the backend itself.
 */
export function takeEarlySearch(
  args: RestaurantsSearchArguments,
  now: () => number = Date.now,
): Promise<SearchAnswer> | null {
  const taken = early;
  early = null;
  if (taken === null || taken.key !== keyOf(args)) return null;
  return now() - taken.askedAt <= TAKEN_WITHIN_MS ? taken.answer : null;
}

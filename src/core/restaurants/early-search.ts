import type { Restaurant } from "../../models/restaurant/restaurant";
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
  restaurantStoriesArguments,
  type RestaurantsSearchArguments,
  type RestaurantStoriesArguments,
} from "./restaurants-search-arguments";

/** An early answer older than this is not taken: the list asks anew. */
const TAKEN_WITHIN_MS = 10_000;

/** An answer asked for ahead of its caller, handed to the first caller asking exactly the same. */
class EarlyAnswer<Args, Answer> {
  private early: { key: string; askedAt: number; answer: Promise<Answer> } | null = null;

  put(args: Args, answer: Promise<Answer>, now: number): void {
    this.early = { key: JSON.stringify(args), askedAt: now, answer };
  }

  /** The answer when it was asked for exactly `args` moments ago, else null; gone either way. */
  take(args: Args, now: number): Promise<Answer> | null {
    const taken = this.early;
    this.early = null;
    if (taken === null || taken.key !== JSON.stringify(args)) return null;
    return now - taken.askedAt <= TAKEN_WITHIN_MS ? taken.answer : null;
  }
}

const search = new EarlyAnswer<RestaurantsSearchArguments, RestaurantsList | LoadFailure>();
const stories = new EarlyAnswer<RestaurantStoriesArguments, Restaurant[]>();

export interface EarlySearchSources {
  readonly restaurants: Pick<RestaurantsRepository, "getRestaurants" | "getRestaurantStories">;
  readonly orderPlacing: RestaurantsOrderPlacingSource;
  readonly user: RestaurantsUserSource;
  /** The stored cart's restaurant, which the basket holder has not restored yet. */
  readonly basketRestaurantId: number | null;
  readonly now?: () => number;
}

/**
 * Asks for the list's first search, and beside it for the stories the list asks for once the
 * search has answered, as soon as the start-up has restored what they depend on, while the rest
 * of the start-up goes on: the list then does not ask only once it shows. The list's first
 * query takes the answers over when it asks the same (`takeEarlySearch`, `takeEarlyStories`).
 */
export function searchRestaurantsEarly(sources: EarlySearchSources): void {
  const inputs = {
    placing: sources.orderPlacing.state,
    filters: new FiltersState(),
    user: sources.user.state,
    keyword: "",
  };
  const searchArgs = restaurantsSearchArguments({
    ...inputs,
    basketRestaurantId: sources.basketRestaurantId,
  });
  const storiesArgs = restaurantStoriesArguments(inputs);
  if (storiesArgs === null) return;
  const now = (sources.now ?? Date.now)();
  search.put(searchArgs, sources.restaurants.getRestaurants(...searchArgs), now);
  stories.put(storiesArgs, sources.restaurants.getRestaurantStories(...storiesArgs), now);
}

/** The early search's answer when it asked exactly `args` moments ago, else null. */
export function takeEarlySearch(
  args: RestaurantsSearchArguments,
  now: () => number = Date.now,
): Promise<RestaurantsList | LoadFailure> | null {
  return search.take(args, now());
}

/** The early stories' answer when they were asked for exactly `args` moments ago, else null. */
export function takeEarlyStories(
  args: RestaurantStoriesArguments,
  now: () => number = Date.now,
): Promise<Restaurant[]> | null {
  return stories.take(args, now());
}

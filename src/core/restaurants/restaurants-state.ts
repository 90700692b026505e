import type { Restaurant } from "../../models/restaurant/restaurant";

/** The restaurants that serve the chosen address, mode, time, filters and keyword. */
export class RestaurantsState {
  constructor(
    /** The chosen city's message; empty when it has none. */
    readonly announcement: string = "",
    /** A query is running. */
    readonly isLoading: boolean = true,
    /** In the backend's order. */
    readonly restaurants: readonly Restaurant[] = [],
    /** How many restaurants match in total, as the backend counts them. */
    readonly restaurantsAmount: number = 0,
    /** The last query got no usable answer; the list is what was shown before it. */
    readonly loadFailed: boolean = false,
  ) {}

  /** The same state with another list; without one the list stays. */
  copyWith({ restaurants }: { restaurants?: readonly Restaurant[] } = {}): RestaurantsState {
    return new RestaurantsState(
      this.announcement,
      this.isLoading,
      restaurants ?? this.restaurants,
      this.restaurantsAmount,
      this.loadFailed,
    );
  }
}

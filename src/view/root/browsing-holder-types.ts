import { FiltersCubit } from "../../core/filters/filters-cubit";
import { RestaurantDetailsCubit } from "../../core/restaurant-details/restaurant-details-cubit";
import { RestaurantsCubit } from "../../core/restaurants/restaurants-cubit";

/**
 * The holders of the restaurant list and the menu that no start-up step needs; they load with
 * those pages, apart from the checkout's and the account's, which those pages do not use.
 */
export const browsingHolderTypes = {
  FiltersCubit,
  RestaurantDetailsCubit,
  RestaurantsCubit,
};

export type BrowsingHolderTypes = typeof browsingHolderTypes;

/*
 * Builds the addresses for restaurant search, menus, stories and dishes and sends them through the
 * network service. Slugs and ids are escaped here, while ready query texts are appended untouched,
 * so their encoding is the caller's duty. Small local helpers share the address parts that several
 * methods need.
 */
import { endpoints } from "../../constants/endpoints";
import { getNetworkService, type NetworkResponse, type NetworkService } from "../network-service";
import { pathSegment, queryValue } from "./address";

/** Restaurants and menus. A `query` is a ready, already encoded query text. */
export function createRestaurantNetworkService(network?: NetworkService) {
  // An injected service wins; otherwise the shared one is fetched at call time, so creating this
  // object needs no network service.
  const net = (): NetworkService => network ?? getNetworkService();
  const restaurant = (slug: string): string =>
    endpoints.TAVORIN_API_RESTAURANTS_URL + "/" + pathSegment(slug);
  // Gives a complete query including its "?", or nothing, so it has to be the last part of an
  // address. Just null and undefined count as no time; an empty string still adds the parameter.
  const deliverToTimeQuery = (deliverToTime?: string | null): string =>
    deliverToTime === undefined || deliverToTime === null
      ? ""
      : "?deliverToTime=" + queryValue(deliverToTime);

  return {
    getRestaurantsAuthorized(query: string): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_API_RESTAURANTS_URL + "/search?" + query);
    },

    getRestaurantStoriesAuthorized(query: string): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_API_RESTAURANTS_URL + "/stories?" + query);
    },

    getRestaurantDataAuthorized(slug: string, query: string): Promise<NetworkResponse> {
      // The "?" is added here, so `query` must come without one: `collect=false` gives
      // `/pho-bar/menu?collect=false`.
      return net().getAuthorized(restaurant(slug) + "/menu?" + query);
    },

    /** An empty query leaves the address ending in "?". */
    getRestaurantCapacityLimits(slug: string, query: string): Promise<NetworkResponse> {
      return net().get(restaurant(slug) + "/capacity-limits?" + query);
    },

    getMenuCategoryDishes(
      restaurantSlug: string,
      categorySlug: string,
      deliverToTime?: string | null,
    ): Promise<NetworkResponse> {
      const address =
        restaurant(restaurantSlug) +
        "/category/" +
        pathSegment(categorySlug) +
        deliverToTimeQuery(deliverToTime);
      return net().get(address);
    },

    getIsRestaurantInRange(query: string): Promise<NetworkResponse> {
      return net().get(endpoints.TAVORIN_API_CHECK_RANGE + "?" + query);
    },

    setStoryShown(slug: string, storyId: number): Promise<NetworkResponse> {
      return net().postAuthorized(
        restaurant(slug) + "/stories/" + pathSegment(storyId) + "/view",
        {},
      );
    },

    getDishDetails(
      restaurantSlug: string,
      dishId: number,
      deliverToTime?: string | null,
    ): Promise<NetworkResponse> {
      // Dishes live under the menu endpoint, so `restaurant()` does not fit and the slug is
      // escaped directly. `pho-bar` and 301 without a time give `/pho-bar/dishes/301` after that
      // endpoint.
      const address =
        endpoints.TAVORIN_API_MENU +
        "/" +
        pathSegment(restaurantSlug) +
        "/dishes/" +
        pathSegment(dishId) +
        deliverToTimeQuery(deliverToTime);
      return net().get(address);
    },
  };
}

export type RestaurantNetworkServiceApi = ReturnType<typeof createRestaurantNetworkService>;

export const RestaurantNetworkService: RestaurantNetworkServiceApi =
  createRestaurantNetworkService();

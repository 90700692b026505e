/*
 * Holds one page of restaurants with the overall match count, converting both from and to JSON.
 * Reading delegates to Restaurant.fromJson for the entries, so one invalid restaurant makes the
 * whole page fail.
 */
import { JsonReader } from "../json";
import { Restaurant } from "./restaurant";

export interface RestaurantsListFields {
  restaurants: Restaurant[];
  restaurantsAmount: number;
}

/** One page of search results. */
export class RestaurantsList {
  readonly restaurants: Restaurant[];
  /** How many restaurants match in total. */
  readonly restaurantsAmount: number;

  constructor(fields: RestaurantsListFields) {
    this.restaurants = fields.restaurants;
    this.restaurantsAmount = fields.restaurantsAmount;
  }

  /**
   * Gives the same content as reading {}, but with a fresh array on each call, so pages do not
   * share a list.
   */
  static empty(): RestaurantsList {
    return new RestaurantsList({ restaurants: [], restaurantsAmount: 0 });
  }

  static fromJson(this: void, json: unknown, path = "RestaurantsList"): RestaurantsList {
    const r = JsonReader.of(json, "RestaurantsList", path);
    return new RestaurantsList({
      restaurants: r.listOr("restaurants", Restaurant.fromJson),
      restaurantsAmount: r.intOr("restaurantsAmount", 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      restaurants: this.restaurants.map((restaurant) => restaurant.toJson()),
      restaurantsAmount: this.restaurantsAmount,
    };
  }
}

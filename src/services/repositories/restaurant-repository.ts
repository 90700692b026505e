/*
 * Turns the app's restaurant, menu and dish requests into query strings, sends them through the
 * network service and reads the answers into models or plain JSON objects. The exported query
 * functions are pure builders with a fixed key order, and the service methods call them before
 * sending. Requests and decoding run inside callbacks given to the failure helpers, so a lost
 * connection and an unreadable body take the same route. Which helper a method uses decides what
 * its caller sees: an ordinary default, null for a refusal, or a LoadFailure. Reading a single
 * restaurant from JSON already at hand stands outside this and may throw.
 */
import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { JsonObject } from "../../models/json";
import { Product } from "../../models/product/product";
import { AddressAvailabilityResponse } from "../../models/responses/address-availability-response";
import type { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { MenuCategory } from "../../models/restaurant/menu-category";
import { Restaurant } from "../../models/restaurant/restaurant";
import { RestaurantsList } from "../../models/restaurant/restaurants-list";
import { ProductDetails } from "../../models/product/product-details";
import { RestaurantNetworkService } from "../network/restaurant-network-service";
import { answerObject, answerReader } from "./read-answer";
import {
  orReportedDefault,
  orReportedFailure,
  orReportedRefusalOrFailure,
  type LoadFailure,
} from "./failure-handling";
import {
  Query,
  isGiven,
  printCategoryList,
  printCoordinate,
  printUtcTimeOrNull,
  type Optional,
} from "./query-values";

/** The filter keys shared by the search and the stories queries, in their order. */
function addFilters(
  query: Query,
  categories: readonly number[],
  dietaries: string,
  onlyOnTavorin: boolean,
  isCollection: boolean,
  deliveryTime: Optional<Date>,
  placeDetails: PlaceDetails,
): Query {
  // addIfGiven skips null but keeps an empty string, so an empty list and empty dietaries are
  // turned into null first; otherwise they would be sent as keys with empty values. Flags appear
  // only when true. With categories [3, 7] and dietaries "1,4", and nothing else set, only those
  // two keys are added.
  return query
    .addIfGiven("categories", categories.length > 0 ? printCategoryList(categories) : null)
    .addIfGiven("dietaries", dietaries !== "" ? dietaries : null)
    .addFlag("onlyOnTavorin", onlyOnTavorin)
    .addFlag("collect", isCollection)
    .addIfGiven("deliverToTime", printUtcTimeOrNull(deliveryTime))
    .addFlag("wholeCity", placeDetails.wholeCity);
}

/**
 * Puts the place at the start of both the search and the stories query. Coordinates go through
 * printCoordinate, which writes a whole 51 as 51.0.
 */
function addPlace(query: Query, placeDetails: PlaceDetails): Query {
  return query
    .add("cityName", placeDetails.cityName)
    .add("lat", printCoordinate(placeDetails.lat))
    .add("lng", printCoordinate(placeDetails.lng));
}

/**
 * Optional extras of a search. An omitted sortBy becomes "all"; a null or omitted keyword leaves
 * the key out, while an empty one is still sent.
 */
export interface RestaurantSearchOptions {
  sortBy?: string;
  keyword?: string | null;
  basketRestaurantId?: number | null;
}

/**
 * Builds the search query: place, sorting, keyword, shared filters, then the identifiers. The
 * parameters take firebaseId before userId, but the query writes userId first.
 */
export function restaurantsQuery(
  placeDetails: PlaceDetails,
  categories: readonly number[],
  dietaries: string,
  deliveryTime: Optional<Date>,
  isCollection: boolean,
  onlyOnTavorin: boolean,
  firebaseId: Optional<string>,
  userId: Optional<number>,
  { sortBy = "all", keyword, basketRestaurantId }: RestaurantSearchOptions = {},
): string {
  const query = addPlace(new Query(), placeDetails).add("sortBy", sortBy);
  // The returned query is ignored here and on the next call because the add methods change the
  // query in place; the final chain continues on the same object.
  query.addIfGiven("keyword", keyword);
  addFilters(query, categories, dietaries, onlyOnTavorin, isCollection, deliveryTime, placeDetails);
  return query
    .addIfGiven("userId", userId)
    .addIfGiven("firebaseId", firebaseId)
    .addIfGiven("basketRestaurantId", basketRestaurantId)
    .toString();
}

/**
 * Differs from the search in three ways: no sortBy is sent, the keyword is written even when
 * empty, and userId is the only identifier. The keyword also sits between the two booleans in the
 * parameter list, so arguments can't be copied over from a search call.
 */
export function restaurantStoriesQuery(
  placeDetails: PlaceDetails,
  categories: readonly number[],
  dietaries: string,
  deliveryTime: Optional<Date>,
  isCollection: boolean,
  keyword: string,
  onlyOnTavorin: boolean,
  userId: Optional<number>,
): string {
  const query = addPlace(new Query(), placeDetails).add("keyword", keyword);
  addFilters(query, categories, dietaries, onlyOnTavorin, isCollection, deliveryTime, placeDetails);
  return query.addIfGiven("userId", userId).toString();
}

export function restaurantDataQuery(
  basketRestaurantId: Optional<number>,
  deliveryTime: Optional<Date>,
  isCollection: boolean,
  lat: Optional<number>,
  lng: Optional<number>,
  restaurantId: Optional<number>,
  userId: Optional<number>,
): string {
  // collect uses add and not addFlag, so a delivery order explicitly sends collect=false.
  // addPosition writes the coordinates only as a pair: latitude 51.5 with a null longitude adds
  // neither key.
  return new Query()
    .add("collect", isCollection)
    .addIfGiven("restaurantId", restaurantId)
    .addIfGiven("userId", userId)
    .addPosition(lat, lng)
    .addIfGiven("deliverToTime", printUtcTimeOrNull(deliveryTime))
    .addIfGiven("basketRestaurantId", basketRestaurantId)
    .toString();
}

/** Empty when there are neither coordinates nor a time. */
export function capacityLimitsQuery(
  deliveryTime: Optional<Date>,
  lat: Optional<number>,
  lng: Optional<number>,
): string {
  return new Query()
    .addPosition(lat, lng)
    .addIfGiven("deliverToTime", printUtcTimeOrNull(deliveryTime))
    .toString();
}

export function restaurantInRangeQuery(
  slug: string,
  cityName: string,
  lat: number,
  lng: number,
  isCollection: boolean,
): string {
  // Here collect is a flag, unlike in the menu query: it is sent as true for collection and left
  // out for delivery.
  return new Query()
    .add("cityName", cityName)
    .add("lat", printCoordinate(lat))
    .add("lng", printCoordinate(lng))
    .add("restaurantSlug", slug)
    .addFlag("collect", isCollection)
    .toString();
}

const network = RestaurantNetworkService;

/** The restaurant and menu calls: every failure is reported and gives a default. */
export const RestaurantRepositoryService = {
  /** Without an address nothing is asked and the list is empty; a failure is a `LoadFailure`. */
  getRestaurants(
    placeDetails: Optional<PlaceDetails>,
    categories: readonly number[],
    dietaries: string,
    deliveryTime: Optional<Date>,
    isCollection: boolean,
    onlyOnTavorin: boolean,
    firebaseId: Optional<string>,
    userId: Optional<number>,
    options: RestaurantSearchOptions = {},
  ): Promise<RestaurantsList | LoadFailure> {
    // Decided before the failure helper is entered, so a customer with no address yet causes no
    // report and gets a real, empty list instead of a LoadFailure.
    if (!isGiven(placeDetails)) return Promise.resolve(RestaurantsList.empty());
    return orReportedFailure(async () => {
      const query = restaurantsQuery(
        placeDetails,
        categories,
        dietaries,
        deliveryTime,
        isCollection,
        onlyOnTavorin,
        firebaseId,
        userId,
        options,
      );
      const response = await network.getRestaurantsAuthorized(query);
      // Decoding stays inside the callback, so a body of the wrong shape becomes a reported
      // LoadFailure just like a failed request.
      return RestaurantsList.fromJson(response.body);
    });
  },

  /** The restaurants with their stories; their categories keep the answer's order. */
  getRestaurantStories(
    placeDetails: PlaceDetails,
    categories: readonly number[],
    dietaries: string,
    deliveryTime: Optional<Date>,
    isCollection: boolean,
    keyword: string,
    onlyOnTavorin: boolean,
    userId: Optional<number>,
  ): Promise<Restaurant[]> {
    // A failure gives an empty array, so callers can't tell it from an answer with no stories. The
    // default is a function, which creates a new array for each failure.
    return orReportedDefault(
      async () => {
        const query = restaurantStoriesQuery(
          placeDetails,
          categories,
          dietaries,
          deliveryTime,
          isCollection,
          keyword,
          onlyOnTavorin,
          userId,
        );
        const response = await network.getRestaurantStoriesAuthorized(query);
        // Reads each entry of "restaurants" as a Restaurant. The label names this answer in the
        // error if an entry can't be read.
        return answerReader(response.body, "RestaurantStoriesAnswer").list(
          "restaurants",
          Restaurant.fromJson,
        );
      },
      () => [],
    );
  },

  /**
   * The menu answer as decoded; callers read "restaurant" and "menuCategories". Null: the
   * backend refused (no such menu); a `LoadFailure`: no usable answer.
   */
  getRestaurantData(
    slug: string,
    basketRestaurantId: Optional<number>,
    deliveryTime: Optional<Date>,
    isCollection: boolean,
    lat?: Optional<number>,
    lng?: Optional<number>,
    restaurantId?: Optional<number>,
    userId?: Optional<number>,
  ): Promise<JsonObject | null | LoadFailure> {
    // Gives three outcomes: a 404 runs the second callback and gives null, while a 500, no answer
    // or a body that is no object gives a LoadFailure. Callers must check for both before using
    // the JSON.
    return orReportedRefusalOrFailure(
      async () => {
        const query = restaurantDataQuery(
          basketRestaurantId,
          deliveryTime,
          isCollection,
          lat,
          lng,
          restaurantId,
          userId,
        );
        const response = await network.getRestaurantDataAuthorized(slug, query);
        // Checks only that the body is an object, so an array is rejected; the keys inside are
        // left to the callers.
        return answerObject(response.body, "RestaurantMenuAnswer");
      },
      () => null,
    );
  },

  /**
   * The capacity answer as decoded; callers take its restaurant's week capacity limits. Null and
   * `LoadFailure` as for the menu.
   */
  getRestaurantCapacityLimits(
    slug: string,
    deliveryTime?: Optional<Date>,
    lat?: Optional<number>,
    lng?: Optional<number>,
  ): Promise<JsonObject | null | LoadFailure> {
    return orReportedRefusalOrFailure(
      async () => {
        const response = await network.getRestaurantCapacityLimits(
          slug,
          capacityLimitsQuery(deliveryTime, lat, lng),
        );
        return answerObject(response.body, "RestaurantCapacityAnswer");
      },
      () => null,
    );
  },

  /** Reads a restaurant and puts its categories in menu order; a bad restaurant throws. */
  getRestaurantDetails(json: JsonObject): Restaurant {
    const restaurant = Restaurant.fromJson(json);
    // Sorts the new restaurant's own array in place. Categories with equal order keep their order
    // from the JSON, because the sort is stable.
    restaurant.categories.sort((a, b) => a.order - b.order);
    return restaurant;
  },

  // Loads the dishes of one category and joins them with the details the caller already has. Null
  // means the load failed; a category with no dishes comes back as a MenuCategory with an empty
  // list.
  getRestaurantMenuCategory(
    deliveryTime: Optional<Date>,
    category: GeneralMenuCategory,
    restaurantSlug: string,
  ): Promise<MenuCategory | null> {
    return orReportedDefault(
      async () => {
        const time = printUtcTimeOrNull(deliveryTime);
        const response = await network.getMenuCategoryDishes(restaurantSlug, category.slug, time);
        // One unreadable dish rejects the whole list, so the method gives null instead of a
        // category that silently lacks dishes.
        const dishes = answerReader(response.body, "MenuCategoryAnswer").list(
          "dishes",
          Product.fromJson,
        );
        // The answer contributes only the dishes. The general category's dishesQuantity is not
        // passed on.
        return new MenuCategory({
          availability: category.availability,
          dishes,
          id: category.id,
          isClosed: category.isClosed,
          minHoursInAdvance: category.minHoursInAdvance,
          name: category.name,
          slug: category.slug,
        });
      },
      () => null,
    );
  },

  // Null means the check itself failed, which differs from an answer whose available is false. A
  // caller that treats both alike would tell customers they are out of range when the connection
  // dropped.
  getIsRestaurantInRange(
    slug: string,
    cityName: string,
    lat: number,
    lng: number,
    isCollection: boolean,
  ): Promise<AddressAvailabilityResponse | null> {
    return orReportedDefault(
      async () => {
        const response = await network.getIsRestaurantInRange(
          restaurantInRangeQuery(slug, cityName, lat, lng, isCollection),
        );
        return AddressAvailabilityResponse.fromJson(response.body);
      },
      () => null,
    );
  },

  /** Tells the backend the customer viewed a story. */
  setStoryShown(slug: string, storyId: number): Promise<void> {
    return orReportedDefault(
      async () => {
        // Awaited inside the callback so that a rejection reaches the helper, which reports it and
        // lets the promise resolve. The answer is dropped, so its body can't cause a failure.
        await network.setStoryShown(slug, storyId);
      },
      () => undefined,
    );
  },

  /** The dish's details; a failed call is a `LoadFailure` whose message the tap shows. */
  getDishDetails(
    deliveryTime: Optional<Date>,
    dishId: number,
    restaurantSlug: string,
  ): Promise<ProductDetails | LoadFailure> {
    // A 404 here gives a LoadFailure carrying the backend's text, not null as for the menu; other
    // failures carry a fixed message.
    return orReportedFailure(async () => {
      const time = printUtcTimeOrNull(deliveryTime);
      const response = await network.getDishDetails(restaurantSlug, dishId, time);
      return answerReader(response.body, "DishDetailsAnswer").object(
        "dish",
        ProductDetails.fromJson,
      );
    });
  },
};

/*
 * Builds the routes that answer restaurant searches, story listings, menus, dish details and range
 * checks from the store. Handlers read their input through QueryReader, and those that describe a
 * whole restaurant first make a RestaurantView of who asks, from where and for when, which the
 * JSON builders then render. The two listing routes also share one AnswerCache, so listingKey has
 * to name whatever can change their answer. A name that matches no restaurant, category, story or
 * dish ends in notFound, and a listing without a point in badRequest.
 */
import { Hono, type Context } from "hono";
import { optionalUser } from "../auth";
import type { BackendDeps, BackendEnv } from "../env";
import { badRequest, notFound } from "../errors";
import { productDetailsJson, productJson, generalCategoryJson } from "../json/menu-json";
import {
  isInCollectionRange,
  isInDeliveryRange,
  restaurantJson,
  type RestaurantView,
} from "../json/restaurant-json";
import { AnswerCache } from "../json/answer-cache";
import { bookingKeys, restaurantTexts } from "../json/restaurant-json-text";
import { findDish, findDishBySlug } from "../menu";
import { QueryReader } from "../query";
import type { SeedRestaurant } from "../seed/types";
import { readSortOrder, searchRestaurants, type SearchQuery } from "../search";
import { askingOrigin, restaurantView } from "./view";

/**
 * Both listing routes read their filters here. With withSort false the keys sortBy and
 * basketRestaurantId are not read at all, so a stories request with sortBy=cheapest is not refused
 * and comes in the "all" order.
 */
function readSearch(query: QueryReader, now: Date, withSort: boolean): SearchQuery {
  const point = query.point();
  // badRequest does not return, which is what lets point count as non-null in the result below.
  if (point === null) badRequest('The query keys "lat" and "lng" are required');
  const keyword = query.text("keyword");
  return {
    cityName: query.requiredText("cityName"),
    point,
    wholeCity: query.flag("wholeCity"),
    isCollection: query.flag("collect"),
    deliverToTime: query.instant("deliverToTime"),
    now,
    keyword,
    cuisineIds: query.ids("categories"),
    dietaryIds: query.ids("dietaries"),
    onlyOnTavorin: query.flag("onlyOnTavorin"),
    sortBy: withSort ? readSortOrder(query.text("sortBy")) : "all",
    basketRestaurantId: withSort ? query.int("basketRestaurantId") : null,
  };
}

/** An answer whose JSON is encoded already. */
const jsonAnswer = (c: Context<BackendEnv>, encoded: Uint8Array): Response =>
  c.body(new Uint8Array(encoded), 200, { "Content-Type": "application/json" });

/**
 * The time slice of a listing key: what depends on the clock may be reused within one minute and
 * is built anew in the next.
 */
const MINUTE_MS = 60_000;
const KEPT_ANSWERS = 16;

/** What a listing's answer depends on besides the seed: the question, the minute, who, bookings. */
function listingKey(c: Context<BackendEnv>, view: RestaurantView): string {
  // Bookings are part of the key because the texts of a listing are made from view.orders as well
  // as from the seed.
  const bookings = [...bookingKeys(view.orders)].map(([id, times]) => `${id}:${times}`).join(";");
  // Sorted as numbers on a copy, so the same viewed stories give the same key in whatever order
  // they were viewed.
  const viewed = [...view.storiesViewed].sort((a, b) => a - b).join(",");
  // 12:00:05 and 12:00:59 fall into the same minute and share a key; 12:01:00 starts a new one.
  const minute = Math.floor(view.now.getTime() / MINUTE_MS);
  // The path keeps search and stories apart in their common cache. The query string is used as
  // sent, so the same filters in another order make a different key.
  return `${c.req.path}?${new URL(c.req.url).search}|${view.origin}|${minute}|${viewed}|${bookings}`;
}

/** Search, stories, menus, dish details, capacity and range checks. */
export function restaurantRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;
  const listings = new AnswerCache(KEPT_ANSWERS);

  // notFound does not return, so callers get a restaurant and need no check of their own.
  const restaurantOr404 = (slug: string): SeedRestaurant => {
    const restaurant = store.restaurantBySlug(slug);
    if (restaurant === undefined) notFound("Restaurant not found");
    return restaurant;
  };

  app.get("/restaurants/search", (c) => {
    const user = optionalUser(c, deps);
    // Read before the cache is asked, so a malformed query is refused without touching the kept
    // answers.
    const search = readSearch(new QueryReader(c), deps.ctx.clock.now(), true);
    const view = restaurantView(c, deps, user, search);
    // Searching and encoding both sit in the callback, so the cache can skip them for a key it
    // already holds.
    const answer = listings.answer(store.restaurants, listingKey(c, view), () => {
      const found = searchRestaurants(store.restaurants, search);
      const texts = restaurantTexts(view.orders);
      // Each text is one restaurant's finished JSON, so the array is put together with commas
      // instead of being encoded again. No match gives an empty array and an amount of 0.
      const listed = found.map((restaurant) => texts.text(restaurant, view)).join(",");
      return `{"restaurants":[${listed}],"restaurantsAmount":${found.length}}`;
    });
    return jsonAnswer(c, answer);
  });

  app.get("/restaurants/stories", (c) => {
    const user = optionalUser(c, deps);
    const search = readSearch(new QueryReader(c), deps.ctx.clock.now(), false);
    const view = restaurantView(c, deps, user, search);
    const answer = listings.answer(store.restaurants, listingKey(c, view), () => {
      // The filter keeps the order of the search, so stories appear in the same order as the
      // restaurants of a default listing.
      const withStories = searchRestaurants(store.restaurants, search).filter(
        (restaurant) => restaurant.stories.length > 0,
      );
      const texts = restaurantTexts(view.orders);
      const listed = withStories.map((restaurant) => texts.text(restaurant, view)).join(",");
      return `{"restaurants":[${listed}]}`;
    });
    return jsonAnswer(c, answer);
  });

  app.get("/restaurants/check-in-range", (c) => {
    const query = new QueryReader(c);
    // Read only to refuse a request without a city; the ranges are judged from the restaurant and
    // the point.
    query.requiredText("cityName");
    const point = query.point();
    if (point === null) badRequest('The query keys "lat" and "lng" are required');
    const restaurant = restaurantOr404(query.requiredText("restaurantSlug"));
    const available = isInDeliveryRange(restaurant, point);
    const availableForCollection = isInCollectionRange(restaurant, point);
    // success follows the mode asked for: with collect=true, a restaurant that is too far to
    // deliver but near enough to collect from gives available false and success true.
    const success = query.flag("collect") ? availableForCollection : available;
    return c.json({ available, availableForCollection, success });
  });

  // success tells whether the city has a restaurant at all, while the other two tell whether at
  // least one of them reaches the point. A city without restaurants gives false three times, as
  // some is false on an empty list.
  const checkAvailable = (c: Context<BackendEnv>) => {
    const query = new QueryReader(c);
    const city = query.requiredText("city").trim().toLowerCase();
    const point = query.point();
    if (point === null) badRequest('The query keys "lat" and "lng" are required');
    const inCity = store.restaurants.filter((restaurant) => restaurant.city.toLowerCase() === city);
    return c.json({
      available: inCity.some((restaurant) => isInDeliveryRange(restaurant, point)),
      availableForCollection: inCity.some((restaurant) => isInCollectionRange(restaurant, point)),
      success: inCity.length > 0,
    });
  };
  // Hono's default routing treats a path with a trailing slash as another path, so the handler is
  // registered for both.
  app.get("/restaurants/check-available", checkAvailable);
  app.get("/restaurants/check-available/", checkAvailable);

  app.get("/restaurants/:slug/menu", (c) => {
    const user = optionalUser(c, deps);
    const restaurant = restaurantOr404(c.req.param("slug"));
    const query = new QueryReader(c);
    const deliverToTime = query.instant("deliverToTime");
    // Unlike the listings, a menu can be asked for without a point; the view then carries null.
    const view = restaurantView(c, deps, user, {
      point: query.point(),
      isCollection: query.flag("collect"),
      deliverToTime,
    });
    return c.json({
      restaurant: restaurantJson(restaurant, view),
      menuCategories: restaurant.menu.map((category) => generalCategoryJson(category, view.at)),
    });
  });

  app.get("/restaurants/:slug/capacity-limits", (c) => {
    const user = optionalUser(c, deps);
    const restaurant = restaurantOr404(c.req.param("slug"));
    const query = new QueryReader(c);
    // The view is a delivery one whatever the query says; a collect key is not read here.
    const view = restaurantView(c, deps, user, {
      point: query.point(),
      isCollection: false,
      deliverToTime: query.instant("deliverToTime"),
    });
    return c.json({ restaurant: restaurantJson(restaurant, view) });
  });

  app.get("/restaurants/:slug/category/:categorySlug", (c) => {
    const restaurant = restaurantOr404(c.req.param("slug"));
    // Checked, though the dishes listed do not change with the time.
    new QueryReader(c).instant("deliverToTime");
    const category = restaurant.menu.find((entry) => entry.slug === c.req.param("categorySlug"));
    if (category === undefined) notFound("Menu category not found");
    return c.json({
      dishes: category.dishes.map((dish) => productJson(dish, askingOrigin(c, deps))),
    });
  });

  app.post("/restaurants/:slug/stories/:storyId/view", (c) => {
    const user = optionalUser(c, deps);
    const restaurant = restaurantOr404(c.req.param("slug"));
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const storyId = Number(c.req.param("storyId"));
    const story = restaurant.stories.find((entry) => entry.id === storyId);
    if (story === undefined) notFound("Story not found");
    // A view without a signed-in user gets the same empty answer but is not recorded.
    if (user !== null) store.markStoryViewed(user.id, story.id);
    return c.json({});
  });

  // The dish is named by the restaurant's slug and the dish id; a category slug and a dish slug
  // are accepted too, since both forms are in use.
  app.get("/menu/:owner/dishes/:dish", (c) => {
    // Checked, though a dish's details do not change with the time.
    new QueryReader(c).instant("deliverToTime");
    const owner = c.req.param("owner");
    const dishKey = c.req.param("dish");
    const byRestaurant = store.restaurantBySlug(owner);
    // A restaurant's slug wins over a category's. Otherwise each restaurant with a category of
    // that slug is a candidate, in store order, and the first one that has the dish answers.
    const candidates =
      byRestaurant !== undefined
        ? [byRestaurant]
        : store.restaurants.filter((restaurant) =>
            restaurant.menu.some((category) => category.slug === owner),
          );
    for (const restaurant of candidates) {
      // A key of digits only is taken as an id, so "42" looks up dish 42 while "42-wings" is
      // looked up as a slug.
      const found = /^\d+$/.test(dishKey)
        ? findDish(restaurant, Number(dishKey))
        : findDishBySlug(restaurant, dishKey);
      if (found !== null)
        return c.json({ dish: productDetailsJson(found.dish, askingOrigin(c, deps)) });
    }
    notFound("Dish not found");
  });

  return app;
}

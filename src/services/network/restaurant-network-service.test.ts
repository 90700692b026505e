/*
 * Checks the requests made for restaurant search, menus, stories, range and dish details. Rows
 * pair a call with its expected method, URL, token and body, and a single test body compares them
 * with the last request the fake fetch recorded. Optional delivery times are covered both present
 * and absent, since they change the shape of the address.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake-fetch";
import {
  TEST_API,
  TEST_ID_TOKEN,
  configureTestEndpoints,
  networkServiceOn,
} from "../../test/fake-backend";
import {
  createRestaurantNetworkService,
  type RestaurantNetworkServiceApi,
} from "./restaurant-network-service";

type Call = (service: RestaurantNetworkServiceApi) => Promise<unknown>;
/**
 * Dish details are the exception to this prefix: their rows spell out an address under `/menu`
 * instead.
 */
const R = `${TEST_API}/restaurants`;
/**
 * In a query the colons of this instant must become `%3A`, while the dashes and the dot stay as
 * they are.
 */
const TIME = "2024-05-01T11:30:00.000Z";

describe("RestaurantNetworkService", () => {
  let fake: FakeFetch;
  let service: RestaurantNetworkServiceApi;

  // Every case gets a new fake that answers `{}` by default, so calls resolve and only the
  // outgoing request is under test.
  beforeEach(() => {
    configureTestEndpoints();
    fake = new FakeFetch().otherwise({ json: {} });
    service = createRestaurantNetworkService(networkServiceOn(fake));
  });

  // Query texts such as `cityName=London` are expected back exactly as passed, even `keyword=`
  // with no value. Slugs are different: `soups/hot` has to become `soups%2Fhot` to remain one
  // segment.
  it.each<[string, Call, string, string, boolean, unknown]>([
    [
      "getRestaurantsAuthorized",
      (s) => s.getRestaurantsAuthorized("cityName=London"),
      "GET",
      `${R}/search?cityName=London`,
      true,
      undefined,
    ],
    [
      "getRestaurantStoriesAuthorized",
      (s) => s.getRestaurantStoriesAuthorized("keyword="),
      "GET",
      `${R}/stories?keyword=`,
      true,
      undefined,
    ],
    [
      "getRestaurantDataAuthorized",
      (s) => s.getRestaurantDataAuthorized("pho-bar", "collect=false"),
      "GET",
      `${R}/pho-bar/menu?collect=false`,
      true,
      undefined,
    ],
    [
      "getRestaurantCapacityLimits with an empty query",
      (s) => s.getRestaurantCapacityLimits("pho-bar", ""),
      "GET",
      `${R}/pho-bar/capacity-limits?`,
      false,
      undefined,
    ],
    [
      "getMenuCategoryDishes without a time",
      (s) => s.getMenuCategoryDishes("pho-bar", "mains"),
      "GET",
      `${R}/pho-bar/category/mains`,
      false,
      undefined,
    ],
    [
      "getMenuCategoryDishes with a time",
      (s) => s.getMenuCategoryDishes("pho bar", "soups/hot", TIME),
      "GET",
      `${R}/pho%20bar/category/soups%2Fhot?deliverToTime=2024-05-01T11%3A30%3A00.000Z`,
      false,
      undefined,
    ],
    [
      "getIsRestaurantInRange",
      (s) => s.getIsRestaurantInRange("cityName=London"),
      "GET",
      `${R}/check-in-range?cityName=London`,
      false,
      undefined,
    ],
    [
      "setStoryShown",
      (s) => s.setStoryShown("pho-bar", 12),
      "POST",
      `${R}/pho-bar/stories/12/view`,
      true,
      {},
    ],
    [
      "getDishDetails without a time",
      (s) => s.getDishDetails("pho-bar", 301),
      "GET",
      `${TEST_API}/menu/pho-bar/dishes/301`,
      false,
      undefined,
    ],
    [
      "getDishDetails with a time",
      (s) => s.getDishDetails("pho-bar", 301, TIME),
      "GET",
      `${TEST_API}/menu/pho-bar/dishes/301?deliverToTime=2024-05-01T11%3A30%3A00.000Z`,
      false,
      undefined,
    ],
  ])("%s", async (_name, call, method, url, authorized, body) => {
    await call(service);
    const request = fake.lastRequest;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.authorizationfirebase).toBe(authorized ? TEST_ID_TOKEN : undefined);
    // GET rows expect `undefined`, meaning no body, and the `setStoryShown` row expects `{}`;
    // `toEqual` does not take one for the other.
    expect(request.body).toEqual(body);
  });
});

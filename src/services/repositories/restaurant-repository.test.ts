/*
 * Checks the restaurant repository against a fake backend, with the crash recorder replaced by a
 * mock. The first suite compares the whole address of each request, so the order and encoding of
 * query keys count. The second feeds in prepared answers and looks at the models built from them.
 * The last crosses operations with kinds of failure and expects one report plus an agreed fallback
 * for each pair. A fresh fake and a cleared recorder before each test keep the request and report
 * counts independent.
 */
import { TZDate } from "@date-fns/tz";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { aPlaceDetails } from "../../test/builders/place-details";
import { productDetailsJson, productJson } from "../../test/builders/product-builder";
import { minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { answered } from "../../test/answered";
import { LoadFailure } from "./failure-handling";
import { RestaurantRepositoryService as Repo } from "./restaurant-repository";

/**
 * vi.mock is moved above the imports when the tests run, so its factory may only use variables
 * that already exist by then. Creating the mock through vi.hoisted gives the factory and the tests
 * the same function; a plain const would not be initialised in time.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const R = `${TEST_API}/restaurants`;
/**
 * These coordinates have decimals and are printed unchanged. The test with every key uses 51 and 0
 * instead, to show that whole numbers are sent as 51.0 and 0.0.
 */
const london = aPlaceDetails({ cityName: "London", lat: 51.5072, lng: -0.1276 });
// 12:30 in London in summer is 11:30 UTC.
const londonNoon = new TZDate(2024, 4, 1, 12, 30, 0, "Europe/London");
/**
 * The instant of londonNoon as it appears in a query. Months count from zero in TZDate, so month 4
 * is May, when London is one hour ahead of UTC; the colons are percent-encoded as %3A.
 */
const UTC_TEXT = "2024-05-01T11%3A30%3A00.000Z";

/**
 * The category as the menu lists it, before its dishes are loaded. The service takes the slug from
 * it for the request and copies the descriptive fields into its result.
 */
const mains = new GeneralMenuCategory({
  availability: "12:00 - 22:00",
  dishesQuantity: 9,
  isClosed: false,
  id: 4,
  minHoursInAdvance: 2,
  name: "Mains",
  slug: "mains",
});

let fake: FakeFetch;

beforeEach(() => {
  // Failure tests expect exactly one report, so calls left from an earlier test would break their
  // count.
  recordError.mockClear();
  fake = installFakeBackend();
});

describe("RestaurantRepositoryService queries", () => {
  // Each row holds a title, a call and the full address expected. Keys that are absent matter as
  // much as those present: a false onlyOnTavorin or an empty category list must leave no trace,
  // while an empty keyword still sends its key.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "search with categories and dietaries only",
      () => Repo.getRestaurants(london, [3, 7], "1,4", null, false, false, null, null),
      `${R}/search?cityName=London&lat=51.5072&lng=-0.1276&sortBy=all&categories=%5B3%2C%207%5D&dietaries=1%2C4`,
    ],
    [
      "search with every key, in order",
      () =>
        Repo.getRestaurants(
          aPlaceDetails({
            cityName: "London",
            lat: 51,
            lng: 0,
            formattedAddress: "",
            wholeCity: true,
          }),
          [3],
          "2",
          londonNoon,
          true,
          true,
          "fb-uid",
          88,
          { sortBy: "distance", keyword: "fish & chips", basketRestaurantId: 5 },
        ),
      `${R}/search?cityName=London&lat=51.0&lng=0.0&sortBy=distance&keyword=fish%20%26%20chips` +
        `&categories=%5B3%5D&dietaries=2&onlyOnTavorin=true&collect=true&deliverToTime=${UTC_TEXT}` +
        `&wholeCity=true&userId=88&firebaseId=fb-uid&basketRestaurantId=5`,
    ],
    [
      "search with an empty keyword keeps the key",
      () => Repo.getRestaurants(london, [], "", null, false, false, null, null, { keyword: "" }),
      `${R}/search?cityName=London&lat=51.5072&lng=-0.1276&sortBy=all&keyword=`,
    ],
    [
      "stories with an empty keyword",
      () => Repo.getRestaurantStories(london, [], "", null, false, "", false, null),
      `${R}/stories?cityName=London&lat=51.5072&lng=-0.1276&keyword=`,
    ],
    [
      "stories with every key, in order",
      () => Repo.getRestaurantStories(london, [3, 7], "1,4", londonNoon, true, "a&b=c", true, 88),
      `${R}/stories?cityName=London&lat=51.5072&lng=-0.1276&keyword=a%26b%3Dc&categories=%5B3%2C%207%5D` +
        `&dietaries=1%2C4&onlyOnTavorin=true&collect=true&deliverToTime=${UTC_TEXT}&userId=88`,
    ],
    [
      "menu for a delivery order starts with collect=false",
      () => Repo.getRestaurantData("pho-bar", null, null, false),
      `${R}/pho-bar/menu?collect=false`,
    ],
    [
      "menu with every key, in order",
      () => Repo.getRestaurantData("pho-bar", 5, londonNoon, true, 51.5, -0.12, 9, 88),
      `${R}/pho-bar/menu?collect=true&restaurantId=9&userId=88&lat=51.5&lng=-0.12&deliverToTime=${UTC_TEXT}&basketRestaurantId=5`,
    ],
    [
      "menu leaves out a lone latitude",
      () => Repo.getRestaurantData("pho-bar", null, null, false, 51.5, null),
      `${R}/pho-bar/menu?collect=false`,
    ],
    [
      "capacity limits with only a time",
      () => Repo.getRestaurantCapacityLimits("pho-bar", londonNoon),
      `${R}/pho-bar/capacity-limits?deliverToTime=${UTC_TEXT}`,
    ],
    [
      "capacity limits with position and time",
      () => Repo.getRestaurantCapacityLimits("pho-bar", londonNoon, 51.5, -0.12),
      `${R}/pho-bar/capacity-limits?lat=51.5&lng=-0.12&deliverToTime=${UTC_TEXT}`,
    ],
    [
      "capacity limits with nothing",
      () => Repo.getRestaurantCapacityLimits("pho-bar"),
      `${R}/pho-bar/capacity-limits?`,
    ],
    [
      "in range for collection",
      () => Repo.getIsRestaurantInRange("pho-bar", "London", 51.5, -0.12, true),
      `${R}/check-in-range?cityName=London&lat=51.5&lng=-0.12&restaurantSlug=pho-bar&collect=true`,
    ],
    [
      "in range for delivery",
      () => Repo.getIsRestaurantInRange("pho-bar", "London", 51.5, -0.12, false),
      `${R}/check-in-range?cityName=London&lat=51.5&lng=-0.12&restaurantSlug=pho-bar`,
    ],
    [
      "category dishes with a time",
      () => Repo.getRestaurantMenuCategory(londonNoon, mains, "pho-bar"),
      `${R}/pho-bar/category/mains?deliverToTime=${UTC_TEXT}`,
    ],
    [
      "dish details without a time",
      () => Repo.getDishDetails(null, 301, "pho-bar"),
      `${TEST_API}/menu/pho-bar/dishes/301`,
    ],
    ["story shown", () => Repo.setStoryShown("pho-bar", 12), `${R}/pho-bar/stories/12/view`],
  ])("%s", async (_name, call, url) => {
    // The result is ignored because only the request is under test here; the answers have their
    // own suite.
    await call();
    expect(fake.lastRequest.url).toBe(url);
  });

  // Unencoded, this keyword would split at the ampersand into keyword=fish and a second sortBy=x.
  // Parsing the address back shows one sortBy, still the default "all", and the keyword whole.
  it("sends an ampersand of a keyword as part of the one value", async () => {
    await Repo.getRestaurants(london, [], "", null, false, false, null, null, {
      keyword: "fish&sortBy=x",
    });
    const query = new URL(fake.lastRequest.url).searchParams;
    expect(query.getAll("sortBy")).toEqual(["all"]);
    expect(query.get("keyword")).toBe("fish&sortBy=x");
  });

  // A null address is a normal state and not a failure: the result is an empty list, and the
  // request count proves the backend was not contacted.
  it("asks nothing and lists nothing without an address", async () => {
    const list = answered(await Repo.getRestaurants(null, [3], "", null, false, false, null, null));
    expect(list.restaurants).toEqual([]);
    expect(list.restaurantsAmount).toBe(0);
    expect(fake.requests).toHaveLength(0);
  });
});

describe("RestaurantRepositoryService answers", () => {
  it("reads the search answer", async () => {
    // The answer is registered under the address without its query, and it still serves the search
    // request, which carries one.
    fake.on("GET", `${R}/search`, {
      json: {
        restaurants: [minimalRestaurantJson({ id: 1 }), minimalRestaurantJson({ id: 2 })],
        restaurantsAmount: 12,
      },
    });
    const list = answered(
      await Repo.getRestaurants(london, [], "", null, false, false, null, null),
    );
    // The amount is the backend's own figure, 12, and is not derived from the two restaurants in
    // the list.
    expect(list.restaurants.map((restaurant) => restaurant.id)).toEqual([1, 2]);
    expect(list.restaurantsAmount).toBe(12);
  });

  // The categories arrive with orders 2 and 1. Sorting would turn B, A into A, B, so the unchanged
  // names show that this path skips the sorting done by getRestaurantDetails.
  it("reads the stories answer without re-sorting categories", async () => {
    const categories = [
      { name: "B", order: 2 },
      { name: "A", order: 1 },
    ];
    fake.on("GET", `${R}/stories`, {
      json: { restaurants: [minimalRestaurantJson({ categories })] },
    });
    const restaurants = await Repo.getRestaurantStories(
      london,
      [],
      "",
      null,
      false,
      "",
      false,
      null,
    );
    expect(restaurants[0]?.categories.map((category) => category.name)).toEqual(["B", "A"]);
  });

  // Both calls return plain JSON and build no models, so the result must equal the body sent,
  // nested objects included.
  it("hands back the menu and capacity answers as decoded", async () => {
    const menu = { restaurant: minimalRestaurantJson(), menuCategories: [] };
    fake.on("GET", `${R}/pho-bar/menu`, { json: menu });
    fake.on("GET", `${R}/pho-bar/capacity-limits`, {
      json: { restaurant: { weekCapacityLimits: [] } },
    });
    await expect(Repo.getRestaurantData("pho-bar", null, null, false)).resolves.toEqual(menu);
    await expect(Repo.getRestaurantCapacityLimits("pho-bar")).resolves.toEqual({
      restaurant: { weekCapacityLimits: [] },
    });
  });

  // The answer holds only dishes; everything else in the result has to come from the general
  // category passed in. Dishes keep the order of the answer.
  it("builds a menu category from the general one and the dishes answer", async () => {
    fake.on("GET", `${R}/pho-bar/category/mains`, {
      json: { dishes: [productJson({ id: 11 }), productJson({ id: 12, slug: "marinara" })] },
    });
    const category = await Repo.getRestaurantMenuCategory(null, mains, "pho-bar");
    expect(category).toMatchObject({
      availability: "12:00 - 22:00",
      id: 4,
      isClosed: false,
      minHoursInAdvance: 2,
      name: "Mains",
      slug: "mains",
    });
    expect(category?.dishes.map((dish) => dish.id)).toEqual([11, 12]);
  });

  // The details are nested under a "dish" key, so reading the body itself as the dish would fail.
  it("reads dish details from the answer's dish", async () => {
    fake.on("GET", `${TEST_API}/menu/pho-bar/dishes/11`, {
      json: { dish: productDetailsJson({ id: 11 }) },
    });
    const dish = answered(await Repo.getDishDetails(null, 11, "pho-bar"));
    expect(dish.name).toBe("Margherita");
  });

  // The body has no availableForCollection, and the model reads the absent flag as false instead
  // of rejecting the answer.
  it("reads the in-range answer", async () => {
    fake.on("GET", `${R}/check-in-range`, { json: { available: true, success: true } });
    const answer = await Repo.getIsRestaurantInRange("pho-bar", "London", 51.5, -0.12, false);
    expect(answer).toMatchObject({ available: true, availableForCollection: false, success: true });
  });

  // This call is synchronous and sends no request: it works on JSON the caller already holds.
  // Orders 3, 1, 2 come out as 1, 2, 3.
  it("sorts a restaurant's categories by their order", () => {
    const restaurant = Repo.getRestaurantDetails(
      minimalRestaurantJson({
        categories: [
          { name: "Desserts", order: 3 },
          { name: "Starters", order: 1 },
          { name: "Mains", order: 2 },
        ],
      }),
    );
    expect(restaurant.categories.map((category) => category.name)).toEqual([
      "Starters",
      "Mains",
      "Desserts",
    ]);
  });

  // Unlike the network calls, this method has no failure wrapper. JSON with only an id throws an
  // error that mentions the slug, and the caller has to handle it.
  it("lets a restaurant that fails to read reach the caller", () => {
    expect(() => Repo.getRestaurantDetails({ id: 7 })).toThrow(/slug/);
  });
});

describe("RestaurantRepositoryService failures", () => {
  // The three ways a call can go wrong: nothing comes back, the backend answers with an error
  // status, or a successful answer has a body that can't be read as the expected object.
  const failures: [string, FakeAnswer][] = [
    ["no answer", { noAnswer: true }],
    ["a server error", { status: 500, json: { error: "down" } }],
    ["a body of the wrong shape", { json: ["not", "an", "object"] }],
  ];
  // The third entry is the fallback expected. The LoadFailure class itself serves as a marker for
  // "an instance of this class"; other entries are compared by value.
  const operations: [string, () => Promise<unknown>, unknown][] = [
    [
      "getRestaurants",
      () => Repo.getRestaurants(london, [], "", null, false, false, null, null),
      LoadFailure,
    ],
    [
      "getRestaurantStories",
      () => Repo.getRestaurantStories(london, [], "", null, false, "", false, null),
      [],
    ],
    ["getRestaurantData", () => Repo.getRestaurantData("pho-bar", null, null, false), LoadFailure],
    ["getRestaurantCapacityLimits", () => Repo.getRestaurantCapacityLimits("pho-bar"), LoadFailure],
    [
      "getRestaurantMenuCategory",
      () => Repo.getRestaurantMenuCategory(null, mains, "pho-bar"),
      null,
    ],
    [
      "getIsRestaurantInRange",
      () => Repo.getIsRestaurantInRange("pho-bar", "London", 51.5, 0.1, false),
      null,
    ],
    ["getDishDetails", () => Repo.getDishDetails(null, 11, "pho-bar"), LoadFailure],
    ["setStoryShown", () => Repo.setStoryShown("pho-bar", 12), undefined],
  ];
  // Pairs 8 operations with 3 failures and drops one pair, leaving 23 cases. Marking a story as
  // shown reads nothing from the answer, so a wrongly shaped body is no failure for it.
  const cases = operations.flatMap(([name, call, fallback]) =>
    failures
      .filter(([kind]) => name !== "setStoryShown" || kind !== "a body of the wrong shape")
      .map(([kind, answer]) => [name, kind, call, fallback, answer] as const),
  );

  it.each(cases)(
    "%s on %s reports and gives its default, or a failure that no answer can be taken for",
    async (_name, _kind, call, fallback, answer) => {
      // Sets the answer for requests with no address registered, so one line serves operations
      // with different addresses.
      fake.otherwise(answer);
      const result = await call();
      // Compares with the class itself to recognise the marker, and only then checks the instance.
      if (fallback === LoadFailure) expect(result).toBeInstanceOf(LoadFailure);
      else if (fallback === null || fallback === undefined || Array.isArray(fallback))
        expect(result).toEqual(fallback);
      else expect(result).toMatchObject(fallback);
      // Exactly one report: none would hide the failure, and two would mean that more than one
      // layer reported it.
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );

  // A 404 yields null, whereas the 500 in the cases above yields a LoadFailure. Callers can so
  // tell "there is no such menu" from "try again later". The refusal is still reported once.
  it.each([
    ["getRestaurantData", () => Repo.getRestaurantData("pho-bar", null, null, false)],
    ["getRestaurantCapacityLimits", () => Repo.getRestaurantCapacityLimits("pho-bar")],
  ])("%s takes the backend's refusal for a no: no such menu", async (_name, call) => {
    fake.otherwise({ status: 404, json: { error: "Restaurant not found" } });
    expect(await call()).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  // Only the 404 text reaches the customer. The 500 also carries a text, "Kitchen offline", but it
  // is replaced by the fixed message, as is the case with no answer at all.
  it("gives a failed dish-details call the backend's refusal text, else the fixed one", async () => {
    const messages: string[] = [];
    for (const answer of [
      { status: 404, json: { error: "Dish not found" } },
      { status: 500, json: { error: "Kitchen offline" } },
      { noAnswer: true },
    ] as const) {
      fake.otherwise(answer);
      messages.push(((await Repo.getDishDetails(null, 11, "pho-bar")) as LoadFailure).message);
    }
    const fixed = "We couldn't load this. Please check your connection and try again.";
    expect(messages).toEqual(["Dish not found", fixed, fixed]);
  });

  // The single dish has an id and nothing else, which makes the whole category null; no shortened
  // dish list is returned.
  it("reports a dish that fails to read and gives no value", async () => {
    fake.on("GET", `${R}/pho-bar/category/mains`, { json: { dishes: [{ id: 11 }] } });
    await expect(Repo.getRestaurantMenuCategory(null, mains, "pho-bar")).resolves.toBeNull();
    // The reported error names the place that failed to read: the label given by the repository,
    // the key and the index of the dish.
    expect(String(recordError.mock.calls[0]?.[0])).toMatch(/MenuCategoryAnswer\.dishes\[0\]/);
  });
});

/*
 * Exercises the restaurant repository against a sandbox backend: searches, stories, menus, dish
 * details, range checks and refusals. The session is shared by the tests and reset before each
 * one, while the mocked crash sink counts reported failures. Many calls depend on earlier answers,
 * such as a slug found by a search leading to a menu, then a category, then a dish. Tests that
 * expect success also require that nothing was reported, because a load that fails can come back
 * as a value instead of throwing.
 */
import { answered } from "../../test/answered";
import { LoadFailure } from "./failure-handling";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { isJsonObject } from "../../models/json";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { RestaurantRepositoryService as Repo } from "./restaurant-repository";

/**
 * Has to exist before the `vi.mock` factory runs, and that is lifted above the imports; a plain
 * constant would not be set yet.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const soho = new PlaceDetails({
  formattedAddress: "42 Old Compton Street, London W1D 4TH",
  cityName: "London",
  postcode: "W1D 4TH",
  lat: 51.51336,
  lng: -0.13472,
});
/**
 * Unlike the Soho address this place has no street or postcode and is marked as a whole city, so
 * it covers the other kind of search place.
 */
const wholeLondon = new PlaceDetails({
  cityName: "London",
  lat: 51.5072,
  lng: -0.1276,
  wholeCity: true,
});

let sandbox: SandboxSession;

beforeAll(async () => {
  sandbox = await openSandboxSession();
});
afterAll(() => sandbox.close());
// The report count is cleared along with the sandbox reset, so one test's expected refusals don't
// count in the next.
beforeEach(async () => {
  recordError.mockClear();
  await sandbox.reset();
});

/**
 * Searches signed out with no filters, leaving just the place and the options to vary. The type of
 * `options` is taken from the ninth parameter (index 8) of `getRestaurants`, so inserting a
 * parameter before it means changing this index too.
 */
const search = async (
  place: PlaceDetails,
  options: Parameters<typeof Repo.getRestaurants>[8] = {},
) => answered(await Repo.getRestaurants(place, [], "", null, false, false, null, null, options));

describe("RestaurantRepositoryService against the sandbox", () => {
  it("reads the seeded search results, signed out and signed in", async () => {
    // Must run before the sign-in below, or it would no longer cover the signed-out search.
    const signedOut = await search(soho);
    await sandbox.signIn("alice@example.com", "Password1!");
    const signedIn = answered(
      await Repo.getRestaurants(soho, [], "", null, false, false, "sandbox-user-alice", 1001),
    );
    const city = await search(wholeLondon, { sortBy: "distance" });

    expect(recordError).not.toHaveBeenCalled();
    expect(signedOut.restaurants.length).toBeGreaterThan(0);
    // The amount may exceed the number of restaurants listed, but can't be smaller.
    expect(signedOut.restaurantsAmount).toBeGreaterThanOrEqual(signedOut.restaurants.length);
    expect(signedIn.restaurants.length).toBeGreaterThan(0);
    expect(city.restaurants.length).toBeGreaterThan(0);
  });

  it("narrows the search by keyword, and takes an ampersand as part of the keyword", async () => {
    const napoli = await search(soho, { keyword: "Napoli" });
    // Unencoded, this would split into keyword=Napoli and sortBy=distance and find the restaurant
    // again. Sent as one keyword it matches no such name, so the absence of "napoli-corner" shows
    // that the ampersand was encoded.
    const withAmpersand = await search(soho, { keyword: "Napoli&sortBy=distance" });

    expect(recordError).not.toHaveBeenCalled();
    expect(napoli.restaurants.map((restaurant) => restaurant.slug)).toContain("napoli-corner");
    expect(withAmpersand.restaurants.map((restaurant) => restaurant.slug)).not.toContain(
      "napoli-corner",
    );
  });

  it("reads the filtered, scheduled and collection searches", async () => {
    const tomorrowEvening = new Date("2025-06-12T18:00:00.000Z");
    const results = await Promise.all([
      Repo.getRestaurants(soho, [1], "", null, false, false, null, null),
      Repo.getRestaurants(soho, [], "1,2", tomorrowEvening, true, false, null, null),
      Repo.getRestaurants(soho, [], "", null, false, true, null, null),
    ]);

    expect(recordError).not.toHaveBeenCalled();
    // Checks the shape alone: an empty list passes, since a filter may rightly match nothing.
    expect(results.every((list) => Array.isArray(answered(list).restaurants))).toBe(true);
  });

  it("reads the stories of the listed restaurants", async () => {
    const restaurants = await Repo.getRestaurantStories(soho, [], "", null, false, "", false, null);

    expect(recordError).not.toHaveBeenCalled();
    expect(restaurants.length).toBeGreaterThan(0);
    // One restaurant with a story is enough; the others may have none.
    expect(restaurants.some((restaurant) => restaurant.stories.data.length > 0)).toBe(true);
  });

  it("walks a menu end to end: restaurant, categories, dishes and a dish's details", async () => {
    const [first] = (await search(soho)).restaurants;
    // Destructuring an empty list gives undefined, so this stops with a clear message before the
    // slug is needed.
    if (first === undefined) throw new Error("the seeded search found nothing");
    const slug = first.slug;

    // The two loads don't depend on each other and run together; `Promise.all` keeps their order,
    // so the menu comes first whichever answers first.
    const [menu, capacity] = (
      await Promise.all([
        Repo.getRestaurantData(slug, null, null, false, soho.lat, soho.lng, first.id, null),
        Repo.getRestaurantCapacityLimits(slug, null, soho.lat, soho.lng),
      ])
    ).map(answered);
    if (menu === null || menu === undefined) throw new Error("no menu");
    const restaurant = Repo.getRestaurantDetails(menu.restaurant as Record<string, unknown>);
    const orders = restaurant.categories.map((category) => category.order);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The comparator is needed as the default order is by text, which puts 10 before 2.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(isJsonObject(capacity?.restaurant)).toBe(true);

    // The index gives each category its own path, such as "menuCategories[0]", instead of one
    // shared name for all.
    const general = (menu.menuCategories as unknown[]).map((json, index) =>
      GeneralMenuCategory.fromJson(json, `menuCategories[${index}]`),
    );
    expect(general.length).toBeGreaterThan(0);
    const categories = await Promise.all(
      general.map((category) => Repo.getRestaurantMenuCategory(null, category, slug)),
    );
    expect(categories.every((category) => category !== null)).toBe(true);
    // Flattening first means that an empty category is passed over: the dish comes from the first
    // category that has one.
    const dish = categories.flatMap((category) => category?.dishes ?? [])[0];
    if (dish === undefined) throw new Error("the menu has no dishes");
    const details = answered(await Repo.getDishDetails(null, dish.id, slug));

    expect(details.id).toBe(dish.id);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("checks a restaurant's range and records a viewed story", async () => {
    const inRange = await Repo.getIsRestaurantInRange(
      "napoli-corner",
      "London",
      soho.lat,
      soho.lng,
      false,
    );
    // About 0.24 degrees of latitude north of the Soho point, which is over 25 km, so the same
    // restaurant must come out as unavailable.
    const farAway = await Repo.getIsRestaurantInRange(
      "napoli-corner",
      "London",
      51.75,
      -0.34,
      false,
    );
    const [withStories] = await Repo.getRestaurantStories(
      soho,
      [],
      "",
      null,
      false,
      "Napoli",
      false,
      null,
    );
    const story = withStories?.stories.data[0];
    if (withStories === undefined || story === undefined) throw new Error("no seeded story");
    // The story was found signed out; the viewing is recorded as Alice, and the list is then read
    // again with the customer id 1001.
    await sandbox.signIn("alice@example.com", "Password1!");
    await Repo.setStoryShown(withStories.slug, story.id);
    const [afterViewing] = await Repo.getRestaurantStories(
      soho,
      [],
      "",
      null,
      false,
      "Napoli",
      false,
      1001,
    );

    expect(recordError).not.toHaveBeenCalled();
    expect(inRange?.available).toBe(true);
    expect(farAway?.available).toBe(false);
    // A viewed story stays in the list, so the count must be the same before and after.
    expect(afterViewing?.stories.data.length).toBe(withStories.stories.data.length);
  });

  it("takes the backend's refusal of a restaurant for a no, and of a dish for a failure", async () => {
    // A refused restaurant comes back as null, meaning there is none, whereas a refused dish below
    // gives a `LoadFailure` that a screen can offer to retry.
    await expect(Repo.getRestaurantData("no-such-place", null, null, false)).resolves.toBeNull();
    const dish = await Repo.getDishDetails(null, 999999, "napoli-corner");
    expect(dish).toBeInstanceOf(LoadFailure);
    // Both refusals are reported, even the one that comes back as a plain null.
    expect(recordError).toHaveBeenCalledTimes(2);
  });
});

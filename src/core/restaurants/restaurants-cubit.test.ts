/*
 * Checks how RestaurantsCubit publishes restaurant lists, merges stories into them, empties the
 * basket and decides on an enforced update. setUp wires a cubit to fakes and plain objects with a
 * `state` property, then collects the states it emits in an array. A test prepares the fake
 * answers, calls the cubit, and compares the collected states with the arguments the fake
 * repository recorded. Inputs change when a test assigns a new `state` object, which the cubit
 * sees at its next read. For races, the repository hands out unresolved promises so the test
 * decides which answer arrives first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { Cuisine } from "../../models/filters/cuisine";
import { Dietary } from "../../models/filters/dietary";
import { City } from "../../models/geolocation/city";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import { OrderCart } from "../../models/order/order-cart";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { RestaurantsList } from "../../models/restaurant/restaurants-list";
import { UserProfile } from "../../models/user/user-profile";
import { anOrderDish } from "../../test/builders/order-dish";
import { aPlaceDetails } from "../../test/builders/place-details";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { RequestFailure } from "../../services/network-service";
import { LoadFailure } from "../../services/repositories/failure-handling";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import { FakeRemoteConfig } from "../../test/fakes/fake-remote-config";
import { FiltersState } from "../filters/filters-state";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { UserState } from "../user/user-state";
import { DebouncedRestaurantSearch } from "./debounced-restaurant-search";
import { searchRestaurantsEarly } from "./early-search";
import type { RestaurantsRepository } from "./restaurants-collaborators";
import { RestaurantsCubit } from "./restaurants-cubit";
import type { RestaurantsState } from "./restaurants-state";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so `resolve` is assigned before the
  // function returns. The `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Answers every query at once unless a test holds it back with `hold`. */
class FakeRestaurantsRepository {
  /**
   * Read at the moment of the query, so a test sets it before calling the cubit. A LoadFailure is
   * a resolved value here, not a rejection, which matches how the cubit tests the answer.
   */
  list: RestaurantsList | LoadFailure = RestaurantsList.empty();
  stories: Restaurant[] = [];
  /**
   * One entry per call, holding the full argument list in order. Calls are recorded before they
   * are answered, so a held query counts too.
   */
  readonly searches: unknown[][] = [];
  readonly storyQueries: unknown[][] = [];
  /**
   * Null means answer at once; an array means hold. An empty array already switches to holding.
   */
  private heldSearches: Deferred<RestaurantsList>[] | null = null;
  private heldStories: Deferred<Restaurant[]>[] | null = null;

  /** From now on each query waits until the test resolves its deferred answer. */
  holdSearches(): Deferred<RestaurantsList>[] {
    // The caller gets the same array that getRestaurants pushes into, so its length shows how many
    // queries have arrived. A second call starts a new array, and later queries no longer reach
    // the old one.
    this.heldSearches = [];
    return this.heldSearches;
  }

  holdStories(): Deferred<Restaurant[]>[] {
    this.heldStories = [];
    return this.heldStories;
  }

  readonly getRestaurants: RestaurantsRepository["getRestaurants"] = (...args) => {
    this.searches.push(args);
    if (this.heldSearches === null) return Promise.resolve(this.list);
    const answer = deferred<RestaurantsList>();
    this.heldSearches.push(answer);
    return answer.promise;
  };

  readonly getRestaurantStories: RestaurantsRepository["getRestaurantStories"] = (...args) => {
    this.storyQueries.push(args);
    if (this.heldStories === null) return Promise.resolve(this.stories);
    const answer = deferred<Restaurant[]>();
    this.heldStories.push(answer);
    return answer.promise;
  };
}

/**
 * The name must equal the city name of the default place, because the cubit finds the announcement
 * by that match. The second argument is the announcement text expected in most summaries.
 */
const LONDON = new City("London", "Free delivery this week", 51.5, -0.12);
const SLOT = new Date("2024-03-30T12:00:00.000Z");

/**
 * The slug follows from the id, which setAllStoriesSeenLocally relies on: restaurant(9, [91]) has
 * the slug "restaurant-9" and one unseen story. Without story ids the restaurant counts as fully
 * viewed.
 */
function restaurant(id: number, stories: number[] = []): Restaurant {
  return buildRestaurant({
    id,
    slug: `restaurant-${id}`,
    stories: {
      isAllStoriesViewed: stories.length === 0,
      data: stories.map((storyId) => ({
        id: storyId,
        duration: 5,
        source: `https://cdn.example/${storyId}.jpg`,
        type: "photo",
      })),
    },
  });
}

/**
 * The amount may differ from the number of listed records: listOf([a, b], 12) lists two and
 * reports 12.
 */
function listOf(restaurants: Restaurant[], amount = restaurants.length): RestaurantsList {
  return new RestaurantsList({ restaurants, restaurantsAmount: amount });
}

/**
 * A `place` left out gives the default address, while null means no address was chosen. That is
 * why the check below compares with undefined instead of using `??`, which would turn null into
 * the default.
 */
function setUp(options: { place?: PlaceDetails | null; cart?: OrderCart; cities?: City[] } = {}) {
  const reachability = new FakeInternetReachability();
  const repository = new FakeRestaurantsRepository();
  const remoteConfig = new FakeRemoteConfig();
  const placing = {
    state: new OrderPlacingState({
      availableCities: options.cities ?? [LONDON],
      placeDetails: options.place === undefined ? aPlaceDetails() : options.place,
    }),
  };
  const filters = { state: new FiltersState() };
  // `clear` has to return a promise because the cubit chains a `catch` onto it. It also replaces
  // the cart, so later queries in the same test see an empty basket.
  const basket = {
    state: { cart: options.cart ?? OrderCart.empty() },
    clear: vi.fn(() => {
      basket.state = { cart: OrderCart.empty() };
      return Promise.resolve();
    }),
  };
  const user = { state: new UserState() };
  // The cubit receives a function that reads this variable when called, so setAppVersion still
  // takes effect after the cubit has been built.
  let appVersion: string | undefined = "2.3.4";
  const cubit = new RestaurantsCubit({ state: true }, placing, filters, basket, user, {
    restaurants: repository,
    reachability,
    remoteConfig,
    appVersion: () => appVersion,
  });
  const states: RestaurantsState[] = [];
  // Subscribing does not replay the initial state, so the array starts empty. The callback keeps
  // pushing to this one array, so tests forget earlier states by setting its length to 0.
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    repository,
    reachability,
    remoteConfig,
    placing,
    filters,
    basket,
    user,
    setAppVersion: (version: string | undefined) => {
      appVersion = version;
    },
  };
}

/** Waits until the assertion holds (the fake answers are queued a few ticks later). */
function until(assertion: () => void): Promise<void> {
  // Retries every millisecond until the assertion stops throwing. It is needed because the cubit
  // awaits the reachability probe before it asks the repository, so a held query does not exist
  // right after the call.
  return vi.waitFor(assertion, { interval: 1 });
}

/** A state as a comparable line: announcement, loading flag, restaurant ids, amount. */
function summary(state: RestaurantsState) {
  // Stories and the failure flag are left out, so the states before and after a stories merge look
  // equal here. Tests that care about those compare them separately.
  return [
    state.announcement,
    state.isLoading,
    state.restaurants.map((listed) => listed.id),
    state.restaurantsAmount,
  ];
}

/**
 * Accepts undefined because indexing the collected states may find nothing. A missing state then
 * gives an empty array, and the comparison fails with a readable difference.
 */
function storyIds(state: RestaurantsState | undefined): number[][] {
  return (state?.restaurants ?? []).map((listed) => listed.stories.data.map((story) => story.id));
}

describe("RestaurantsCubit.setMatchingRestaurants", () => {
  afterEach(() => {
    // Runs after a failed test as well; otherwise the next test would inherit a clock that does
    // not advance by itself.
    vi.useRealTimers();
  });

  it("starts loading with nothing listed", () => {
    const { cubit } = setUp();
    expect(summary(cubit.state)).toEqual(["", true, [], 0]);
    expect(cubit.lastKeyword).toBe("");
  });

  it("publishes the result, then the same list with the stories merged in", async () => {
    const { cubit, states, repository } = setUp();
    repository.list = listOf([restaurant(3), restaurant(9)], 12);
    // The answer for 9 replaces that record's stories. The one for 5 matches no listed id and is
    // dropped, and 3, which has no answer, keeps its own empty stories.
    repository.stories = [restaurant(9, [91, 92]), restaurant(5, [51])];

    await cubit.setMatchingRestaurants("");

    // Already loading with an empty list: no second loading state.
    expect(states.map(summary)).toEqual([
      ["Free delivery this week", false, [3, 9], 12],
      ["Free delivery this week", false, [3, 9], 12],
    ]);
    expect(storyIds(states[1])).toEqual([[], [91, 92]]);
    // The first published list is left as it was: the merge copies the records.
    expect(storyIds(states[0])).toEqual([[], []]);
  });

  it("takes the start-up's early answers to the same query and its stories instead of asking again", async () => {
    const { cubit, repository, placing, user } = setUp();
    const early = listOf([restaurant(4)], 1);
    const askedEarly = vi.fn(() => Promise.resolve(early));
    const storiesAskedEarly = vi.fn(() => Promise.resolve([restaurant(4, [41])]));
    // Shares the `placing` and `user` objects with the cubit so that both build the same
    // arguments. With a different address or user, the early answer would belong to another query.
    searchRestaurantsEarly({
      restaurants: { getRestaurants: askedEarly, getRestaurantStories: storiesAskedEarly },
      orderPlacing: placing,
      user,
      basketRestaurantId: null,
    });

    await cubit.setMatchingRestaurants("");
    expect([askedEarly, storiesAskedEarly].map((ask) => ask.mock.calls.length)).toEqual([1, 1]);
    expect([repository.searches, repository.storyQueries]).toEqual([[], []]);
    expect(summary(cubit.state)).toEqual(["Free delivery this week", false, [4], 1]);
    expect(storyIds(cubit.state)).toEqual([[41]]);

    // The early answers were used up by the first query, so this one must go to the repository.
    // The list has to be non-empty, because the cubit returns before asking for stories when
    // nothing is listed.
    repository.list = early;
    await cubit.setMatchingRestaurants("");
    expect([repository.searches, repository.storyQueries].map((asked) => asked.length)).toEqual([
      1, 1,
    ]);
  });

  it("keeps the listed restaurants in the loading state while a new query runs", async () => {
    const { cubit, states, repository } = setUp();
    repository.list = listOf([restaurant(3)]);
    await cubit.setMatchingRestaurants("");
    // Drops the states of the first query. What follows is the second query alone: loading with
    // the old list, the result, then the result with stories merged.
    states.length = 0;

    repository.list = listOf([restaurant(4)]);
    await cubit.setMatchingRestaurants("pizza");

    expect(states.map(summary)).toEqual([
      ["Free delivery this week", true, [3], 1],
      ["Free delivery this week", false, [4], 1],
      ["Free delivery this week", false, [4], 1],
    ]);
    expect(cubit.lastKeyword).toBe("pizza");
  });

  // In the first and third case the city lookup finds nothing and falls back to an empty text. In
  // the second the city is found and its own empty message is used.
  it.each([
    ["no city has the place's name", [new City("Leeds", "Hello Leeds", 53.8, -1.5)]],
    ["the city has no message", [new City("London", "", 51.5, -0.12)]],
    ["no cities are known", []],
  ])("has an empty announcement when %s", async (_case, cities) => {
    const { cubit, repository } = setUp({ cities });
    repository.list = listOf([restaurant(3)]);
    await cubit.setMatchingRestaurants("");
    expect(cubit.state.announcement).toBe("");
  });

  it("queries with the current address, mode, time, filters, keyword and user", async () => {
    const { cubit, repository, placing, filters, user, basket } = setUp();
    const place = aPlaceDetails({ formattedAddress: "1 Upper Street, London N1" });
    placing.state = placing.state.copyWith({
      placeDetails: place,
      isCollection: true,
      scheduledTime: new ScheduledDeliveryTime({ interval: "12:00 - 12:30", deliveryTime: SLOT }),
    });
    filters.state = new FiltersState(
      [new Cuisine(4, "Pizza", "", 1), new Cuisine(11, "Thai", "", 2)],
      [new Dietary(2, "Vegan"), new Dietary(5, "Halal")],
      true,
      "distance",
    );
    user.state = new UserState({
      uid: "firebase-uid",
      profile: new UserProfile({ email: "ann@example.com", customId: 77 }),
    });
    // The cart has a restaurant but no dishes: its id still goes into the search, while the basket
    // check stops at the missing dishes.
    basket.state = { cart: new OrderCart({ restaurantId: 3 }) };
    // Something must be listed, or the stories query checked at the end would not be sent.
    repository.list = listOf([restaurant(3)]);

    await cubit.setMatchingRestaurants("");

    expect(repository.searches).toEqual([
      [
        place,
        [4, 11],
        "2,5",
        SLOT,
        true,
        true,
        "firebase-uid",
        77,
        { sortBy: "distance", keyword: "", basketRestaurantId: 3 },
      ],
    ]);
    // The stories query has its own argument order: the keyword comes sixth, and neither the
    // Firebase uid nor the basket's restaurant is sent.
    expect(repository.storyQueries).toEqual([[place, [4, 11], "2,5", SLOT, true, "", true, 77]]);
  });

  it("signed out and without a cart, sends no user and no basket restaurant", async () => {
    const { cubit, repository } = setUp();
    await cubit.setMatchingRestaurants("sushi");
    // Skips the place, cuisines and dietary filters; the rest starts with the delivery time, which
    // is null when none is scheduled.
    expect(repository.searches[0]?.slice(3)).toEqual([
      null,
      false,
      false,
      null,
      null,
      { sortBy: "all", keyword: "sushi", basketRestaurantId: null },
    ]);
  });

  describe.each([
    ["offline with an address", { place: aPlaceDetails(), reachable: false }],
    ["online without an address", { place: null, reachable: true }],
  ])("%s", (_case, { place, reachable }) => {
    it("waits for the probe, then publishes one empty state and queries nothing", async () => {
      vi.useFakeTimers();
      const cart = new OrderCart({ dishes: [anOrderDish()], restaurantId: 7 });
      const { cubit, states, repository, reachability, basket } = setUp({ place, cart });
      // A first query leaves the initial loading state behind. With an address it reaches the
      // repository, without one it stops early, which explains the expected search count of 1 or 0
      // below.
      await cubit.setMatchingRestaurants("");
      states.length = 0;
      reachability.reachable = reachable;
      reachability.delayMs = 1_000;

      const done = cubit.setMatchingRestaurants("pizza");
      // The probe takes 1,000 ms, so one millisecond earlier the cubit is still waiting and must
      // not have published, not even a loading state.
      await vi.advanceTimersByTimeAsync(999);
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;

      expect(states.map(summary)).toEqual([["", false, [], 0]]);
      // Each of the two calls probes once. The probe comes before the address check, so the count
      // is also 2 when there is no address.
      expect(reachability.probes).toBe(2);
      expect(repository.searches).toHaveLength(place === null ? 0 : 1);
      expect(basket.clear).not.toHaveBeenCalled();
    });
  });

  describe("the basket", () => {
    const dishes = [anOrderDish()];

    // With 3 and 9 listed, a cart for 7 matches nothing and is cleared, as is a cart without a
    // restaurant. A cart for 9 matches and stays. The last cart also names 7, but having no dishes
    // ends the check first.
    it.each([
      ["its restaurant is not listed", new OrderCart({ dishes, restaurantId: 7 }), true],
      ["it has dishes but no restaurant", new OrderCart({ dishes }), true],
      ["its restaurant is listed", new OrderCart({ dishes, restaurantId: 9 }), false],
      ["it is empty", new OrderCart({ restaurantId: 7 }), false],
    ])("is emptied only when %s", async (_case, cart, cleared) => {
      const { cubit, repository, basket } = setUp({ cart });
      repository.list = listOf([restaurant(3), restaurant(9)]);
      await cubit.setMatchingRestaurants("");
      expect(basket.clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    });

    // The fake's default list is empty, and the cubit returns on an empty list before it looks at
    // the basket.
    it("is kept when nothing is listed", async () => {
      const cart = new OrderCart({ dishes, restaurantId: 7 });
      const { cubit, basket } = setUp({ cart });
      await cubit.setMatchingRestaurants("");
      expect(basket.clear).not.toHaveBeenCalled();
    });
  });

  describe("failures", () => {
    it("a failed query (the repository's empty list) is an ordinary empty result", async () => {
      const cart = new OrderCart({ dishes: [anOrderDish()], restaurantId: 7 });
      const { cubit, states, repository, basket } = setUp({ cart });
      repository.list = RestaurantsList.empty();
      await cubit.setMatchingRestaurants("");
      expect(states.map(summary)).toEqual([["Free delivery this week", false, [], 0]]);
      expect(repository.storyQueries).toEqual([]);
      expect(basket.clear).not.toHaveBeenCalled();
    });

    // Both cases probe once at the start of the query. Only a failure without any response
    // triggers the second probe; a status of 500 proves that the server was reached.
    it.each<[string, RequestFailure, number]>([
      ["without an answer probes the connection again", new RequestFailure("POST", "/search"), 2],
      [
        "answered with a server error does not",
        new RequestFailure("POST", "/search", { statusCode: 500, body: "" }),
        1,
      ],
    ])("a query that failed %s", async (_case, failure, probes) => {
      const { cubit, repository, reachability } = setUp();
      repository.list = new LoadFailure(failure);
      await cubit.setMatchingRestaurants("");
      expect(cubit.state.loadFailed).toBe(true);
      expect(reachability.probes).toBe(probes);
    });

    it("a failed stories query (no stories) publishes the list again unchanged", async () => {
      const { cubit, states, repository } = setUp();
      repository.list = listOf([restaurant(3, [31])]);
      repository.stories = [];
      await cubit.setMatchingRestaurants("");
      expect(states.map(summary)).toEqual([
        ["Free delivery this week", false, [3], 1],
        ["Free delivery this week", false, [3], 1],
      ]);
      // The merge step emits a fresh state object even when no story was answered, so subscribers
      // are notified twice with equal content. Story 31 came with the list itself and survives.
      expect(states[1]).not.toBe(states[0]);
      expect(storyIds(states[1])).toEqual([[31]]);
    });
  });

  describe("races", () => {
    it.each<[string, (fixture: ReturnType<typeof setUp>) => void]>([
      [
        "the address",
        ({ placing }) => {
          // Assigns a new state object instead of changing the old one. The cubit keeps the object
          // from the start of the query for comparison, so an in-place change would alter both
          // sides and go unnoticed.
          placing.state = placing.state.copyWith({
            placeDetails: aPlaceDetails({ formattedAddress: "10 Other Road, London E1" }),
          });
        },
      ],
      [
        "the mode",
        ({ placing }) => {
          placing.state = placing.state.copyWith({ isCollection: true });
        },
      ],
      [
        "the delivery time",
        ({ placing }) => {
          placing.state = placing.state.copyWith({
            scheduledTime: new ScheduledDeliveryTime({ interval: "12:00", deliveryTime: SLOT }),
          });
        },
      ],
      [
        "the keyword",
        ({ cubit }) => {
          // Set directly, because starting another query would also raise the query number, and
          // the merge would be dropped for that reason before the keyword was compared.
          cubit.lastKeyword = "burger";
        },
      ],
    ])("skips the stories merge when %s changed while stories loaded", async (_case, change) => {
      const fixture = setUp();
      const { cubit, states, repository } = fixture;
      repository.list = listOf([restaurant(3)]);
      const stories = repository.holdStories();

      const done = cubit.setMatchingRestaurants("");
      // Once the stories query has arrived, the list is published and the first comparison of
      // inputs has passed. The change therefore hits the second comparison, after the stories
      // answer.
      await until(() => expect(stories).toHaveLength(1));
      change(fixture);
      stories[0]?.resolve([restaurant(3, [31])]);
      await done;

      expect(states.map(summary)).toEqual([["Free delivery this week", false, [3], 1]]);
      // Nothing of the dropped merge reaches the listed records either.
      expect(storyIds(cubit.state)).toEqual([[]]);
    });

    it("does not even ask for stories when the inputs changed during the list query", async () => {
      const { cubit, repository, placing } = setUp();
      const searches = repository.holdSearches();
      const done = cubit.setMatchingRestaurants("");
      await until(() => expect(searches).toHaveLength(1));
      // The list is still published, since no newer query has begun. The changed mode stops the
      // cubit just before the stories query.
      placing.state = placing.state.copyWith({ isCollection: true });
      searches[0]?.resolve(listOf([restaurant(3)]));
      await done;
      expect(repository.storyQueries).toEqual([]);
      expect(summary(cubit.state)).toEqual(["Free delivery this week", false, [3], 1]);
    });

    it("lets only the newest of overlapping queries publish, whichever answers last", async () => {
      const cart = new OrderCart({ dishes: [anOrderDish()], restaurantId: 4 });
      const { cubit, states, repository, basket } = setUp({ cart });
      const searches = repository.holdSearches();

      const older = cubit.setMatchingRestaurants("pi");
      // Without this wait the older query would find itself outdated right after the probe and not
      // search at all. Waiting also fixes the order: index 0 is "pi", index 1 is "pizza".
      await until(() => expect(searches).toHaveLength(1));
      const newer = cubit.setMatchingRestaurants("pizza");
      await until(() => expect(searches).toHaveLength(2));
      searches[1]?.resolve(listOf([restaurant(4)]));
      await newer;
      // The older answer arrives after the newer one has been published. Its query number is 1
      // while the newest is 2, so the cubit returns before emitting or checking the basket.
      searches[0]?.resolve(listOf([restaurant(8)]));
      await older;

      expect(states.map(summary)).toEqual([
        ["Free delivery this week", false, [4], 1],
        ["Free delivery this week", false, [4], 1],
      ]);
      // The older list, which lacks the cart's restaurant, never empties the basket.
      expect(basket.clear).not.toHaveBeenCalled();
    });
  });

  it("searches once, with the last text, 500 ms after typing stops", async () => {
    vi.useFakeTimers();
    const { cubit, states, repository } = setUp();
    repository.list = listOf([restaurant(3)]);
    const search = new DebouncedRestaurantSearch((keyword) =>
      cubit.setMatchingRestaurants(keyword),
    );

    for (const text of ["p", "pi", "piz"]) search.change(text);
    await vi.advanceTimersByTimeAsync(300);
    for (const text of ["pizz", "pizza"]) search.change(text);
    // The last text came at 300 ms, so the search is due at 800 ms. This stops at 799 ms, well
    // past 500 ms after the first letter, which shows that further typing restarts the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.searches).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    // Index 8 is the ninth argument, the object with sort order, keyword and basket restaurant.
    expect(repository.searches.map((args) => args[8])).toEqual([
      { sortBy: "all", keyword: "pizza", basketRestaurantId: null },
    ]);
    expect(states.map(summary)).toEqual([
      ["Free delivery this week", false, [3], 1],
      ["Free delivery this week", false, [3], 1],
    ]);

    search.change("pizza hut");
    // Disposing must cancel the pending search: 1,000 ms later, twice the delay, the count is
    // still 1.
    search.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(repository.searches).toHaveLength(1);
  });
});

describe("RestaurantsCubit.setAllStoriesSeenLocally", () => {
  it("marks its stories seen in a new state, leaving the old record", async () => {
    const { cubit, states, repository } = setUp();
    repository.list = listOf([restaurant(3, [31]), restaurant(9, [91])]);
    await cubit.setMatchingRestaurants("");
    // Keeps the old state to show that the update copies the list and the record. Its restaurant 9
    // must still be unseen afterwards.
    const before = cubit.state;
    states.length = 0;

    await cubit.setAllStoriesSeenLocally("restaurant-9");

    expect(states).toHaveLength(1);
    const seen = states[0]?.restaurants.map((listed) => listed.stories.isAllStoriesViewed);
    expect(seen).toEqual([false, true]);
    expect(storyIds(states[0])).toEqual([[31], [91]]);
    expect(before.restaurants[1]?.stories.isAllStoriesViewed).toBe(false);
  });

  // In both cases the slug lookup fails, and the cubit returns without emitting, so subscribers
  // are not notified for nothing.
  it.each([
    ["a slug that is not listed", [restaurant(3, [31])]],
    ["an empty list", []],
  ])("publishes nothing for %s", async (_case, listed) => {
    const { cubit, states, repository } = setUp();
    repository.list = listOf(listed);
    await cubit.setMatchingRestaurants("");
    states.length = 0;
    await cubit.setAllStoriesSeenLocally("restaurant-5");
    expect(states).toEqual([]);
  });
});

describe("RestaurantsCubit.getEnforcedUpdateDescription", () => {
  it("sets the fetch settings, fetches, then compares with the required version", async () => {
    const { cubit, remoteConfig, states } = setUp();
    remoteConfig.values = { required_version: "2.4.0", update_description: "Please update" };

    expect(await cubit.getEnforcedUpdateDescription()).toBe("Please update");
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMs: 10_000,
      minimumFetchIntervalMs: 1_800_000,
    });
    // The order matters: the settings must be in place before the fetch they govern, and values
    // are read after activation. The description is read last, once 2.3.4 is found older than
    // 2.4.0.
    expect(remoteConfig.calls).toEqual([
      "setConfigSettings",
      "fetchAndActivate",
      "getString required_version",
      "getString update_description",
    ]);
    expect(states).toEqual([]);
  });

  it("gives nothing when the installed version is recent enough", async () => {
    const { cubit, remoteConfig } = setUp();
    // Equal versions are the boundary: an update is enforced only when the installed version is
    // strictly older.
    remoteConfig.values = { required_version: "2.3.4", update_description: "Please update" };
    expect(await cubit.getEnforcedUpdateDescription()).toBeNull();
  });

  // The fetch error passes through because the cubit does not catch it. An unknown installed
  // version is refused before the remote values are requested.
  it.each([
    ["the remote values cannot be fetched", "2.3.4", "2.4.0", new Error("offline")],
    ["no required version is set", "2.3.4", undefined, null],
    ["the installed version is not known", undefined, "2.4.0", null],
  ])("fails when %s", async (_case, installed, required, fetchError) => {
    const { cubit, remoteConfig, setAppVersion } = setUp();
    setAppVersion(installed);
    if (required !== undefined) remoteConfig.values = { required_version: required };
    remoteConfig.fetchError = fetchError;
    await expect(cubit.getEnforcedUpdateDescription()).rejects.toThrow();
  });

  // The cubit parses the installed version up front just for the error it may throw, so "beta" as
  // the third part fails before the remote configuration is touched.
  it("fails on a malformed installed version before fetching anything", async () => {
    const { cubit, remoteConfig, setAppVersion } = setUp();
    setAppVersion("2.3.beta");
    await expect(cubit.getEnforcedUpdateDescription()).rejects.toThrow("not a whole number");
    expect(remoteConfig.calls).toEqual([]);
  });
});

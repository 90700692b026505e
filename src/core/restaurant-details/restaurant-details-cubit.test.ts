/*
 * Drives RestaurantDetailsCubit through whole menu loads and compares the sequence of states it
 * publishes with the calls its repository receives. The setup function joins the cubit to a real
 * OrderPlacingCubit, so a time chosen or preset in one is seen by the other, while network,
 * storage and settings are fakes. Gates on the menu and category answers hold a load at a known
 * point, so that a second load, a clear or a new time can be slipped in before it goes on. The
 * load token and the app flags live at module level and outlast a single test: tokens stay
 * distinct by their sequence number, and the flags are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { OrderCart } from "../../models/order/order-cart";
import { AddressAvailabilityResponse } from "../../models/responses/address-availability-response";
import { UserProfile } from "../../models/user/user-profile";
import { RequestFailure } from "../../services/network-service";
import { LoadFailure } from "../../services/repositories/failure-handling";
import { aPlaceDetails } from "../../test/builders/place-details";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import {
  FakeMenuRepository,
  capacityAnswerJson,
  menuAnswerJson,
} from "../../test/fakes/fake-menu-repository";
import { FakeOrderPlacingStorage } from "../../test/fakes/fake-order-placing-storage";
import { FakeSettingsRepository } from "../../test/fakes/fake-settings-repository";
import { appFlags, resetAppFlags } from "../app-flags";
import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { OrderPlacingState, type OrderPlacingFields } from "../order-placing/order-placing-state";
import { UserState } from "../user/user-state";
import { MISSING_RESTAURANT_DATA, RestaurantDetailsCubit } from "./restaurant-details-cubit";
import type { RestaurantDetailsState } from "./restaurant-details-state";

/** A Wednesday; 13:00 in London (summer time). */
const NOW = new Date("2024-05-15T12:00:00.000Z");
/**
 * Shared with the expected arguments, so the coordinates a load passes on are compared with the
 * very object the order-placing holder was given.
 */
const PLACE = aPlaceDetails();
/**
 * Monday first, so an index plus one gives the day number: Wednesday is index 2 and becomes day 3
 * in the rows built below.
 */
const WEEK = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const weekJson = (days = WEEK) =>
  days.map((weekDay, index) => ({ open: "12:00", close: "22:00", weekDay, day: index + 1 }));

/**
 * The order-placing holder requires a places source. The details lookup rejects, so a test that
 * came to depend on it would meet an error, not an invented address.
 */
const noPlaces = {
  getLocationPredictions: () => Promise.resolve([]),
  getPlaceDetails: () => Promise.reject(new Error("not used")),
};

/** Lets every pending answer and continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The clock is a function shared by both holders. By default it returns the same instant on each
 * call, so two loads in one test get the same time in their tokens and differ by sequence number
 * alone. Passing an empty object for the placing fields leaves out the address, which also
 * switches off the range check.
 */
function setup(placing: OrderPlacingFields = { placeDetails: PLACE }, now = () => NOW) {
  const repository = new FakeMenuRepository();
  const reachability = new FakeInternetReachability();
  const settings = new FakeSettingsRepository();
  const storage = new FakeOrderPlacingStorage();
  // A real holder, not a stub: the cubit reads its state again before each category request and
  // writes a preset slot back through setValues, and both need state that really changes.
  const orderPlacing = new OrderPlacingCubit(new OrderPlacingState(placing), {
    settings,
    storage,
    places: noPlaces,
    now,
  });
  // Receives errors from a category request that throws and from the work a load starts without
  // awaiting, so neither kind rejects the load itself.
  const crashReporting = { recordError: vi.fn() };
  // The ids differ on purpose from those in the menu answers: basket restaurant 5, user 812 and
  // shown restaurant 7 cannot be swapped in the argument list without a comparison failing.
  const cubit = new RestaurantDetailsCubit(
    { state: true },
    orderPlacing,
    { state: { cart: new OrderCart({ restaurantId: 5 }) } },
    {
      state: new UserState({
        profile: new UserProfile({ email: "ann@example.com", customId: 812 }),
      }),
    },
    { restaurants: repository, reachability, crashReporting, now },
  );
  // Tests empty this list with length = 0 and do not replace it, because the subscriber keeps
  // pushing to this same array. Subscribing adds no entry for the current state: a holder left
  // untouched leaves the list empty.
  const states: RestaurantDetailsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    repository,
    reachability,
    settings,
    storage,
    orderPlacing,
    crashReporting,
  };
}

/** What a test compares of a published state. */
const summary = (state: RestaurantDetailsState) => ({
  restaurant: state.restaurant?.slug ?? null,
  categories: state.categories.map((category) => category.name),
  outline: state.categoriesWithoutDishes?.map((category) => category.name) ?? null,
  inRange: state.isUserInRange,
  collectionRange: state.isUserInCollectionRange,
});

/**
 * Both range flags are true here, as in a fresh state; tests about range override them with a
 * spread.
 */
const loaded = (
  categories: string[],
  outline: string[] | null,
  restaurant: string | null = "pasta-place",
) => ({
  restaurant,
  categories,
  outline,
  inRange: true,
  collectionRange: true,
});

/**
 * Leaves the walk's requests in the order they were made, without the range and menu calls that
 * share the same log.
 */
const categoryCalls = (repository: FakeMenuRepository) =>
  repository.calls.filter((call) => call.startsWith("category"));

// The amending flag is module state, so without this reset a test that sets it would make later
// loads show closed restaurants as open.
afterEach(() => resetAppFlags());

describe("fetchRestaurantDetails", () => {
  // Six states are expected: the reset, the outline and one for each of four requests. A loads and
  // moves the position to 1; B is empty, so it is cut from the outline while the position stays at
  // 1, where C now stands. That is why the fourth state has a shorter outline but the same loaded
  // list.
  it("publishes the header, the outline, then each category, dropping one without dishes", async () => {
    const { cubit, states, repository } = setup();
    repository.menuAnswer = menuAnswerJson(["A", "B", "C", "D"]);
    repository.capacityAnswer = capacityAnswerJson([[{ start: "18:00", end: "18:30" }]]);
    repository.categoryAnswers = { b: 0 };
    const shown = buildRestaurant({ id: 7, slug: "pasta-place" });
    cubit.setRestaurant(shown);
    states.length = 0;

    await cubit.fetchRestaurantDetails("from-the-link");

    expect(states.map(summary)).toEqual([
      loaded([], null),
      loaded([], ["A", "B", "C", "D"]),
      loaded(["A"], ["A", "B", "C", "D"]),
      loaded(["A"], ["A", "C", "D"]),
      loaded(["A", "C"], ["A", "C", "D"]),
      loaded(["A", "C", "D"], ["A", "C", "D"]),
    ]);
    // The header shows the restaurant set before opening until the answer is read.
    expect(states[0]?.restaurant).toBe(shown);
    // The slots come from the separate capacity answer and are put on the restaurant before the
    // outline is published, so the header and its slots appear together.
    expect(states[1]?.restaurant?.weekCapacityLimits[0]?.[0]?.start).toBe("18:00");
    // The slug in these calls is the one from the menu answer, not the argument "from-the-link".
    expect(categoryCalls(repository)).toEqual([
      "category a pasta-place now",
      "category b pasta-place now",
      "category c pasta-place now",
      "category d pasta-place now",
    ]);
    // The restaurant in the state names the menu; the basket, address and user go with it.
    expect(repository.menuArguments).toEqual([
      ["pasta-place", 5, null, false, PLACE.lat, PLACE.lng, 7, 812],
    ]);
    // Capacity depends on slug, time and coordinates alone; basket, collection mode and user are
    // not passed.
    expect(repository.capacityArguments).toEqual([["pasta-place", null, PLACE.lat, PLACE.lng]]);
  });

  it("uses the given slug without a restaurant, and refreshes the unavailable-delivery message", async () => {
    const { cubit, repository, settings } = setup({
      placeDetails: PLACE,
      isCollection: true,
      scheduledTime: new ScheduledDeliveryTime({
        interval: "19:00 - 19:30",
        deliveryTime: new Date("2024-05-15T18:00:00.000Z"),
      }),
    });

    await cubit.fetchRestaurantDetails("sushi-bar");

    // With no restaurant in the state, the slug argument is used and the restaurant id stays
    // undefined. The chosen 19:00 in London travels as 18:00 UTC because the date falls in summer
    // time.
    expect(repository.menuArguments).toEqual([
      [
        "sushi-bar",
        5,
        new Date("2024-05-15T18:00:00.000Z"),
        true,
        PLACE.lat,
        PLACE.lng,
        undefined,
        812,
      ],
    ]);
    // The range check is started before the menu request and not awaited, and it carries the
    // collection flag as its last value.
    expect(repository.calls).toContain("range sushi-bar London true");
    expect(settings.calls).toContain(
      "getClosestDeliveryOpeningHour London 2024-05-15T18:00:00.000Z",
    );
    // The menu was asked for "sushi-bar", but its answer names "pasta-place", and the category
    // walk follows the answer.
    expect(categoryCalls(repository)).toEqual([
      "category pizza pasta-place 2024-05-15T18:00:00.000Z",
    ]);
  });

  // The delivery time is read from the order-placing holder on each turn of the walk. A is
  // requested while no time is chosen; the time changes while A is held at the gate, so B is
  // requested with the new one.
  it("asks each category for the time chosen when it is fetched", async () => {
    const { cubit, repository, orderPlacing } = setup();
    repository.menuAnswer = menuAnswerJson(["A", "B"]);
    repository.categoryGate.shut = true;
    const load = cubit.fetchRestaurantDetails("pasta-place");
    // Lets the load get as far as the held request for A. Changing the time before that point
    // would alter A's request too.
    await settle();
    await orderPlacing.setValues({
      scheduledTime: new ScheduledDeliveryTime({
        interval: "19:00 - 19:30",
        deliveryTime: new Date("2024-05-15T18:00:00.000Z"),
      }),
    });
    // Opening the gate before releasing the held call lets the request for B pass without a
    // release of its own.
    repository.categoryGate.shut = false;
    repository.categoryGate.releaseOne();
    await load;

    expect(categoryCalls(repository)).toEqual([
      "category a pasta-place now",
      "category b pasta-place 2024-05-15T18:00:00.000Z",
    ]);
  });

  // A dropped entry shortens the outline and leaves the position alone, so the walk still ends:
  // with A and B both empty, the outline goes from two entries to one to none while the position
  // stays 0.
  it.each([
    ["every category is empty", { a: 0, b: 0 }, [], []],
    [
      "a failed and a throwing category are dropped like empty ones",
      { a: "fail", b: "throw" },
      [],
      [],
    ],
    ["the walk goes on after a category that throws", { a: "throw" }, ["B"], ["B"]],
  ] as const)("%s", async (_case, answers, categories, outline) => {
    const { cubit, states, repository } = setup();
    repository.menuAnswer = menuAnswerJson(["A", "B"]);
    repository.categoryAnswers = { ...answers };

    await cubit.fetchRestaurantDetails("pasta-place");

    // The rows are readonly because of "as const", while the helper takes mutable arrays, hence
    // the copies.
    expect(summary(cubit.state)).toEqual(loaded([...categories], [...outline]));
    // Every published state keeps the loaded list the outline's first entries.
    for (const state of states) {
      // The reset state of a fresh holder has a null outline; read as an empty list it matches its
      // empty categories, so the rule holds from the first state on.
      const names = state.categoriesWithoutDishes?.map((category) => category.name) ?? [];
      expect(names.slice(0, state.categories.length)).toEqual(
        state.categories.map((category) => category.name),
      );
    }
  });

  it("reports a category that throws and goes on", async () => {
    const { cubit, repository, crashReporting } = setup();
    repository.menuAnswer = menuAnswerJson(["A", "B"]);
    repository.categoryAnswers = { a: "throw" };

    await cubit.fetchRestaurantDetails("pasta-place");

    // Exactly one report also shows that the range check and the message refresh, which report to
    // the same place, did not fail.
    expect(crashReporting.recordError).toHaveBeenCalledTimes(1);
    expect(crashReporting.recordError.mock.calls[0]?.[0]).toEqual(
      new Error("dishes of A unreadable"),
    );
  });

  // Removal runs from the end of the outline down to the current position. When "pizza-late" turns
  // out empty the position is 2, so the loaded Pizza at index 0 is out of reach although it has
  // the same name.
  it("drops a later, empty entry of a loaded category's name but keeps the loaded one", async () => {
    const { cubit, repository } = setup();
    repository.menuAnswer = menuAnswerJson([
      { name: "Pizza", slug: "pizza" },
      "Pasta",
      { name: "Pizza", slug: "pizza-late" },
    ]);
    repository.categoryAnswers = { "pizza-late": 0 };

    await cubit.fetchRestaurantDetails("pasta-place");

    expect(summary(cubit.state)).toEqual(loaded(["Pizza", "Pasta"], ["Pizza", "Pasta"]));
  });

  // Each row breaks one of the three parts a load requires: the restaurant object, the category
  // list or the capacity's restaurant. An answer that arrived but is incomplete rejects the load,
  // unlike a LoadFailure, which resolves and marks the state.
  it.each([
    ["no menu answer", null, capacityAnswerJson([])],
    ["a menu answer without a restaurant", { menuCategories: [] }, capacityAnswerJson([])],
    [
      "a menu answer without categories",
      { restaurant: { id: 7, slug: "pasta-place" } },
      capacityAnswerJson([]),
    ],
    ["no capacity answer", menuAnswerJson(["A"]), null],
    ["a capacity answer without a restaurant", menuAnswerJson(["A"]), {}],
  ])("fails on %s after publishing only the reset", async (_case, menu, capacity) => {
    const { cubit, states, repository } = setup();
    repository.menuAnswer = menu;
    repository.capacityAnswer = capacity;

    await expect(cubit.fetchRestaurantDetails("pasta-place")).rejects.toThrow(
      MISSING_RESTAURANT_DATA,
    );

    // The reset goes out before the requests are made, so it is published even when the load then
    // fails.
    expect(states.map(summary)).toEqual([loaded([], null, null)]);
    expect(categoryCalls(repository)).toEqual([]);
  });

  // The first probe is the connection check that opens the load. A failure without any answer may
  // mean the network has gone, so it adds a second; a 503 proves the server was reached and adds
  // none.
  it.each<[string, RequestFailure, number]>([
    ["without an answer probes the connection again", new RequestFailure("GET", "/menu"), 2],
    [
      "answered with a server error does not",
      new RequestFailure("GET", "/menu", { statusCode: 503, body: "" }),
      1,
    ],
  ])("a menu load that failed %s", async (_case, failure, probes) => {
    const { cubit, repository, reachability } = setup();
    // One failed answer of the pair is enough to fail the load; the capacity answer is left as it
    // was.
    repository.menuAnswer = new LoadFailure(failure);
    await cubit.fetchRestaurantDetails("pasta-place");
    expect(cubit.state.loadFailed).toBe(true);
    expect(reachability.probes).toBe(probes);
  });

  describe("offline", () => {
    // The connection check comes before the reset, the range check and the message refresh, so a
    // screen already showing a menu stays as it is.
    it("publishes nothing and asks nothing", async () => {
      const { cubit, states, repository, reachability, settings } = setup();
      cubit.setRestaurant(buildRestaurant());
      states.length = 0;
      reachability.reachable = false;

      await cubit.fetchRestaurantDetails("pasta-place");

      expect(states).toEqual([]);
      expect(repository.calls).toEqual([]);
      expect(settings.calls).toEqual([]);
    });

    // An offline attempt returns before it takes a token, so the running load still holds the
    // newest one and finishes both categories.
    it("does not stop a load already running", async () => {
      const { cubit, repository, reachability } = setup();
      repository.menuAnswer = menuAnswerJson(["A", "B"]);
      repository.categoryGate.shut = true;
      const running = cubit.fetchRestaurantDetails("pasta-place");
      await settle();

      reachability.reachable = false;
      await cubit.fetchRestaurantDetails("pasta-place");
      repository.categoryGate.shut = false;
      repository.categoryGate.releaseOne();
      await running;

      expect(summary(cubit.state)).toEqual(loaded(["A", "B"], ["A", "B"]));
    });
  });

  describe("a newer load", () => {
    // Both loads wait at the menu gate, and the second has already replaced the token. The older
    // one checks the token after its answer arrives and returns before publishing an outline.
    it("stops an older one waiting for its menu before it publishes the outline", async () => {
      const { cubit, states, repository } = setup();
      repository.menuGate.shut = true;
      repository.menuAnswer = menuAnswerJson(["Old"]);
      const older = cubit.fetchRestaurantDetails("pasta-place");
      const newer = cubit.fetchRestaurantDetails("pasta-place");
      await settle();

      repository.menuGate.releaseOne();
      await older;
      // Only the two resets: the older load stopped before its outline.
      expect(states.map(summary)).toEqual([loaded([], null, null), loaded([], null, null)]);

      // The newer load was already waiting when this answer is set, yet it publishes "New": the
      // fake reads its answer on release, not on request.
      repository.menuAnswer = menuAnswerJson(["New"]);
      repository.menuGate.releaseOne();
      await newer;
      expect(states.slice(2).map(summary)).toEqual([loaded([], ["New"]), loaded(["New"], ["New"])]);
    });

    // The fixed clock gives both tokens the same timestamp, so the sequence number alone tells the
    // loads apart. With the time alone, the older load would take itself for the newest and
    // publish "A" into the newer menu.
    it("stops an older one in its category walk, started in the same millisecond", async () => {
      const { cubit, states, repository } = setup();
      repository.menuAnswer = menuAnswerJson(["A", "B"]);
      repository.categoryGate.shut = true;
      const older = cubit.fetchRestaurantDetails("pasta-place");
      await settle();
      // Swapped after the older load has read its own menu, so that one walks A and B while the
      // newer walks C and D.
      repository.menuAnswer = menuAnswerJson(["C", "D"]);
      const newer = cubit.fetchRestaurantDetails("pasta-place");
      await settle();
      const publishedBefore = states.length;

      repository.categoryGate.releaseOne(); // the older load's "A"
      await older;
      expect(states.length).toBe(publishedBefore);

      repository.categoryGate.shut = false;
      repository.categoryGate.releaseOne(); // the newer load's "C"
      await newer;
      // B is missing because the older load checks its token after the answer for A and leaves the
      // walk before asking for the next entry.
      expect(categoryCalls(repository)).toEqual([
        "category a pasta-place now",
        "category c pasta-place now",
        "category d pasta-place now",
      ]);
      expect(
        states.some((state) => state.categories.some((category) => category.name === "A")),
      ).toBe(false);
      expect(summary(cubit.state)).toEqual(loaded(["C", "D"], ["C", "D"]));
    });
  });

  // Clearing does not change the token, so the overtaken check would not stop this load. The walk
  // ends because it finds no restaurant in the state, and without that check it would publish
  // categories into an empty holder.
  it("stops its walk when the holder is cleared, leaving it cleared", async () => {
    const { cubit, states, repository } = setup();
    repository.menuAnswer = menuAnswerJson(["A", "B"]);
    repository.categoryGate.shut = true;
    const load = cubit.fetchRestaurantDetails("pasta-place");
    await settle();

    cubit.clear();
    const publishedAtClear = states.length;
    repository.categoryGate.shut = false;
    repository.categoryGate.releaseOne();
    await load;

    expect(states.length).toBe(publishedAtClear);
    expect(summary(cubit.state)).toEqual(loaded([], null, null));
    expect(categoryCalls(repository)).toEqual(["category a pasta-place now"]);
  });

  describe("the range check", () => {
    // The cubit takes the range flag from success and the collection flag from
    // availableForCollection; it does not read available.
    const outOfRange = new AddressAvailabilityResponse({
      available: false,
      availableForCollection: true,
      success: false,
    });

    // A reset carries the range flag over. In the second load the answer equals the flag already
    // held, false against false, so the check publishes nothing. The reset also keeps the previous
    // outline, which is why Pizza is already listed in its first state.
    it("publishes a change of range with the collection answer, and a repeat of it not again", async () => {
      const { cubit, states, repository } = setup();
      repository.rangeAnswer = outOfRange;

      await cubit.fetchRestaurantDetails("pasta-place");
      const first = states.map(summary);
      states.length = 0;
      await cubit.fetchRestaurantDetails("pasta-place");

      // Looks for the state anywhere in the list, because the check runs alongside the load and
      // its place in the order is not part of the rule.
      expect(first.some((state) => !state.inRange && state.collectionRange)).toBe(true);
      expect(summary(cubit.state)).toMatchObject({ inRange: false, collectionRange: true });
      // The second load publishes its own states only: reset, outline, one category.
      expect(states.map(summary)).toEqual([
        { ...loaded([], ["Pizza"]), inRange: false },
        { ...loaded([], ["Pizza"]), inRange: false },
        { ...loaded(["Pizza"], ["Pizza"]), inRange: false },
      ]);
    });

    // Starting with both flags false makes the fallback visible: a null answer has to turn them
    // back to true, whereas on a fresh state nothing would change.
    it("counts a failed check as in range with collection possible", async () => {
      const { cubit, repository } = setup();
      repository.rangeAnswer = new AddressAvailabilityResponse({
        available: false,
        availableForCollection: false,
        success: false,
      });
      await cubit.fetchRestaurantDetails("pasta-place");
      expect(summary(cubit.state)).toMatchObject({ inRange: false, collectionRange: false });

      repository.rangeAnswer = null;
      await cubit.fetchRestaurantDetails("pasta-place");
      expect(summary(cubit.state)).toMatchObject({ inRange: true, collectionRange: true });
    });

    it("is not asked without an address", async () => {
      const { cubit, repository } = setup({});
      await cubit.fetchRestaurantDetails("pasta-place");
      expect(repository.calls.filter((call) => call.startsWith("range"))).toEqual([]);
      // Positions 4 and 5 of the menu arguments are latitude and longitude; the menu is still
      // requested without them.
      expect(repository.menuArguments[0]?.slice(4, 6)).toEqual([undefined, undefined]);
    });
  });

  describe("the week of opening hours", () => {
    // Today is judged by London's calendar. Sunday 23:30 UTC in May is 00:30 on Monday in London,
    // so the week stays Monday first; in January both clocks agree and Sunday leads. On a Friday,
    // a list that ends at Wednesday has no row for today and keeps its order.
    it.each([
      [
        "a Wednesday",
        "2024-05-15T12:00:00.000Z",
        WEEK,
        ["Wednesday", "Thursday", "Friday", "Saturday", "Sunday", "Monday", "Tuesday"],
      ],
      ["Sunday 23:30 UTC in summer, Monday in London", "2024-05-19T23:30:00.000Z", WEEK, WEEK],
      [
        "Sunday 23:30 UTC in winter, still Sunday in London",
        "2024-01-14T23:30:00.000Z",
        WEEK,
        ["Sunday", ...WEEK.slice(0, 6)],
      ],
      [
        "a week too short to hold today's row",
        "2024-05-17T12:00:00.000Z",
        WEEK.slice(0, 3),
        WEEK.slice(0, 3),
      ],
    ])("starts with today's row on %s", async (_case, instant, week, expected) => {
      const { cubit, repository } = setup({ placeDetails: PLACE }, () => new Date(instant));
      repository.menuAnswer = menuAnswerJson(["A"], { weekWorkingHours: weekJson(week) });

      await cubit.fetchRestaurantDetails("pasta-place");

      expect(cubit.state.restaurant?.weekWorkingHours.map((row) => row.weekDay)).toEqual(expected);
      // Shows that the load went on past the reordering, also for the short week.
      expect(cubit.state.categories).toHaveLength(1);
    });
  });

  it("shows a closed restaurant open, without an advance-hours rule, while an order is amended", async () => {
    const { cubit, repository } = setup();
    repository.menuAnswer = menuAnswerJson(["A"], {
      isClosed: true,
      isTemporarilyClose: true,
      discountMinHoursInAdvance: 24,
    });
    // Read during the load, just before the outline is published, so it has to be set before the
    // fetch. The answer's closed flags and its 24 hours are then replaced by false and 0.
    appFlags.isAmendingOrder = true;

    await cubit.fetchRestaurantDetails("pasta-place");

    const restaurant = cubit.state.restaurant;
    expect([restaurant?.isClosed, restaurant?.isTemporarilyClose]).toEqual([false, false]);
    expect(restaurant?.discountMinHoursInAdvance).toBe(0);
  });

  // A preset needs four things at once: a first load, no time chosen yet, a restaurant already
  // shown and a fitting slot. The label says 18:30, and the slot starting exactly then is passed
  // over for the one at 19:00.
  describe("the slot preset of a first load", () => {
    const presettable = () => {
      const context = setup();
      context.repository.menuAnswer = menuAnswerJson(["A"], {
        allowScheduledOrders: true,
        deliveryLabel: "Delivery from 18:30",
      });
      context.repository.capacityAnswer = capacityAnswerJson([
        [
          { start: "18:00", end: "18:30" },
          { start: "18:30", end: "19:00" },
          { start: "19:00", end: "19:30" },
        ],
      ]);
      return context;
    };

    it("chooses the first slot after the delivery label's time and stops there", async () => {
      const { cubit, states, repository, orderPlacing, storage } = presettable();
      cubit.setRestaurant(buildRestaurant());
      states.length = 0;

      await cubit.fetchRestaurantDetails("pasta-place", { isFirstLoad: true });
      // The slot is stored without the load awaiting it, so the load may resolve before the save
      // is done.
      await settle();

      expect(orderPlacing.state.scheduledTime.interval).toBe("19:00 - 19:30");
      // 19:00 in London on the device's today, in summer time.
      expect(orderPlacing.state.scheduledTime.deliveryTime).toEqual(
        new Date("2024-05-15T18:00:00.000Z"),
      );
      expect(storage.saves).toEqual(["scheduledTime 19:00 - 19:30"]);
      // Just the reset: the load returns before publishing its outline, since the changed time is
      // what brings the next load.
      expect(states.map(summary)).toEqual([loaded([], null)]);
      expect(categoryCalls(repository)).toEqual([]);
    });

    // The token is checked before the preset, so an overtaken first load cannot change the chosen
    // time. The newer load is not a first load and presets nothing itself, so a time set here
    // could come from the older one alone.
    it("is not made by a first load overtaken while it waited for its menu", async () => {
      const { cubit, repository, orderPlacing } = presettable();
      cubit.setRestaurant(buildRestaurant());
      repository.menuGate.shut = true;
      const older = cubit.fetchRestaurantDetails("pasta-place", { isFirstLoad: true });
      const newer = cubit.fetchRestaurantDetails("pasta-place");
      await settle();

      repository.menuGate.releaseOne();
      await older;
      repository.menuGate.releaseOne();
      await newer;

      expect(orderPlacing.state.scheduledTime.deliveryTime).toBeNull();
    });

    // Each row breaks one condition of the preset and keeps the other two: the first-load flag,
    // the empty time or the shown restaurant.
    it.each([
      ["on a later load", false, null, true],
      ["when a time is already chosen", true, new Date("2024-05-15T17:00:00.000Z"), true],
      ["when no restaurant was shown before", true, null, false],
    ])("does not apply %s", async (_case, isFirstLoad, deliveryTime, withRestaurant) => {
      const { cubit, repository, orderPlacing } = presettable();
      const chosen = new ScheduledDeliveryTime({
        interval: deliveryTime === null ? "Now" : "18:00 - 18:30",
        deliveryTime,
      });
      await orderPlacing.setValues({ scheduledTime: chosen });
      if (withRestaurant) cubit.setRestaurant(buildRestaurant());

      await cubit.fetchRestaurantDetails("pasta-place", { isFirstLoad });

      // Compared by identity, so even an equal slot written over the chosen one would fail; the
      // single category request below shows that the load went through to the end.
      expect(orderPlacing.state.scheduledTime).toBe(chosen);
      expect(categoryCalls(repository)).toHaveLength(1);
    });
  });
});

describe("setRestaurant, clear and setAllStoriesSeenLocally", () => {
  // The load first turns both flags false. Setting a restaurant and clearing each build a new
  // state and do not copy the current one, so nothing of the old address check or menu survives.
  it("set a restaurant alone, or nothing, with both range flags true", async () => {
    const { cubit, states, repository } = setup();
    repository.rangeAnswer = new AddressAvailabilityResponse({
      available: false,
      availableForCollection: false,
      success: false,
    });
    await cubit.fetchRestaurantDetails("pasta-place");
    states.length = 0;

    const other = buildRestaurant({ slug: "sushi-bar" });
    cubit.setRestaurant(other);
    cubit.clear();

    expect(states.map(summary)).toEqual([loaded([], null, "sushi-bar"), loaded([], null, null)]);
    expect(states[0]?.restaurant).toBe(other);
  });

  // The restaurant object is kept and its stories are replaced by a copy that shares the same data
  // list. Other holders of this restaurant therefore see the change as well.
  it("marks the shown restaurant's stories seen in place", async () => {
    const { cubit, states } = setup();
    const stories = {
      isAllStoriesViewed: false,
      data: [{ id: 3, duration: 5, source: "https://cdn.example/a.mp4", type: "video" }],
    };
    const restaurant = buildRestaurant({ stories });
    cubit.setRestaurant(restaurant);
    const storyList = restaurant.stories.data;

    await cubit.setAllStoriesSeenLocally();

    expect(states).toHaveLength(2);
    expect(states[1]?.restaurant).toBe(restaurant);
    expect(restaurant.stories.isAllStoriesViewed).toBe(true);
    expect(restaurant.stories.data).toBe(storyList);
  });

  // Without a restaurant there is nothing to mark, and no state is published.
  it("leaves an empty holder alone when marking stories seen", async () => {
    const { cubit, states } = setup();
    await cubit.setAllStoriesSeenLocally();
    expect(states).toEqual([]);
  });
});

describe("opening hours", () => {
  it("reads today's hours against London's clock of the holder", () => {
    // 11:30 UTC is 12:30 in London in summer: the restaurant has opened.
    const summer = setup({}, () => new Date("2024-05-15T11:30:00.000Z")).cubit;
    // In January London's time equals UTC, so 11:30 is still before the 12:00 opening.
    const winter = setup({}, () => new Date("2024-01-10T11:30:00.000Z")).cubit;
    // The closed flag is set, yet the summer case reads "Open now": the texts follow the day's
    // hours and the clock, not this flag.
    const closed = buildRestaurant({ isClosed: true, todayWorkHours: "Today 12:00 - 22:00" });

    expect(summer.getCurrentDayOpeningHours(closed)).toEqual(["Open now", "Closes at 22:00"]);
    expect(winter.getCurrentDayOpeningHours(closed)).toEqual(["Open today", "Opens at 12:00"]);
  });
});

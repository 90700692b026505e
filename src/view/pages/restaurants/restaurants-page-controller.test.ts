/*
 * Checks the restaurants page controller without drawing a screen. setUp hands it plain objects as
 * holders and callbacks that write into a call log; a test then picks the state and answers, calls
 * the controller as the page would, and compares the log. Work that the controller starts without
 * returning a promise is given time to finish through settle. The cases run from entering the
 * screen to the reactions to routes, order placing, filters and new lists.
 */
import { describe, expect, it } from "vitest";
import { TavorinRoutePath } from "../../../core/navigation/tavorin-route-path";
import { OrderPlacingState } from "../../../core/order-placing/order-placing-state";
import { RestaurantsState } from "../../../core/restaurants/restaurants-state";
import { ScheduledDeliveryTime } from "../../../models/delivery/scheduled-delivery-time";
import { Order } from "../../../models/order/order";
import { aPlaceDetails } from "../../../test/builders/place-details";
import { minimalOrderJson } from "../../../test/builders/order-details";
import { buildRestaurant } from "../../../test/builders/restaurant-builder";
import { RestaurantsPageController, TIP_ORDERS_QUERY } from "./restaurants-page-controller";

/**
 * A filled list whose query did not fail: the fifth argument, left out here, is what marks a
 * failure further down.
 */
const listed = new RestaurantsState("", false, [buildRestaurant()], 1);

/** A promise with its settling functions, to hold an answer back. */
function deferred<T>() {
  // The "!" tells the compiler that both are set before use. They are, because a Promise runs its
  // executor at once, before the constructor returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run, including those they queue in
 * turn, so chains of already settled promises are finished by then. A promise still held back by
 * deferred stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh controller, fakes and log for one test. Each option has its own default, so a
 * test names only what matters to it; by default the screen is online with an empty list, a new
 * order placing and no orders.
 */
function setUp({
  online = true,
  restaurants = new RestaurantsState(),
  placing = new OrderPlacingState(),
  orders = [] as Order[],
} = {}) {
  // Lists keep the arguments in order where a test compares them; plain counts serve where only
  // the number of calls matters.
  const calls = {
    queries: [] as string[],
    updateChecks: 0,
    updateDialogs: [] as string[],
    tipDialogs: [] as Order[],
    orderQueries: [] as string[],
    mapHidden: [] as boolean[],
    syncs: 0,
    messageRefreshes: 0,
    orderTypeChecks: 0,
    scrolls: 0,
    errors: [] as unknown[],
  };
  // These are read when the controller asks, not when it is built, so a test can replace an answer
  // halfway through. By default there is no update to enforce, no switch of order type, and the
  // orders given to setUp.
  let keyword = "";
  let updateAnswer: () => Promise<string | null> = () => Promise.resolve(null);
  let orderTypeAnswer: () => Promise<boolean> = () => Promise.resolve(false);
  let ordersAnswer: () => Promise<readonly Order[]> = () => Promise.resolve(orders);

  const holders = {
    restaurants: {
      state: restaurants,
      setMatchingRestaurants: (text: string) => {
        calls.queries.push(text);
        return Promise.resolve();
      },
      // Counted before the answer is fetched, so a check that fails or never settles is counted as
      // well.
      getEnforcedUpdateDescription: () => {
        calls.updateChecks += 1;
        return updateAnswer();
      },
    },
    networkConnection: { state: online },
    localOrderPlacing: {
      state: placing,
      syncCubits: () => {
        calls.syncs += 1;
        return Promise.resolve();
      },
      updateOrderType: () => {
        calls.orderTypeChecks += 1;
        return orderTypeAnswer();
      },
      refreshUnavailableDeliveryMessage: () => {
        calls.messageRefreshes += 1;
        return Promise.resolve();
      },
    },
    mapHiding: { publish: (isHidden: boolean) => void calls.mapHidden.push(isHidden) },
  };
  const controller = new RestaurantsPageController(holders, {
    keyword: () => keyword,
    getOrders: (params) => {
      calls.orderQueries.push(params);
      return ordersAnswer();
    },
    openUpdateDialog: (description) => void calls.updateDialogs.push(description),
    openTipDialog: (order) => void calls.tipDialogs.push(order),
    scrollListToTop: () => void (calls.scrolls += 1),
    recordError: (error) => void calls.errors.push(error),
  });
  // The holders are handed out too, so that a test can change a state, such as the connection,
  // after the controller was built.
  return {
    controller,
    holders,
    calls,
    typed: (text: string) => void (keyword = text),
    answerUpdateWith: (answer: () => Promise<string | null>) => void (updateAnswer = answer),
    answerOrderTypeWith: (answer: () => Promise<boolean>) => void (orderTypeAnswer = answer),
    answerOrdersWith: (answer: () => Promise<readonly Order[]>) => void (ordersAnswer = answer),
  };
}

describe("entering the restaurants screen", () => {
  it("queries an empty list with the search text and checks for updates", async () => {
    const { controller, calls } = setUp();
    // Null stands for no order to tip, which is why the orders are not asked for at all.
    controller.start(null);
    await settle();
    expect(calls.queries).toEqual([""]);
    expect(calls.updateChecks).toBe(1);
    expect(calls.orderQueries).toEqual([]);
  });

  it("keeps a filled list, but still checks for updates", async () => {
    const { controller, calls } = setUp({ restaurants: listed });
    controller.start(null);
    await settle();
    expect(calls.queries).toEqual([]);
    expect(calls.updateChecks).toBe(1);
  });

  // The published value is the opposite of the mode: collection sends false, as the map is then
  // not hidden. Starting in delivery publishes nothing. The test does not settle, so the value
  // must be out before start returns.
  it.each([
    [true, [false]],
    [false, []],
  ])("collection %s publishes map hidden %j", (isCollection, published) => {
    const { controller, calls } = setUp({ placing: new OrderPlacingState({ isCollection }) });
    controller.start(null);
    expect(calls.mapHidden).toEqual(published);
  });

  it("checks once whether the address it opens with is served only for collection", async () => {
    const { controller, calls, answerOrderTypeWith } = setUp({
      placing: new OrderPlacingState({ placeDetails: aPlaceDetails() }),
    });
    // Rejecting proves two things at once: the error is recorded, and the list is still queried
    // exactly once.
    answerOrderTypeWith(() => Promise.reject(new Error("offline")));
    controller.start(null);
    await settle();
    expect(calls.orderTypeChecks).toBe(1);
    expect(calls.errors).toHaveLength(1);
    // The switch itself is a mode change, which the reaction to the holder follows.
    expect(calls.queries).toEqual([""]);
  });

  it("offline it waits for the connection to come back", async () => {
    const { controller, holders, calls } = setUp({ online: false });
    controller.start(null);
    // Being told again that it is offline must not load anything either.
    controller.onConnectionChanged(false);
    await settle();
    expect(calls.queries).toEqual([]);
    expect(calls.updateChecks).toBe(0);

    // The holder changes before the call, so the controller finds the same answer in the state and
    // in the argument.
    holders.networkConnection.state = true;
    controller.onConnectionChanged(true);
    await settle();
    expect(calls.queries).toEqual([""]);
    expect(calls.updateChecks).toBe(1);
  });

  // Both states hold the same restaurant and differ only in the failure flag, so it is the failure
  // that leads to a new query, not an empty list.
  it.each([
    [
      "asks again for a list whose query failed",
      new RestaurantsState("", false, listed.restaurants, 1, true),
      [""],
    ],
    ["keeps a list that loaded", listed, []],
  ])("back online %s", async (_case, restaurants, queries) => {
    const { controller, calls } = setUp({ restaurants });
    controller.onConnectionChanged(true);
    await settle();
    expect(calls.queries).toEqual(queries);
  });

  it("loads nothing once the screen has left", async () => {
    const { controller, calls } = setUp();
    controller.start(null);
    controller.dispose();
    controller.onConnectionChanged(true);
    await settle();
    // The single query is the one start made before dispose; a reaction to the connection
    // afterwards would add a second.
    expect(calls.queries).toEqual([""]);
  });
});

describe("the forced-update check", () => {
  it("opens the dialog with the description and does not check again", async () => {
    const { controller, calls, answerUpdateWith } = setUp();
    answerUpdateWith(() => Promise.resolve("Please update"));
    controller.start(null);
    await settle();
    // A second load after the dialog was shown: with the check already answered by a description,
    // the count has to stay at one.
    await controller.loadData();
    expect(calls.updateDialogs).toEqual(["Please update"]);
    expect(calls.updateChecks).toBe(1);
  });

  it("records a failure and checks again at the next load", async () => {
    const { controller, calls, answerUpdateWith } = setUp();
    const failure = new Error("remote values unreachable");
    answerUpdateWith(() => Promise.reject(failure));
    controller.start(null);
    await settle();
    expect(calls.errors).toEqual([failure]);
    expect(calls.updateDialogs).toEqual([]);

    // The failed check left the question open, so this load asks again and the count reaches two.
    // The null answer means no update is enforced and opens no dialog.
    answerUpdateWith(() => Promise.resolve(null));
    await controller.loadData();
    await settle();
    expect(calls.updateChecks).toBe(2);
    expect(calls.updateDialogs).toEqual([]);
  });

  it("a load while the check runs does not start a second one", async () => {
    const { controller, calls, answerUpdateWith } = setUp();
    // Holding the answer back keeps the first check running while the connection change asks for
    // another load. One check and one dialog show that the second load left the running check
    // alone.
    const answer = deferred<string | null>();
    answerUpdateWith(() => answer.promise);
    controller.start(null);
    controller.onConnectionChanged(true);
    answer.resolve("Please update");
    await settle();
    expect(calls.updateChecks).toBe(1);
    expect(calls.updateDialogs).toEqual(["Please update"]);
  });
});

describe("the tip reminder", () => {
  const first = Order.fromJson(minimalOrderJson({ id: "ord_1" }));
  const second = Order.fromJson(minimalOrderJson({ id: "ord_2" }));

  // The list is asked for with the same query whichever order is wanted, and the order is then
  // picked by its id. With ord_1 and ord_2 listed, ord_2 opens one dialog and ord_9 none, without
  // an error.
  it.each([
    ["ord_2", ["ord_2"]],
    ["ord_9", []],
  ])("order %s opens tip dialogs for %j", async (orderId, opened) => {
    const { controller, calls } = setUp({ orders: [first, second] });
    controller.start(orderId);
    await settle();
    expect(calls.orderQueries).toEqual([TIP_ORDERS_QUERY]);
    expect(calls.tipDialogs.map((order) => order.id)).toEqual(opened);
  });

  it("a failed order list shows nothing", async () => {
    const { controller, calls, answerOrdersWith } = setUp();
    answerOrdersWith(() => Promise.reject(new Error("offline")));
    controller.start("ord_1");
    await settle();
    expect(calls.tipDialogs).toEqual([]);
    expect(calls.errors).toHaveLength(1);
  });
});

describe("handing the local order placing back", () => {
  const list = new TavorinRoutePath({ mainPage: "restaurants" });
  const menu = new TavorinRoutePath({ mainPage: "restaurants", restaurantSlug: "a" });
  const basket = new TavorinRoutePath({
    mainPage: "restaurants",
    restaurantSlug: "a",
    basketPage: "basket",
  });

  // A sync belongs to the step from a path with a restaurant to one without. In menu, basket, back
  // twice, only the last step is such a one, hence 1. In two visits the list is reached from a
  // menu twice, and the repeated list at the end adds nothing. The first path has no predecessor,
  // so it never syncs.
  it.each([
    ["the first route", [list], 0],
    ["back from a menu", [list, menu, list], 1],
    ["menu, basket, back twice", [list, menu, basket, menu, list], 1],
    ["two visits", [list, menu, list, menu, list, list], 2],
    ["opened under a menu, then back", [menu, list], 1],
  ])("%s syncs %d times", (_name, paths, syncs) => {
    const { controller, calls } = setUp();
    for (const path of paths) controller.onRoutePath(path);
    expect(calls.syncs).toBe(syncs);
  });
});

describe("reactions to the screen's order placing", () => {
  const street = aPlaceDetails();
  const otherStreet = aPlaceDetails({ formattedAddress: "10 Downing Street, London SW1A 2AA" });
  // The instant is 17:00 UTC for an interval starting at 18:00, as London is an hour ahead in
  // summer.
  const evening = new ScheduledDeliveryTime({
    interval: "18:00 - 18:30",
    deliveryTime: new Date("2024-07-05T17:00:00Z"),
  });
  const delivery = new OrderPlacingState({ placeDetails: street });

  // Time, mode and address each publish the map once and query once. A new time or address also
  // refreshes the message, and only an address, including the first one, checks the order type. A
  // change of the message alone must cause nothing: a refresh that ends in a new message would
  // otherwise set off the next refresh.
  it.each([
    [
      "the time alone",
      delivery,
      delivery.copyWith({ scheduledTime: evening }),
      { refreshes: 1, orderTypeChecks: 0, mapHidden: [true], queries: 1 },
    ],
    [
      "the mode alone",
      delivery,
      delivery.copyWith({ isCollection: true }),
      { refreshes: 0, orderTypeChecks: 0, mapHidden: [false], queries: 1 },
    ],
    [
      "the address",
      delivery,
      delivery.copyWith({ placeDetails: otherStreet }),
      { refreshes: 1, orderTypeChecks: 1, mapHidden: [true], queries: 1 },
    ],
    [
      "a first address",
      new OrderPlacingState(),
      delivery,
      { refreshes: 1, orderTypeChecks: 1, mapHidden: [true], queries: 1 },
    ],
    [
      "only the message",
      delivery,
      delivery.withUnavailableDeliveryMessage("Delivery from 12:00"),
      { refreshes: 0, orderTypeChecks: 0, mapHidden: [], queries: 0 },
    ],
  ])("%s", async (_name, previous, next, expected) => {
    const { controller, calls, typed } = setUp();
    typed("pizza");
    await controller.onLocalOrderPlacingChanged(previous, next);
    expect({
      refreshes: calls.messageRefreshes,
      orderTypeChecks: calls.orderTypeChecks,
      mapHidden: calls.mapHidden,
      queries: calls.queries.length,
    }).toEqual(expected);
    // Holds for an empty list as well, so the row without queries passes here and relies on the
    // count above.
    expect(calls.queries.every((keyword) => keyword === "pizza")).toBe(true);
  });

  it("an address served only for collection leaves the map and the query to the mode change", async () => {
    const { controller, calls, answerOrderTypeWith } = setUp();
    // True says that the order type was switched. The address change then stops after the check,
    // because the switch arrives as a change of its own; acting on both would query the list
    // twice.
    answerOrderTypeWith(() => Promise.resolve(true));
    const moved = delivery.copyWith({ placeDetails: otherStreet });
    await controller.onLocalOrderPlacingChanged(delivery, moved);
    expect(calls.mapHidden).toEqual([]);
    expect(calls.queries).toEqual([]);

    // The switch publishes collection for the same address.
    await controller.onLocalOrderPlacingChanged(moved, moved.copyWith({ isCollection: true }));
    // Now the mode change does what the first call left out. The address is the same in both
    // states, so the check count stays at one.
    expect(calls.mapHidden).toEqual([false]);
    expect(calls.queries).toHaveLength(1);
    expect(calls.orderTypeChecks).toBe(1);
  });

  it("a failed availability check counts as no switch", async () => {
    const { controller, calls, answerOrderTypeWith } = setUp();
    answerOrderTypeWith(() => Promise.reject(new Error("unreachable")));
    await controller.onLocalOrderPlacingChanged(
      delivery,
      delivery.copyWith({ placeDetails: otherStreet }),
    );
    expect(calls.errors).toHaveLength(1);
    // Taken as an answer of false: the order stays in delivery, so the map is published as hidden
    // and the list queried as for any new address.
    expect(calls.mapHidden).toEqual([true]);
    expect(calls.queries).toHaveLength(1);
  });

  it("an availability answer after the screen left moves nothing", async () => {
    // The list is filled and the mode is delivery, so start itself neither queries nor publishes.
    // Anything in the log could only come from the late answer.
    const { controller, calls, answerOrderTypeWith } = setUp({ restaurants: listed });
    const answer = deferred<boolean>();
    answerOrderTypeWith(() => answer.promise);
    controller.start(null);
    const reacting = controller.onLocalOrderPlacingChanged(
      delivery,
      delivery.copyWith({ placeDetails: otherStreet }),
    );
    controller.dispose();
    // False would normally lead to a publish and a query; after dispose the awaited reaction has
    // to end without either.
    answer.resolve(false);
    await reacting;
    expect(calls.mapHidden).toEqual([]);
    expect(calls.queries).toEqual([]);
  });
});

describe("other reactions", () => {
  it("every filters change queries with the current search text", () => {
    const { controller, calls, typed } = setUp();
    typed("sushi");
    // Two identical calls give two queries: the controller does not compare filters or skip a
    // repeated search text. The queries are made before the call returns, so nothing is awaited.
    controller.onFiltersChanged();
    controller.onFiltersChanged();
    expect(calls.queries).toEqual(["sushi", "sushi"]);
  });

  const empty = new RestaurantsState("", true, [], 0);
  // Scrolling needs a filled list to arrive. In the second row the states differ only in the
  // second argument, true before and false after, which sets it apart from filled to filled with
  // no scroll. The last row has that same change but ends empty, so the list stays where it is.
  it.each([
    ["empty to filled", empty, listed, 1],
    [
      "a new answer to a shown list",
      new RestaurantsState("", true, listed.restaurants, 1),
      listed,
      1,
    ],
    ["filled to filled", listed, listed.copyWith(), 0],
    ["filled to empty", listed, empty, 0],
    ["empty to empty", empty, new RestaurantsState("", false, [], 0), 0],
  ])("%s scrolls to the top %d times", (_name, previous, next, scrolls) => {
    const { controller, calls } = setUp();
    controller.onRestaurantsChanged(previous, next);
    expect(calls.scrolls).toBe(scrolls);
  });
});

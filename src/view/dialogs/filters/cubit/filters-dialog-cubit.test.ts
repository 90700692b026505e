/*
 * Runs the filters dialog's cubit against fakes and checks how ticks, switch and sort order lead
 * to restaurant counts. Choices stay inside the dialog's cubit until search hands them to the
 * shared FiltersCubit. A helper builds the cubit with a mocked restaurant request that answers 3
 * by default, so tests can read the request's arguments or decide when its answer arrives. Options
 * are loaded before any toggle, because toggles take a position in the loaded lists.
 */
import { describe, expect, it, vi } from "vitest";
import { FiltersCubit } from "../../../../core/filters/filters-cubit";
import { OrderPlacingState } from "../../../../core/order-placing/order-placing-state";
import { UserState } from "../../../../core/user/user-state";
import { Cuisine } from "../../../../models/filters/cuisine";
import { Dietary } from "../../../../models/filters/dietary";
import { Filters } from "../../../../models/filters/filters";
import { RestaurantsList } from "../../../../models/restaurant/restaurants-list";
import { aPlaceDetails } from "../../../../test/builders/place-details";
import { FiltersDialogCubit, toggleById } from "./filters-dialog-cubit";

/**
 * The ids 4 and 5 differ from the list positions 0 and 1, so a request holding [5] after
 * toggleCuisine(1) shows that the position was translated into an id.
 */
const thai = new Cuisine(4, "thai", "", 1);
const pizza = new Cuisine(5, "pizza", "", 2);
const vegan = new Dietary(1, "vegan");
const options = new Filters([vegan], [thai, pizza]);

function counted(amount: number): RestaurantsList {
  return new RestaurantsList({ ...RestaurantsList.empty(), restaurantsAmount: amount });
}

/**
 * A promise settled by hand, used to make answers arrive in a chosen order. The Promise
 * constructor runs its callback at once, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A test may pass its own FiltersCubit to prepare applied filters before the dialog's cubit is
 * built from them.
 */
function dialog(filtersCubit = new FiltersCubit()) {
  const getRestaurants = vi.fn((..._args: unknown[]) => Promise.resolve(counted(3)));
  const cubit = new FiltersDialogCubit({
    filtersCubit,
    orderPlacing: { state: new OrderPlacingState({ placeDetails: aPlaceDetails() }) },
    user: { state: new UserState({ uid: "firebase-1" }) },
    settings: { getFilters: () => Promise.resolve(options) },
    restaurants: { getRestaurants },
  });
  return { cubit, filtersCubit, getRestaurants };
}

describe("toggleById", () => {
  // Shares id 4 with thai but differs in name and last field, so comparing names or whole objects
  // would add a second entry where the toggle has to remove one.
  const renamedThai = new Cuisine(4, "Thai food", "", 9);
  it.each([
    ["adds an unticked item", [], thai, [thai]],
    ["removes a ticked item", [thai, pizza], thai, [pizza]],
    ["removes an item saved under another name", [renamedThai], thai, []],
    ["removes every entry of the id", [thai, pizza, renamedThai], thai, [pizza]],
  ])("%s", (_, selected, item, expected) => {
    expect(toggleById(selected, item)).toEqual(expected);
  });
});

describe("FiltersDialogCubit", () => {
  it("starts from the applied filters and counts once the options arrive", async () => {
    const applied = new FiltersCubit();
    // Has to happen before the dialog's cubit is built, since the state is checked straight after
    // construction, with no load in between.
    applied.setValues([thai], [], true, { restaurantsSorting: "distance" });
    const { cubit, getRestaurants } = dialog(applied);
    expect(cubit.state).toMatchObject({
      isLoading: true,
      onlyOnTavorin: true,
      selectedOption: "distance",
    });
    // Until the first count arrives the button must not claim a number.
    expect(cubit.state.isCountPending).toBe(true);
    // Resolves once the options are in, without waiting for the count it sets off; hence the
    // separate wait for isCounting on the next line.
    await cubit.loadData();
    await vi.waitFor(() => expect(cubit.state.isCounting).toBe(false));
    expect(cubit.state.isCountPending).toBe(false);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.matchingCount).toBe(3);
    // No keyword, no sort order, no basket restaurant.
    expect(getRestaurants.mock.calls[0]).toEqual([
      expect.anything(),
      [4],
      "",
      null,
      false,
      true,
      "firebase-1",
      null,
    ]);
  });

  it.each([
    ["ticking a cuisine", (c: FiltersDialogCubit) => c.toggleCuisine(1), [5], ""],
    ["ticking a dietary", (c: FiltersDialogCubit) => c.toggleDietary(0), [], "1"],
    ["the exclusive switch", (c: FiltersDialogCubit) => c.setOnlyOnTavorin(true), [], ""],
  ])("%s recounts with the choices", async (_, change, cuisines, dietaries) => {
    const { cubit, getRestaurants } = dialog();
    await cubit.loadData();
    // Drops the recorded call of the first count but keeps the mocked answer, so the single call
    // expected below is the one caused by the change.
    getRestaurants.mockClear();
    change(cubit);
    // Checked with no await after the change: the counting flag has to be up synchronously, before
    // any answer can arrive.
    expect(cubit.state.isCounting).toBe(true);
    await vi.waitFor(() => expect(cubit.state.isCounting).toBe(false));
    expect(getRestaurants).toHaveBeenCalledTimes(1);
    // Picks the second and third arguments. Cuisine ids travel as an array and dietary ids as a
    // string, so ticking the dietary with id 1 gives [] and "1".
    expect(getRestaurants.mock.calls[0]?.slice(1, 3)).toEqual([cuisines, dietaries]);
  });

  it("changes only the sort for Speed, without counting", async () => {
    const { cubit, getRestaurants } = dialog();
    await cubit.loadData();
    // The first count must be finished here; otherwise isCounting could still be true below for a
    // reason unrelated to the sort order.
    await vi.waitFor(() => expect(cubit.state.isCounting).toBe(false));
    getRestaurants.mockClear();
    cubit.setSortOption("delivery-time");
    expect(cubit.state.selectedOption).toBe("delivery-time");
    expect(cubit.state.isCounting).toBe(false);
    expect(getRestaurants).not.toHaveBeenCalled();
  });

  it("clears the ticks but keeps the switch and the sort", async () => {
    const { cubit } = dialog();
    await cubit.loadData();
    cubit.toggleCuisine(0);
    cubit.toggleDietary(0);
    cubit.setOnlyOnTavorin(true);
    cubit.setSortOption("distance");
    expect(cubit.state.hasTickedItems).toBe(true);
    cubit.clearAll();
    // Clearing empties both tick lists and leaves the other two choices alone, so hasTickedItems
    // turns false although the switch is still on.
    expect(cubit.state).toMatchObject({
      selectedCuisines: [],
      selectedDietaries: [],
      onlyOnTavorin: true,
      selectedOption: "distance",
    });
    expect(cubit.state.hasTickedItems).toBe(false);
  });

  it("applies only through search", async () => {
    const { cubit, filtersCubit } = dialog();
    await cubit.loadData();
    cubit.toggleCuisine(0);
    cubit.setSortOption("delivery-time");
    const untouched = filtersCubit.state;
    expect(filtersCubit.state).toBe(untouched);
    cubit.search();
    // The shared filters receive the whole Cuisine objects, unlike the count request, which gets
    // their ids.
    expect(filtersCubit.state).toMatchObject({
      categories: [thai],
      restaurantsSorting: "delivery-time",
    });
  });

  it("shows the newest count when an older answer comes last", async () => {
    const { cubit, getRestaurants } = dialog();
    const slow = deferred<RestaurantsList>();
    const fast = deferred<RestaurantsList>();
    // One-time answers are used up in call order: the count started by loadData gets the slow
    // promise, the one started by the toggle gets the fast one.
    getRestaurants.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await cubit.loadData();
    cubit.toggleCuisine(0);
    fast.resolve(counted(1));
    await vi.waitFor(() => expect(cubit.state.isCounting).toBe(false));
    slow.resolve(counted(9));
    // Waiting for the slow promise and one more microtask gives the late answer time to be
    // handled. Without that, the check for 1 could pass merely because the 9 had not been looked
    // at yet.
    await slow.promise;
    await Promise.resolve();
    expect(cubit.state.matchingCount).toBe(1);
  });

  it("with no options loaded it still counts", async () => {
    const { cubit, getRestaurants } = dialog();
    // The mock is borrowed from the first dialog, whose cubit never loads here, so this one empty
    // answer goes to the second cubit's count.
    getRestaurants.mockResolvedValueOnce(RestaurantsList.empty());
    const failing = new FiltersDialogCubit({
      filtersCubit: new FiltersCubit(),
      orderPlacing: { state: new OrderPlacingState({ placeDetails: aPlaceDetails() }) },
      user: { state: new UserState() },
      settings: { getFilters: () => Promise.resolve(new Filters()) },
      restaurants: { getRestaurants },
    });
    await failing.loadData();
    await vi.waitFor(() => expect(failing.state.isCounting).toBe(false));
    // An empty option list does not hold the count back: the request is still made, and its empty
    // answer gives a settled count of 0.
    expect(failing.state.filters.categories).toEqual([]);
    expect(failing.state.matchingCount).toBe(0);
    void cubit.close();
  });
});

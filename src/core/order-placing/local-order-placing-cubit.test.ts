/*
 * Runs a local order-placing holder against a real global one and checks which values cross
 * between them, and in which direction. The settings repository, the storage and the place search
 * are replaced, while an address set globally still reaches the local holder through its own
 * subscription. The module variables are rebuilt before each test, and the assertions read the
 * published states and the call and save logs of the fakes. Where setup itself publishes, its
 * entries are cleared before the step under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { City } from "../../models/geolocation/city";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { FakeOrderPlacingStorage } from "../../test/fakes/fake-order-placing-storage";
import { FakeSettingsRepository } from "../../test/fakes/fake-settings-repository";
import { LocalOrderPlacingCubit } from "./local-order-placing-cubit";
import { OrderPlacingCubit } from "./order-placing-cubit";
import { OrderPlacingState } from "./order-placing-state";

let settings: FakeSettingsRepository;
let storage: FakeOrderPlacingStorage;
let global: OrderPlacingCubit;
let local: LocalOrderPlacingCubit;
let localStates: OrderPlacingState[];

const noPlaces = {
  getLocationPredictions: () => Promise.resolve([]),
  getPlaceDetails: () => Promise.reject(new Error("not used")),
};

const address = (
  formattedAddress: string,
  fields: Partial<{ id: number; directions: string; wholeCity: boolean }> = {},
) => new PlaceDetails({ formattedAddress, cityName: "London", lat: 51.52, lng: -0.15, ...fields });

const later = new ScheduledDeliveryTime({
  interval: "19:00 - 19:30",
  deliveryTime: new Date("2030-01-01T19:00:00Z"),
});

/**
 * Needs `settings` and `storage` to be set already, as they are handed to the holders here.
 * Subscribing does not replay the current state, so `localStates` holds later publications only.
 * Calling it again begins with another global state but keeps the same fakes.
 */
function start(globalState = new OrderPlacingState()): void {
  global = new OrderPlacingCubit(globalState, { settings, storage, places: noPlaces });
  local = new LocalOrderPlacingCubit(global, settings);
  localStates = [];
  local.subscribe((state) => localStates.push(state));
}

beforeEach(() => {
  settings = new FakeSettingsRepository();
  storage = new FakeOrderPlacingStorage();
  start();
});

describe("following the global address", () => {
  it("starts empty and copies a new global address", async () => {
    expect(local.state.placeDetails).toBeNull();
    const home = address("1 Home Road");
    await global.setValues({ placeDetails: home, isCollection: true });
    expect(localStates.map((state) => state.placeDetails)).toEqual([home]);
    // Only the address is followed.
    expect(local.state.isCollection).toBe(false);
  });

  // The listener compares formatted address, flat or building, directions and id, not object
  // identity. The third record is a new object with the same four values, so it yields 0
  // publications.
  it.each([
    ["the directions", address("1 Home Road", { directions: "ring twice" }), 1],
    ["the id", address("1 Home Road", { id: 5 }), 1],
    ["nothing it compares (a new but equal record)", address("1 Home Road"), 0],
  ])("publishes again when %s change", async (_case, next, publications) => {
    await global.setValues({ placeDetails: address("1 Home Road") });
    localStates.length = 0;
    await global.setValues({ placeDetails: next });
    expect(localStates).toHaveLength(publications);
  });

  it("does not republish for a global change of anything but the address", async () => {
    await global.setValues({ placeDetails: address("1 Home Road") });
    localStates.length = 0;
    global.setUnavailableDeliveryMessage("Later");
    await global.setValues({ isCollection: true });
    expect(localStates).toEqual([]);
  });

  it("keeps its address when the global one is absent", async () => {
    const home = address("1 Home Road");
    await local.setValues({ placeDetails: home, shouldSync: false });
    // This publishes a global state whose address is still null. That differs from the local
    // address, so the listener does call `setValues`, but `copyWith` skips the null and the same
    // object stays.
    global.setUnavailableDeliveryMessage("Later");
    expect(local.state.placeDetails).toBe(home);
  });

  it("stops following once closed", async () => {
    // `close` drops the subscription first, so the global change below cannot make a closed holder
    // publish.
    await local.close();
    await global.setValues({ placeDetails: address("1 Home Road") });
    expect(localStates).toEqual([]);
  });
});

describe("setValues", () => {
  it("passes mode, address and time to the global holder first, keeping both messages", async () => {
    start(new OrderPlacingState({ unavailableDeliveryMessage: "Global message" }));
    const home = address("1 Home Road");
    await local.setValues({ isCollection: true, placeDetails: home, scheduledTime: later });
    expect([
      global.state.isCollection,
      global.state.placeDetails,
      global.state.scheduledTime,
    ]).toEqual([true, home, later]);
    expect(global.state.unavailableDeliveryMessage).toBe("Global message");
    // The global holder stores the address before the time, whatever the order of the keys; the
    // mode is not stored.
    expect(storage.saves).toEqual(["placeDetails 1 Home Road", "scheduledTime 19:00 - 19:30"]);
    expect(local.state.isCollection).toBe(true);
    expect(local.state.scheduledTime).toBe(later);
    expect(local.state.placeDetails).toBe(home);
  });

  it("leaves the global holder alone without syncing", async () => {
    const globalBefore = global.state;
    await local.setValues({ scheduledTime: later, shouldSync: false });
    expect(global.state).toBe(globalBefore);
    expect(local.state.scheduledTime).toBe(later);
    expect(storage.saves).toEqual([]);
  });
});

describe("syncCubits", () => {
  it("pushes mode, time and message but not the address", async () => {
    await local.setValues({
      isCollection: true,
      scheduledTime: later,
      placeDetails: address("Local"),
      shouldSync: false,
    });
    settings.closestDeliveryOpeningHour = "We deliver from 17:00";
    await local.refreshUnavailableDeliveryMessage();
    // `setCity` resets the global mode to delivery, the time to as soon as possible and the
    // message to null. The three values expected after the sync can therefore come only from the
    // local holder.
    global.setCity(new City("Manchester", "", 53.48, -2.24));
    storage.saves.length = 0;

    await local.syncCubits();

    expect(global.state.isCollection).toBe(true);
    expect(global.state.scheduledTime).toBe(later);
    expect(global.state.unavailableDeliveryMessage).toBe("We deliver from 17:00");
    expect(global.state.placeDetails?.cityName).toBe("Manchester");
    // No `placeDetails` entry: an address given to the global `setValues` would have been stored
    // before the time.
    expect(storage.saves).toEqual(["scheduledTime 19:00 - 19:30"]);
  });
});

describe("updateOrderType", () => {
  it.each([
    ["no address", null, false],
    ["a whole city", address("", { wholeCity: true }), false],
    ["collection chosen already", address("1 Home Road"), true],
  ])("answers false without a request for %s", async (_case, place, isCollection) => {
    await local.setValues({ placeDetails: place, isCollection, shouldSync: false });
    // With this answer a request would lead to a switch, so false together with an empty call log
    // shows that the guard returned first.
    settings.availability = "collection only";
    expect(await local.updateOrderType()).toBe(false);
    expect(settings.calls).toEqual([]);
  });

  // The switch needs delivery to be unavailable and collection to be available. With neither
  // available there is nothing to switch to, so the mode stays delivery.
  it.each([
    ["collection only", "collection only", true],
    ["delivery", "delivery", false],
    ["neither", "none", false],
  ] as const)("with %s available switches: %s", async (_case, availability, switched) => {
    await local.setValues({ placeDetails: address("1 Home Road"), shouldSync: false });
    settings.availability = availability;
    expect(await local.updateOrderType()).toBe(switched);
    expect(local.state.isCollection).toBe(switched);
    expect(global.state.isCollection).toBe(switched);
    expect(settings.calls).toEqual(["checkAddressAvailability London 51.52 -0.15"]);
  });
});

describe("refreshUnavailableDeliveryMessage", () => {
  it("asks for the local address and time and sets the message in both holders", async () => {
    await local.setValues({
      placeDetails: address("1 Home Road"),
      scheduledTime: later,
      shouldSync: false,
    });
    settings.closestDeliveryOpeningHour = "We deliver from 17:00";
    await local.refreshUnavailableDeliveryMessage();
    // The address and time were set without syncing, so the request can take them only from the
    // local state.
    expect(settings.calls).toEqual([
      "getClosestDeliveryOpeningHour London 2030-01-01T19:00:00.000Z",
    ]);
    expect([
      local.state.unavailableDeliveryMessage,
      global.state.unavailableDeliveryMessage,
    ]).toEqual(["We deliver from 17:00", "We deliver from 17:00"]);

    // A null answer counts as a value, not an omission: it goes through
    // `withUnavailableDeliveryMessage` and clears the message in both holders.
    settings.closestDeliveryOpeningHour = null;
    await local.refreshUnavailableDeliveryMessage();
    expect([
      local.state.unavailableDeliveryMessage,
      global.state.unavailableDeliveryMessage,
    ]).toEqual([null, null]);
  });
});

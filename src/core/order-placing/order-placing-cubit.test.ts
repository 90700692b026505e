/*
 * Checks the global order-placing holder on its own: how it restores the stored address and time,
 * picks collection or delivery, ties the address to a profile's saved ones and judges whether a
 * place is served. `holder` builds the cubit over the fakes and a fixed clock and collects the
 * states it publishes. Tests prepare what the fakes will answer, act, and then compare the state
 * with the logs of requests and saves. Those logs matter because several paths must make no
 * request or store nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { City } from "../../models/geolocation/city";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { UserProfile } from "../../models/user/user-profile";
import { FakeOrderPlacingStorage } from "../../test/fakes/fake-order-placing-storage";
import {
  FakeSettingsRepository,
  type Availability,
} from "../../test/fakes/fake-settings-repository";
import { OrderPlacingCubit } from "./order-placing-cubit";
import { OrderPlacingState } from "./order-placing-state";

/**
 * The clock is injected so that past and future are decided against this instant:
 * `minutesFromNow(-10)` is 11:50 and `minutesFromNow(60)` is 13:00 UTC.
 */
const NOW = new Date("2024-05-01T12:00:00.000Z");
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

let settings: FakeSettingsRepository;
let storage: FakeOrderPlacingStorage;

const noPlaces = {
  getLocationPredictions: () => Promise.resolve([]),
  getPlaceDetails: () => Promise.reject(new Error("not used")),
};

/**
 * Takes the fakes that are current at the time of the call. `states` starts empty, without the
 * initial state, so its length is the number of publications.
 */
function holder(initial = new OrderPlacingState()) {
  const cubit = new OrderPlacingCubit(initial, {
    settings,
    storage,
    places: noPlaces,
    now: () => NOW,
  });
  const states: OrderPlacingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * `fields` is spread last, so a test overrides just what it is about. With no fields the address
 * has no id, which makes profile matching fall back on its texts.
 */
function baker(fields: Partial<ConstructorParameters<typeof PlaceDetails>[0]> = {}) {
  return new PlaceDetails({
    formattedAddress: "221B Baker Street, London NW1 6XE, UK",
    cityName: "London",
    lat: 51.5237,
    lng: -0.1585,
    ...fields,
  });
}

const profileWith = (...addresses: PlaceDetails[]) =>
  new UserProfile({ email: "ann@example.com", addresses });

beforeEach(() => {
  settings = new FakeSettingsRepository();
  storage = new FakeOrderPlacingStorage();
});

describe("init", () => {
  // The delivery time is compared, not the interval: 11:50 lies before 12:00, so the first choice
  // falls back to Now although its interval runs to 12:15. ASAP and Now are reset by the interval
  // alone, even with a time an hour ahead. A future time with a real interval is kept.
  it.each([
    ["ten minutes in the past", "Now", "11:45 - 12:15", minutesFromNow(-10)],
    ["with the interval ASAP", "Now", "ASAP", minutesFromNow(60)],
    ["with the interval Now", "Now", "Now", minutesFromNow(60)],
    ["in an hour", "13:00 - 13:30", "13:00 - 13:30", minutesFromNow(60)],
  ])("a stored time %s comes back as %s", async (_case, expected, interval, deliveryTime) => {
    storage.scheduledTime = new ScheduledDeliveryTime({ interval, deliveryTime });
    const { cubit } = holder();
    await cubit.init(null);
    expect(cubit.state.scheduledTime.interval).toBe(expected);
    expect(cubit.state.scheduledTime.deliveryTime === null).toBe(expected === "Now");
    expect(storage.saves).toEqual([`scheduledTime ${expected}`]);
  });

  // Collection is chosen when delivery is unavailable and collection available, so having neither
  // leaves delivery. A closest-opening message overrides this: even with delivery available the
  // mode becomes collection.
  it.each<[string, Availability, string | null, boolean]>([
    ["delivery", "delivery", null, false],
    ["collection only", "collection only", null, true],
    ["neither", "none", null, false],
    ["a closest-opening message", "delivery", "We deliver from 17:00", true],
  ])("with an address and %s available", async (_case, availability, message, isCollection) => {
    storage.placeDetails = baker();
    settings.availability = availability;
    settings.closestDeliveryOpeningHour = message;
    const { cubit, states } = holder();
    await cubit.init(null);
    // Both answers are awaited before the one `setValues`, so listeners do not see the address
    // with a mode or message still undecided.
    expect(states).toHaveLength(1);
    expect(states[0]?.isCollection).toBe(isCollection);
    expect(states[0]?.unavailableDeliveryMessage).toBe(message);
    expect(states[0]?.placeDetails).toBe(storage.placeDetails);
    expect(settings.calls).toEqual([
      "checkAddressAvailability London 51.5237 -0.1585",
      "getClosestDeliveryOpeningHour London now",
    ]);
  });

  it("asks for the closest opening at the stored future time", async () => {
    storage.placeDetails = baker();
    storage.scheduledTime = new ScheduledDeliveryTime({
      interval: "13:00 - 13:30",
      deliveryTime: minutesFromNow(60),
    });
    await holder().cubit.init(null);
    expect(settings.calls[1]).toBe("getClosestDeliveryOpeningHour London 2024-05-01T13:00:00.000Z");
  });

  it.each([
    ["no address", null],
    ["a whole city", baker({ formattedAddress: "", wholeCity: true })],
  ])("with %s: delivery, no message, no request", async (_case, place) => {
    storage.placeDetails = place;
    const { cubit } = holder();
    await cubit.init(null);
    expect(cubit.state.isCollection).toBe(false);
    expect(cubit.state.unavailableDeliveryMessage).toBeNull();
    expect(settings.calls).toEqual([]);
  });

  it("then takes the profile's saved address", async () => {
    const stored = baker();
    storage.placeDetails = stored;
    const saved = baker({ id: 1700000000000 });
    const { cubit, states } = holder();
    await cubit.init(profileWith(saved));
    // `init` first publishes the stored address, then matches it to the profile. The stored one
    // has no id, so equal texts tie it to the saved one, whose object and id replace it.
    expect(states.map((state) => state.placeDetails)).toEqual([stored, saved]);
    expect(cubit.state.placeDetails).toBe(saved);
  });
});

describe("setValues", () => {
  it("stores the address, then the time, and publishes every given value", async () => {
    const { cubit, states } = holder();
    const time = new ScheduledDeliveryTime({
      interval: "13:00 - 13:30",
      deliveryTime: minutesFromNow(60),
    });
    // The keys are given time first, yet the address is stored first: `setValues` fixes that
    // order.
    await cubit.setValues({ scheduledTime: time, placeDetails: baker(), isCollection: true });
    expect(storage.saves).toEqual([
      "placeDetails 221B Baker Street, London NW1 6XE, UK",
      "scheduledTime 13:00 - 13:30",
    ]);
    expect(states).toHaveLength(1);
    expect(cubit.state.scheduledTime).toBe(time);
    expect(cubit.state.isCollection).toBe(true);
  });

  it("keeps the message when none is given and stores nothing that is not given", async () => {
    const { cubit } = holder(new OrderPlacingState({ unavailableDeliveryMessage: "Later" }));
    await cubit.setValues({ isCollection: true });
    expect(cubit.state.unavailableDeliveryMessage).toBe("Later");
    expect(storage.saves).toEqual([]);
  });
});

describe("setCity", () => {
  it("chooses the whole city for delivery now, clears the message and stores nothing", () => {
    const cities = [new City("Manchester", "", 53.48, -2.24)];
    const { cubit } = holder(
      new OrderPlacingState({
        availableCities: cities,
        isCollection: true,
        placeDetails: baker(),
        scheduledTime: new ScheduledDeliveryTime({ interval: "13:00 - 13:30", deliveryTime: NOW }),
        unavailableDeliveryMessage: "Later",
      }),
    );
    // The chosen city carries a text that the listed one lacks, so finding `cities` in the result
    // shows that the known list is kept and not rebuilt from the choice.
    cubit.setCity(new City("Manchester", "Just arrived", 53.48, -2.24));
    const { state } = cubit;
    expect([
      state.availableCities,
      state.isCollection,
      state.scheduledTime.interval,
      state.unavailableDeliveryMessage,
    ]).toEqual([cities, false, "Now", null]);
    expect(state.placeDetails?.toJson()).toMatchObject({
      formattedAddress: "",
      cityName: "Manchester",
      lat: 53.48,
      lng: -2.24,
      wholeCity: true,
      id: null,
    });
    expect(storage.saves).toEqual([]);
  });
});

describe("refreshAvailableCities", () => {
  it("loads the cities once, and again while none came back", async () => {
    const { cubit } = holder();
    await cubit.refreshAvailableCities();
    settings.accessibleCities = [new City("London", "", 51.5, -0.12)];
    await cubit.refreshAvailableCities();
    await cubit.refreshAvailableCities();
    // Three refreshes make two requests: the first answer is empty, so the second call asks again;
    // it gets one city, and the third returns before asking.
    expect(settings.calls).toEqual(["getAccessibleCities", "getAccessibleCities"]);
    expect(cubit.state.availableCities).toEqual(settings.accessibleCities);
  });
});

describe("updateLocalPlaceDetails", () => {
  // With an id, the id alone decides, so the saved record is taken although its directions differ.
  // Without one, formatted address, directions and flat or building must all agree: the address
  // with id 3 lacks the directions and is passed over for id 9.
  it.each([
    ["by id", baker({ id: 7, directions: "old" }), baker({ id: 7, directions: "ring twice" })],
    [
      "by texts when the address has no id",
      baker({ directions: "ring twice" }),
      baker({ id: 9, directions: "ring twice" }),
    ],
  ])("takes the saved address %s", async (_case, current, saved) => {
    const { cubit } = holder(new OrderPlacingState({ placeDetails: current }));
    await cubit.updateLocalPlaceDetails(profileWith(baker({ id: 3 }), saved));
    expect(cubit.state.placeDetails).toBe(saved);
  });

  // In the second case id 8 does not match 7, and the equal texts do not count because the address
  // has an id.
  it.each([
    ["signed out", null],
    ["whose addresses hold no match", profileWith(baker({ id: 8 }))],
  ])("for a user %s, clears the id of the address and stores it again", async (_case, profile) => {
    const current = baker({ id: 7 });
    const { cubit } = holder(new OrderPlacingState({ placeDetails: current }));
    await cubit.updateLocalPlaceDetails(profile);
    expect(cubit.state.placeDetails?.id).toBeNull();
    expect(cubit.state.placeDetails?.formattedAddress).toBe(current.formattedAddress);
    // Guards the copy: clearing the id in place would turn this 7 into null.
    expect(current.id).toBe(7);
    expect(storage.saves).toEqual(["placeDetails 221B Baker Street, London NW1 6XE, UK"]);
  });

  it.each([
    ["a whole city", baker({ formattedAddress: "", wholeCity: true })],
    ["no address", null],
  ])("does nothing for %s", async (_case, place) => {
    const { cubit, states } = holder(new OrderPlacingState({ placeDetails: place }));
    await cubit.updateLocalPlaceDetails(null);
    expect(states).toEqual([]);
    expect(cubit.state.placeDetails).toBe(place);
  });

  it("works on the given address instead of the state's", async () => {
    const saved = baker({ id: 4, formattedAddress: "10 Downing Street" });
    const { cubit } = holder(new OrderPlacingState({ placeDetails: baker() }));
    // The state's address has no id and another text, so it would match nothing. The given one has
    // id 4 and matches by it, although its text differs from the saved one.
    await cubit.updateLocalPlaceDetails(profileWith(saved), { placeDetails: baker({ id: 4 }) });
    expect(cubit.state.placeDetails).toBe(saved);
  });
});

describe("unavailable-delivery message", () => {
  it("is replaced by the answer, and cleared by an absent one", async () => {
    const { cubit } = holder(
      new OrderPlacingState({ placeDetails: baker(), unavailableDeliveryMessage: "Old" }),
    );
    settings.closestDeliveryOpeningHour = "We deliver from 17:00";
    await cubit.refreshUnavailableDeliveryMessage();
    expect(cubit.state.unavailableDeliveryMessage).toBe("We deliver from 17:00");
    // A null answer must replace the old message and not be taken as no change.
    settings.closestDeliveryOpeningHour = null;
    await cubit.refreshUnavailableDeliveryMessage();
    expect(cubit.state.unavailableDeliveryMessage).toBeNull();
  });

  it("is not asked for a whole city", async () => {
    const { cubit } = holder(new OrderPlacingState({ placeDetails: baker({ wholeCity: true }) }));
    await cubit.refreshUnavailableDeliveryMessage();
    expect(settings.calls).toEqual([]);
  });
});

describe("validateLocation", () => {
  it.each<[string, Availability, string | null]>([
    ["delivery", "delivery", null],
    ["collection only", "collection only", "We're available only for collection"],
    ["neither", "none", "Sorry! We're not here yet!"],
  ])("in a served city with %s", async (_case, availability, expected) => {
    settings.accessibleCities = [new City("London", "", 51.5, -0.12)];
    settings.availability = availability;
    expect(await holder().cubit.validateLocation(baker())).toBe(expected);
    // The state knows no cities yet, so they are loaded before the address is checked.
    // `validateLocation` calls `findAccessibleCities`, which the fake logs as
    // `getAccessibleCities`.
    expect(settings.calls).toEqual([
      "getAccessibleCities",
      "checkAddressAvailability London 51.5237 -0.1585",
    ]);
  });

  it("answers for a city outside the list without asking the backend about the address", async () => {
    settings.accessibleCities = [new City("London", "", 51.5, -0.12)];
    // Oxford is not among the loaded cities, so the refusal comes from the list alone, with the
    // same text as for an address that has neither service.
    expect(await holder().cubit.validateLocation(baker({ cityName: "Oxford" }))).toBe(
      "Sorry! We're not here yet!",
    );
    expect(settings.calls).toEqual(["getAccessibleCities"]);
  });
});

describe("getCouponType", () => {
  it.each([
    [false, false, "delivery_asap"],
    [true, false, "collect_asap"],
    [false, true, "delivery_scheduled"],
    [true, true, "collect_scheduled"],
  ])("collection %s, scheduled %s gives %s", (isCollection, scheduled, expected) => {
    // A non-null delivery time is what makes an order scheduled; `getCouponType` does not read the
    // interval text or compare the time with the clock.
    const deliveryTime = scheduled ? NOW : null;
    const scheduledTime = new ScheduledDeliveryTime({
      interval: deliveryTime ? "12:00 - 12:30" : "Now",
      deliveryTime,
    });
    expect(
      holder(new OrderPlacingState({ isCollection, scheduledTime })).cubit.getCouponType(),
    ).toBe(expected);
  });
});

/*
 * Checks the rules behind pinning an address on a map: the pin's look while it moves, its starting
 * point, when a moved pin needs an address lookup, and which place comes out of it. The lookup
 * tests run the real GooglePlacesService over a fake places API, so parsing the geocoding results
 * is covered too. That API is module-wide state, installed by a test before it resolves a place
 * and cleared afterwards. The last group pins down the map's style rules.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LatLng } from "../../models/geolocation/lat-lng";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { GooglePlacesService, setPlacesApi } from "../../services/places/google-places-service";
import {
  MOVING_PIN_SCALE,
  movingPin,
  needsAddressLookup,
  PIN_TILT_TURNS,
  resolvePinnedPlace,
  startingPoint,
} from "./location-pinning-map-rules";
import { mapBackgroundColour, mapStyleRules } from "./map-style";

// Vitest hoists this call above the imports, so the modules under test load with the stub and an
// error recorded during a test goes no further.
vi.mock("../../services/firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError: vi.fn() },
}));

/**
 * `fields` is spread last, so a test can override a default, even with null. The default point,
 * 51.52 and -0.157, is what the pin distances below are measured from.
 */
const bakerStreet = (fields: Partial<ConstructorParameters<typeof PlaceDetails>[0]> = {}) =>
  new PlaceDetails({
    id: 1_700_000_000_000,
    formattedAddress: "12 Baker Street, London NW1 6XE, UK",
    cityName: "London",
    streetName: "Baker Street",
    streetNumber: "12",
    postcode: "NW1 6XE",
    lat: 51.52,
    lng: -0.157,
    ...fields,
  });

/** One reverse-geocoding result in the place search's shape. */
function geocoded(number: string, street: string) {
  // The location here differs from the points the tests pin, so a found place with the pinned
  // coordinates cannot have taken them from the result.
  return {
    formatted_address: `${number} ${street}, London, UK`,
    address_components: [
      { long_name: number, short_name: number, types: ["street_number"] },
      { long_name: street, short_name: street, types: ["route"] },
      { long_name: "London", short_name: "London", types: ["postal_town"] },
      { long_name: "NW1 6XE", short_name: "NW1 6XE", types: ["postal_code"] },
    ],
    geometry: { location: { lat: 51.6, lng: -0.2 } },
  };
}

/**
 * Gives every reverse lookup the same results and returns the mock so that a test can check
 * whether it was asked. The other two calls reject, so a rule that used them would get no answer.
 */
function answerReverseGeocode(results: unknown[]) {
  const reverseGeocode = vi.fn(() => Promise.resolve({ status: "OK", results }));
  setPlacesApi({
    autocomplete: () => Promise.reject(new Error("unused")),
    details: () => Promise.reject(new Error("unused")),
    reverseGeocode,
  });
  return reverseGeocode;
}

afterEach(() => setPlacesApi(null));

describe("the pin", () => {
  it("tilts one way moving north and the other moving south, grown while moving", () => {
    const here = new LatLng(51.5, -0.1);
    expect(movingPin(new LatLng(51.501, -0.1), here)).toEqual({
      rotation: PIN_TILT_TURNS,
      scale: MOVING_PIN_SCALE,
    });
    // The first point is now 0.001 degrees south of the second instead of north, and only the sign
    // of the rotation changes.
    expect(movingPin(new LatLng(51.499, -0.1), here).rotation).toBe(-PIN_TILT_TURNS);
    expect(PIN_TILT_TURNS).toBeCloseTo(0.0898, 4);
  });

  it("starts on the place's point, clamped and wrapped", () => {
    const start = startingPoint(bakerStreet({ lat: 95, lng: 190 }));
    // Latitude 95 is clamped to 90, while longitude 190 wraps around to 190 - 360 = -170.
    expect([start.latitude, start.longitude]).toEqual([90, -170]);
  });
});

describe("needsAddressLookup", () => {
  // The distances are tiny: at this latitude 0.0000013 degrees of longitude is about 9 cm and does
  // not count as a move, while 0.00003 degrees is about 2 m and does.
  it.each([
    ["pin not moved, with number", {}, false],
    // A bare street is not looked up: the number found at the pin would be a guess.
    ["pin not moved, no number", { streetNumber: null }, false],
    ["pin moved, with number", { lat: 51.521 }, true],
    // A map resized as it opens keeps its centre only to the nearest pixel.
    ["pin drifted by under a pixel, no number", { streetNumber: null, lng: -0.1570013 }, false],
    ["pin dragged two metres along the street", { lng: -0.15703 }, true],
  ])("%s → %s", (_case, fields, expected) => {
    // The pin stands on the unchanged default point and the overrides go into the place, so a
    // changed lat or lng in a row is the gap between the two.
    const place = bakerStreet(fields);
    expect(needsAddressLookup(startingPoint(bakerStreet()), place)).toBe(expected);
  });
});

describe("resolvePinnedPlace with the place search", () => {
  // About 120 m north of the default place, far enough to need a lookup.
  const moved = new LatLng(51.5211, -0.1571);

  it("keeps the place and asks nothing when the pin stayed", async () => {
    const reverseGeocode = answerReverseGeocode([]);
    const place = bakerStreet();
    // toBe compares identity: an unmoved pin gives back the very same object, not an equal copy.
    expect(await resolvePinnedPlace(GooglePlacesService, startingPoint(place), place, false)).toBe(
      place,
    );
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  it("takes the result on the same street when not editing, with the pinned point", async () => {
    // The first result is on another street and must be passed over for the second.
    answerReverseGeocode([geocoded("3", "Dorset Street"), geocoded("14", "Baker Street")]);
    const found = await resolvePinnedPlace(GooglePlacesService, moved, bakerStreet(), false);
    // The id is null although the place passed in had one, so the saved id is not carried over
    // when not editing.
    expect([found.streetNumber, found.streetName, found.lat, found.lng, found.id]).toEqual([
      "14",
      "Baker Street",
      moved.latitude,
      moved.longitude,
      null,
    ]);
  });

  it("takes the number found where the pin was dragged along a bare street", async () => {
    // The place has no number to compare, so the street name alone makes the match, and the number
    // and formatted address come from the result.
    answerReverseGeocode([geocoded("126", "Baker Street")]);
    const bare = bakerStreet({
      id: null,
      streetNumber: null,
      formattedAddress: "Baker Street, London NW1 6XE, UK",
    });
    const found = await resolvePinnedPlace(GooglePlacesService, moved, bare, false);
    expect([found.streetNumber, found.streetName, found.formattedAddress]).toEqual([
      "126",
      "Baker Street",
      "126 Baker Street, London, UK",
    ]);
  });

  it("looks nothing up for an unmoved pin on a bare street", async () => {
    // A usable result is on offer, so the bare place coming back shows that the lookup was
    // skipped, not that it found nothing.
    const reverseGeocode = answerReverseGeocode([geocoded("126", "Baker Street")]);
    const bare = bakerStreet({ streetNumber: null });
    expect(await resolvePinnedPlace(GooglePlacesService, startingPoint(bare), bare, false)).toBe(
      bare,
    );
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  it("takes the first street when editing, keeping the saved id", async () => {
    answerReverseGeocode([geocoded("3", "Dorset Street"), geocoded("14", "Baker Street")]);
    const place = bakerStreet();
    // The results are the same as in the test without editing; the last argument alone lets the
    // first one win despite its different street.
    const found = await resolvePinnedPlace(GooglePlacesService, moved, place, true);
    expect([found.streetName, found.id]).toEqual(["Dorset Street", place.id]);
  });

  it("moves a copy of the place, never the place, when no result is on its street", async () => {
    answerReverseGeocode([geocoded("3", "Dorset Street")]);
    const place = bakerStreet();
    const found = await resolvePinnedPlace(GooglePlacesService, moved, place, false);
    expect(found).not.toBe(place);
    // The old address stays and only the point follows the pin. The check after it proves that the
    // caller's object was not changed along the way.
    expect([found.formattedAddress, found.lat]).toEqual([place.formattedAddress, moved.latitude]);
    expect(place.lat).toBe(51.52);
  });

  it("gives a blank place on the pinned point when the search fails", async () => {
    setPlacesApi({
      autocomplete: () => Promise.reject(new Error("unused")),
      details: () => Promise.reject(new Error("unused")),
      // The failed search must not reject the whole call: the customer's pinned point survives,
      // with an empty address.
      reverseGeocode: () => Promise.reject(new Error("offline")),
    });
    const found = await resolvePinnedPlace(GooglePlacesService, moved, bakerStreet(), false);
    expect([found.formattedAddress, found.lat, found.lng]).toEqual([
      "",
      moved.latitude,
      moved.longitude,
    ]);
  });
});

describe("the map style", () => {
  it("has its 18 rules, the first colouring the land", () => {
    expect(mapStyleRules).toHaveLength(18);
    // Rules without a featureType apply to every kind of map feature.
    expect(mapStyleRules.filter((rule) => rule.featureType === undefined)).toHaveLength(4);
    expect(mapBackgroundColour()).toBe("#f5f5f5");
    // The index is checked too, since the order of the rules matters: a later one overrides an
    // earlier one for the same feature.
    expect(mapStyleRules[16]).toEqual({
      featureType: "water",
      elementType: "geometry",
      stylers: [{ color: "#c9c9c9" }],
    });
  });
});

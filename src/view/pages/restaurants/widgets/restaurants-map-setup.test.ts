/*
 * Checks the decisions behind the restaurants map without drawing one: when it must be set up
 * again, where its camera starts, which pins it gets and what a tap on a pin does. The functions
 * take the previous set-up or selection and return a new value, so each test feeds one result into
 * the next call or compares it directly. Pins and selection go by slug, since positions in the
 * list can change.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../../../../models/geolocation/lat-lng";
import { Restaurant } from "../../../../models/restaurant/restaurant";
import { minimalRestaurantJson } from "../../../../test/builders/restaurant-builder";
import { calculateInitialZoom } from "../../../../utils/map-utils";
import {
  initialSetUp,
  nearestRestaurant,
  needsNewSetUp,
  nextSetUp,
  NO_PIN_SELECTION,
  pinTarget,
  restaurantPins,
  selectionAfterTap,
} from "./restaurants-map-setup";

/**
 * Passing null gives a restaurant without coordinates; leaving the argument out gives the default
 * point, as only undefined triggers a default.
 */
function restaurant(
  slug: string,
  distanceInMeters: number,
  coordinates: { lat: number; lng: number } | null = { lat: 51.5, lng: -0.1 },
): Restaurant {
  return Restaurant.fromJson(minimalRestaurantJson({ slug, distanceInMeters, coordinates }));
}

const user = new LatLng(51.52, -0.12);
const input = (restaurants: Restaurant[], formattedAddress = "1 High St") => ({
  restaurants,
  formattedAddress,
  userPosition: user,
});

describe("needsNewSetUp", () => {
  const shown = [restaurant("a", 1), restaurant("b", 2)];
  // `initialSetUp` begins with an empty list, so the restaurants are put in by hand to stand for a
  // map already showing them.
  const setUp = { ...initialSetUp(input(shown)), restaurants: shown };

  // The lists are compared as sets of slugs. The swapped row has two on both sides, so the sizes
  // agree and only the membership check catches it. A map that is not ready needs a set-up even
  // for an unchanged list.
  it.each([
    [
      "the same slugs in a new order",
      [restaurant("b", 2), restaurant("a", 1)],
      "1 High St",
      true,
      false,
    ],
    ["the same list before the map is ready", shown, "1 High St", false, true],
    ["a new address", shown, "2 Low St", true, true],
    ["a restaurant more", [...shown, restaurant("c", 3)], "1 High St", true, true],
    ["a restaurant swapped", [restaurant("a", 1), restaurant("c", 2)], "1 High St", true, true],
  ])("%s", (_case, restaurants, address, isMapReady, expected) => {
    expect(needsNewSetUp(setUp, input(restaurants, address), isMapReady)).toBe(expected);
  });
});

describe("nearestRestaurant", () => {
  it("skips unknown (0) distances and lets the first of equals win", () => {
    // A distance of 0 would win as the smallest number if it were not skipped. Between the two at
    // 300, the strict `<` keeps the earlier one.
    const first = restaurant("first", 300);
    const list = [restaurant("zero", 0), restaurant("far", 900), first, restaurant("tie", 300)];
    expect(nearestRestaurant(list)).toBe(first);
  });

  it("finds none when every distance is 0", () => {
    expect(nearestRestaurant([restaurant("a", 0), restaurant("b", 0)])).toBeNull();
  });
});

describe("nextSetUp", () => {
  // A camera unlike the user's position and the initial zoom of 13, so a kept camera can be told
  // from a fresh one.
  const previous = { ...initialSetUp(input([])), position: new LatLng(50, 1), zoom: 9 };

  it("frames the user and the nearest restaurant", () => {
    const nearest = restaurant("near", 200, { lat: 51.5, lng: -0.1 });
    const setUp = nextSetUp(previous, input([restaurant("far", 800), nearest]));
    // Halfway between the user (51.52, -0.12) and the nearest (51.5, -0.1), compared loosely
    // because the sums are floating point.
    expect(setUp.position.latitude).toBeCloseTo(51.51);
    expect(setUp.position.longitude).toBeCloseTo(-0.11);
    expect(setUp.zoom).toBe(calculateInitialZoom(user, nearest.coordinates!, 0.88));
    // The list keeps the order it came in; the nearest is not moved to the front.
    expect(setUp.restaurants.map((r) => r.slug)).toEqual(["far", "near"]);
  });

  it("centres an empty list on the user at zoom 13", () => {
    const setUp = nextSetUp(previous, input([], "2 Low St"));
    expect(setUp).toMatchObject({ position: user, zoom: 13, formattedAddress: "2 Low St" });
  });

  // In the second row the nearest, at 10, has no coordinates. The one at 20 is not tried in its
  // place, so the camera stays where it was.
  it.each([
    ["every distance is 0", [restaurant("a", 0), restaurant("b", 0)]],
    ["the nearest has no coordinates", [restaurant("a", 10, null), restaurant("b", 20)]],
  ])("keeps the previous camera when %s", (_case, restaurants) => {
    const setUp = nextSetUp(previous, input(restaurants));
    expect(setUp).toMatchObject({ position: previous.position, zoom: 9, restaurants });
  });
});

describe("restaurantPins", () => {
  it("leaves out restaurants without coordinates and keeps the others' indices", () => {
    // The index is that of the full list: with "b" left out, "c" keeps 2 instead of moving up to
    // 1, and its id follows.
    const pins = restaurantPins([restaurant("a", 1), restaurant("b", 1, null), restaurant("c", 1)]);
    expect(pins.map((pin) => [pin.id, pin.slug, pin.index])).toEqual([
      ["restaurant-0", "a", 0],
      ["restaurant-2", "c", 2],
    ]);
  });
});

describe("pinTarget", () => {
  it("leads a pin to its own restaurant after a re-sort, and nowhere once it is gone", () => {
    // The pin for "a" may have been made at another index; looking up the slug finds where it is
    // now.
    const sorted = [restaurant("c", 1), restaurant("a", 2), restaurant("b", 3)];
    expect(pinTarget(sorted, "a")).toBe(1);
    expect(pinTarget(sorted, "z")).toBe(-1);
  });
});

describe("pin selection", () => {
  it("moves the choice from one pin to another and ignores a second tap on the chosen one", () => {
    // A changed selection comes back as a new object and null means no change, so the caller keeps
    // what it has on null.
    const afterTwo = selectionAfterTap(NO_PIN_SELECTION, "two", true);
    expect(afterTwo).toEqual({ selectedSlug: "two" });
    const afterFive = selectionAfterTap(afterTwo!, "five", true);
    expect(afterFive).toEqual({ selectedSlug: "five" });
    expect(selectionAfterTap(afterFive!, "five", true)).toBeNull();
  });

  it("ignores taps while there are no markers", () => {
    expect(selectionAfterTap(NO_PIN_SELECTION, "one", false)).toBeNull();
  });
});

/*
 * Checks how a page of restaurants is read and written: order and total, fallbacks for absent
 * keys, error paths through nested records, and a round trip through JSON text. The builders
 * supply valid restaurant JSON, so a case spells out just the values it is about.
 */
import { describe, expect, it } from "vitest";
import { fullRestaurantJson, minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { RestaurantsList } from "./restaurants-list";

describe("RestaurantsList", () => {
  it("reads the restaurants in order with the total", () => {
    const list = RestaurantsList.fromJson({
      restaurants: [minimalRestaurantJson({ id: 1 }), fullRestaurantJson({ id: 2 })],
      restaurantsAmount: 40,
    });

    // The total is 40 with two restaurants on the page, so it must come from its own key and not
    // from the list length.
    expect(list.restaurants.map((restaurant) => restaurant.id)).toEqual([1, 2]);
    expect(list.restaurantsAmount).toBe(40);
  });

  it.each([{}, { restaurants: null, restaurantsAmount: null }])(
    "reads %j as no restaurants and a total of 0",
    (json) => {
      const list = RestaurantsList.fromJson(json);

      expect(list.restaurants).toEqual([]);
      expect(list.restaurantsAmount).toBe(0);
    },
  );

  // Guards against a strict fractional-number check on coordinates, which would reject 51 and lose
  // the whole page.
  it("keeps a list whose restaurant has whole-number coordinates", () => {
    const list = RestaurantsList.fromJson({
      restaurants: [minimalRestaurantJson({ coordinates: { lat: 51, lng: 0 } })],
      restaurantsAmount: 1,
    });

    expect(list.restaurants[0]?.coordinates).toEqual({ latitude: 51, longitude: 0 });
  });

  // The fee is a text instead of a number. The expected path crosses three readers, so it fails if
  // one of them drops its parent's path.
  it("names the whole key path of a wrong value deep inside", () => {
    const json = {
      restaurants: [minimalRestaurantJson({ deliveryInfo: { fee: "2.50" } })],
    };

    expect(() => RestaurantsList.fromJson(json)).toThrow(
      '"RestaurantsList.restaurants[0].deliveryInfo.fee"',
    );
  });

  it("writes both keys and reads back the same", () => {
    const list = RestaurantsList.fromJson({
      restaurants: [fullRestaurantJson()],
      restaurantsAmount: 1,
    });
    const written = list.toJson();

    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(written)).toEqual(["restaurants", "restaurantsAmount"]);
    expect(RestaurantsList.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });
});

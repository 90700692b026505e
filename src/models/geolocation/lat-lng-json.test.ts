/*
 * Checks the reading and writing of optional coordinate pairs under caller-chosen key names,
 * including range correction, absent pairs and error texts.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "./lat-lng";
import {
  LAT_LNG_KEYS,
  LATITUDE_LONGITUDE_KEYS,
  latLngFromJson,
  latLngToJson,
} from "./lat-lng-json";

describe("coordinate pair JSON", () => {
  // Latitude 95.5 is clamped to 90. Longitude 190.25 wraps: (190.25 + 180) % 360 is 10.25, and
  // less 180 that gives -169.75.
  it.each([
    ["real numbers", { lat: 51.5, lng: -0.12 }, [51.5, -0.12]],
    ["whole numbers", { lat: 51, lng: 0 }, [51, 0]],
    ["out-of-range values", { lat: 95.5, lng: 190.25 }, [90, -169.75]],
  ])("reads %s, clamped and wrapped", (_, json, [latitude, longitude]) => {
    expect(latLngFromJson(json, "Order.restaurantLocation", LAT_LNG_KEYS)).toEqual(
      new LatLng(latitude!, longitude!),
    );
  });

  it.each([null, undefined])("reads %s as no pair", (json) => {
    expect(latLngFromJson(json, "x", LAT_LNG_KEYS)).toBeNull();
  });

  it.each([
    [{ lat: 51.5 }, "Order.restaurantLocation.lng"],
    [{ lat: "51.5", lng: 0 }, "Order.restaurantLocation.lat"],
    [[51.5, 0], "Order.restaurantLocation"],
  ])("fails on %j naming %s and the record", (json, path) => {
    // The last argument names the record in the message, while the path locates the value; without
    // it the message would say "LatLng".
    expect(() => latLngFromJson(json, "Order.restaurantLocation", LAT_LNG_KEYS, "Order")).toThrow(
      `Cannot read Order: "${path}"`,
    );
  });

  it("writes under the given keys, and null for no pair", () => {
    const pair = new LatLng(51.5, -0.12);
    expect(latLngToJson(pair, LATITUDE_LONGITUDE_KEYS)).toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    // Latitude must come first, an order `toEqual` above would not notice.
    expect(Object.keys(latLngToJson(pair, LAT_LNG_KEYS) ?? {})).toEqual(["lat", "lng"]);
    expect(latLngToJson(null, LAT_LNG_KEYS)).toBeNull();
  });
});

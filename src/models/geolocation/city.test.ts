/*
 * Checks that a city survives reading and writing, that bad city data fails with the key's path,
 * and that a place prediction writes its keys in order.
 */
import { describe, expect, it } from "vitest";
import { City } from "./city";
import { Location } from "./location";

describe("City", () => {
  it("reads whole-number coordinates as numbers and writes its four keys in order", () => {
    const json = { city: "London", msg: "We deliver across London", lat: 51, lng: -0.1276 };
    // Comparing entries as lists pins key order as well as values.
    expect(Object.entries(City.fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  // An empty `msg` is accepted, so the first and third cases fail on their coordinate; only a
  // missing `msg` fails.
  it.each([
    [{ city: "London", msg: "", lat: 51.5 }, "City.lng"],
    [{ city: "London", lat: 51.5, lng: 0 }, "City.msg"],
    [{ city: "London", msg: "", lat: "51.5", lng: 0 }, "City.lat"],
  ])("fails on %j", (json, path) => {
    expect(() => City.fromJson(json)).toThrow(`"${path}"`);
  });
});

describe("Location", () => {
  it("writes id, name and city-and-country in order", () => {
    const written = new Location("ChIJ123", "Baker Street, London, UK", "London, UK").toJson();
    expect(Object.entries(written)).toEqual([
      ["id", "ChIJ123"],
      ["name", "Baker Street, London, UK"],
      ["cityAndCountry", "London, UK"],
    ]);
  });
});

/*
 * Checks that an address keeps its eleven keys through JSON, gets defaults for its optional fields
 * and fails without a city name or usable coordinates. Coordinates may arrive as numbers or
 * numeric text but are held and written as numbers. The last test covers the copy through JSON,
 * which matters because some fields of an address can be changed after construction.
 */
import { describe, expect, it } from "vitest";
import { PlaceDetails } from "./place-details";

const full = {
  id: 1719855000000,
  formattedAddress: "221B Baker Street, London NW1 6XE",
  cityName: "London",
  streetName: "Baker Street",
  streetNumber: "221B",
  postcode: "NW1 6XE",
  flatOrBuilding: "Flat 2",
  lat: 51.5238,
  lng: -0.1586,
  directions: "Ring twice",
  wholeCity: false,
};

describe("PlaceDetails", () => {
  it("writes the eleven keys in order and reads them back", () => {
    const written = PlaceDetails.fromJson(full).toJson();
    expect(Object.entries(written)).toEqual(Object.entries(full));
    // Going through real JSON text proves that nothing written is lost or altered by
    // serialisation.
    expect(PlaceDetails.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(full);
  });

  it("reads a minimal address with its defaults", () => {
    expect(PlaceDetails.fromJson({ cityName: "London", lat: 51.5, lng: -0.12 }).toJson()).toEqual({
      id: null,
      formattedAddress: "",
      cityName: "London",
      streetName: null,
      streetNumber: null,
      postcode: null,
      flatOrBuilding: null,
      lat: 51.5,
      lng: -0.12,
      directions: null,
      wholeCity: false,
    });
  });

  it.each([
    ["numeric text", "51.5072", 51.5072],
    ["a number", -0.1276, -0.1276],
    ["a whole number", 51, 51],
    ["whole-number text", "51", 51],
    ["text with blanks around it", " -0.1276 ", -0.1276],
  ])("reads a coordinate given as %s", (_, value, expected) => {
    const place = PlaceDetails.fromJson({ cityName: "London", lat: value, lng: value });
    expect(place.lat).toBe(expected);
    expect(place.lng).toBe(expected);
    // Text input is not echoed: "51.5072" goes in and the number 51.5072 comes out.
    expect(place.toJson().lat).toBe(expected);
  });

  // The empty text matters most: `Number("")` is 0, which would pass as a real longitude, so the
  // digit pattern has to reject it first.
  it.each([
    [{ lng: -0.12 }, "PlaceDetails.lat"],
    [{ lat: null, lng: -0.12 }, "PlaceDetails.lat"],
    [{ lat: "north", lng: -0.12 }, "PlaceDetails.lat"],
    [{ lat: "51.5", lng: "" }, "PlaceDetails.lng"],
    [{ lat: "51.5", lng: "NaN" }, "PlaceDetails.lng"],
    [{ lat: true, lng: -0.12 }, "PlaceDetails.lat"],
  ])("fails on the coordinates %j", (coordinates, path) => {
    expect(() => PlaceDetails.fromJson({ cityName: "London", ...coordinates })).toThrow(
      `"${path}"`,
    );
  });

  it("fails without a city name", () => {
    expect(() => PlaceDetails.fromJson({ lat: 51.5, lng: -0.12 })).toThrow(
      '"PlaceDetails.cityName"',
    );
  });

  it("a copy through its JSON does not share later changes", () => {
    const place = PlaceDetails.fromJson(full);
    // Reading builds a new object, so the postcode set on `place` below cannot reach the copy, as
    // it would through a second reference.
    const copy = PlaceDetails.fromJson(place.toJson());
    place.postcode = "W1U 6RS";
    expect(copy.postcode).toBe("NW1 6XE");
  });
});

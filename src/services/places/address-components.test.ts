/*
 * Fixes the rules for turning a place result into an address record and for shortening a place
 * description. Small component samples are combined in different orders, because the outcome must
 * depend on component types and not on position, except between two routes. Separate tables cover
 * city, street and flat or building, and one test compares the full JSON record. The last group
 * works on plain description strings.
 */
import { describe, expect, it } from "vitest";
import { placeResult, type ComponentFields } from "../../test/fakes/fake-places-api";
import { getCityAndCountry, handleAddressComponents } from "./address-components";

/**
 * Here the long and short names differ, and the tables expect "London", so the short name is what
 * counts for a postal town.
 */
const postalTown: ComponentFields = {
  types: ["postal_town"],
  long: "London Town",
  short: "London",
};
const locality: ComponentFields = { types: ["locality", "political"], long: "Westminster" };
const route: ComponentFields = { types: ["route"], long: "Baker Street" };
const secondRoute: ComponentFields = { types: ["route"], long: "Marylebone Road" };
const premise: ComponentFields = { types: ["premise"], long: "Abbey House" };
const number: ComponentFields = { types: ["street_number"], long: "221B" };
const postcode: ComponentFields = { types: ["postal_code"], long: "NW1 6XE" };

describe("handleAddressComponents", () => {
  // A postal town beats a locality in either order. With neither present the city is an empty
  // string, whereas a missing street is null.
  it.each([
    ["postal town after locality", [locality, postalTown], "London"],
    ["postal town before locality", [postalTown, locality], "London"],
    ["locality alone", [locality], "Westminster"],
    ["no city component", [route], ""],
  ])("city: %s", (_case, components, city) => {
    expect(handleAddressComponents(placeResult(components)).cityName).toBe(city);
  });

  // The first route wins, and a premise serves as the street only when there is no route at all.
  it.each([
    ["route alone", [route], "Baker Street"],
    ["a second route is ignored", [route, secondRoute], "Baker Street"],
    // A named building is the flat or building: the route stays the street.
    ["premise after route", [route, premise], "Baker Street"],
    ["premise before route", [premise, route], "Baker Street"],
    ["premise without a route", [premise], "Abbey House"],
    ["no street component", [locality], null],
  ])("street: %s", (_case, components, street) => {
    expect(handleAddressComponents(placeResult(components)).streetName).toBe(street);
  });

  it("reads number, a postal code listed last among its types, and the coordinates", () => {
    // "postal_code" stands second in its type list, so a check of the first type alone would miss
    // the postcode.
    const place = handleAddressComponents(
      placeResult(
        [number, route, { types: ["postal_code_prefix", "postal_code"], long: "NW1" }, postalTown],
        { formattedAddress: "221B Baker Street, London NW1 6XE, UK", lat: 51.5237, lng: -0.1585 },
      ),
    );
    // Fields that the result cannot fill must still be present as null, with `wholeCity` false.
    // `flatOrBuilding` is null because a street number was found and there is no premise.
    expect(place.toJson()).toEqual({
      id: null,
      formattedAddress: "221B Baker Street, London NW1 6XE, UK",
      cityName: "London",
      streetName: "Baker Street",
      streetNumber: "221B",
      postcode: "NW1",
      flatOrBuilding: null,
      lat: 51.5237,
      lng: -0.1585,
      directions: null,
      wholeCity: false,
    });
  });

  // The result's name counts as a building only with a postcode, without a street number, and when
  // it does not repeat the street, postcode or city. "1 Baker Street" contains the route "Baker
  // Street", so it gives null. A premise component needs none of these conditions: "Abbey House"
  // is kept beside number 221B and also without a postcode.
  it.each([
    [
      "a building name with a postcode",
      [route, postcode, postalTown],
      "Abbey House",
      "Abbey House",
    ],
    ["no postcode", [route, postalTown], "Abbey House", null],
    ["a street number", [number, route, postcode, postalTown], "Abbey House", null],
    ["the name holds the street", [route, postcode, postalTown], "1 Baker Street", null],
    [
      "a bare street named by its abbreviation",
      [{ ...route, short: "Baker St" }, postcode, postalTown],
      "Baker St",
      null,
    ],
    ["the name holds the postcode", [route, postcode, postalTown], "Flat NW1 6XE", null],
    ["the name is the city", [route, postcode, postalTown], "London", null],
    ["no name", [route, postcode, postalTown], undefined, null],
    [
      "a named building with a number, whatever the result's name",
      [premise, number, route, postcode, postalTown],
      "221B Baker St",
      "Abbey House",
    ],
    ["a named building without a postcode", [premise, route, postalTown], undefined, "Abbey House"],
  ])("flat or building: %s", (_case, components, name, expected) => {
    const place = handleAddressComponents(
      placeResult(components, name === undefined ? {} : { name }),
    );
    expect(place.flatOrBuilding).toBe(expected);
  });

  it("fails on a result without coordinates", () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, whose message must
    // mention the geometry.
    expect(() => handleAddressComponents({ address_components: [] })).toThrow(/geometry/);
  });
});

describe("getCityAndCountry", () => {
  // With three or more parts the last two remain, trimmed and rejoined, so "London , UK " ends as
  // "London, UK". With exactly two the country is dropped, and a single part comes back as it is.
  it.each([
    ["Manchester, UK", "Manchester"],
    ["Baker Street, London, UK", "London, UK"],
    ["221B Baker Street, Marylebone, London , UK ", "London, UK"],
    ["London", "London"],
  ])("%s gives %s", (description, expected) => {
    expect(getCityAndCountry(description)).toBe(expected);
  });
});

/*
 * Runs the typed-address validation and the house-number parser against a scripted place search. A
 * test fills `places.candidates`, calls the utils, then reads the returned place, the two error
 * texts and the log of lookups. Predictions carry the ids p0, p1 and so on, which the details
 * lookup turns back into list positions, so both lookups speak of the same candidate. The fixtures
 * are rebuilt before each test because validation writes into the candidate it picks and the call
 * log keeps growing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Location } from "../../models/geolocation/location";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { blankPlace } from "../../services/places/google-places-service";
import { FakeSettingsRepository } from "../../test/fakes/fake-settings-repository";
import { PlaceDetailsUtils, houseNumberOf } from "./place-details-utils";

/**
 * Overrides for one candidate. An omitted field takes the Downing Street default, while null
 * stands for a part the place search did not give.
 */
interface Candidate {
  postcode?: string | null;
  streetNumber?: string | null;
  streetName?: string | null;
  cityName?: string;
}

/** A place search whose predictions resolve, in order, to the given candidates. */
class FakePlaces {
  /**
   * Position n answers the id `pn`. A "lookup fails" entry still produces a prediction; its
   * details then come back as the blank place.
   */
  candidates: Array<PlaceDetails | "lookup fails"> = [];
  /**
   * Both lookups append here, so the log shows their order relative to each other as well as their
   * arguments.
   */
  readonly calls: string[] = [];

  getLocationPredictions = (input: string) => {
    this.calls.push(`predictions ${input}`);
    // An empty candidate list gives no predictions, which is the case validation answers with the
    // street error.
    return Promise.resolve(
      this.candidates.map((_, index) => new Location(`p${index}`, `Place ${index}`, "London, UK")),
    );
  };

  getPlaceDetails = (placeId: string) => {
    this.calls.push(`details ${placeId}`);
    // The id "p3" loses its letter and becomes index 3.
    const candidate = this.candidates[Number(placeId.slice(1))];
    // The real service reports a failed lookup and gives the blank place.
    return Promise.resolve(
      candidate === undefined || candidate === "lookup fails" ? blankPlace() : candidate,
    );
  };
}

/**
 * The nullable parts are tested against undefined rather than with `??`, so that `{ streetNumber:
 * null }` yields a place without a number while `{}` yields number 10.
 */
function candidate(fields: Candidate = {}): PlaceDetails {
  return new PlaceDetails({
    formattedAddress: "a candidate",
    cityName: fields.cityName ?? "London",
    postcode: fields.postcode === undefined ? "SW1A 2AA" : fields.postcode,
    streetNumber: fields.streetNumber === undefined ? "10" : fields.streetNumber,
    streetName: fields.streetName === undefined ? "Downing Street" : fields.streetName,
    lat: 51.5034,
    lng: -0.1276,
  });
}

/**
 * Gives validation the city that candidates must match and the id 42 that the picked one takes
 * over. Validation only reads it, so the tests can share it.
 */
const current = new PlaceDetails({ id: 42, cityName: "London", lat: 51.5, lng: -0.12 });

let places: FakePlaces;
let utils: PlaceDetailsUtils;

// The utils holds on to the search it was constructed with, so the two are replaced together; a
// new search alone would leave the utils logging to the old one.
beforeEach(() => {
  places = new FakePlaces();
  utils = new PlaceDetailsUtils(new FakeSettingsRepository(), places);
});

describe("validateStreetAddress", () => {
  it.each([
    ["", "10 Downing Street", "The field cannot be empty", null],
    ["SW1A 2AA", "", null, "The field cannot be empty"],
    ["", "", "The field cannot be empty", "The field cannot be empty"],
  ])(
    "refuses empty fields (%j, %j) without a lookup",
    async (postcode, street, postcodeError, streetError) => {
      // The empty check looks at both fields before returning, so the third row gets two errors at
      // once.
      const result = await utils.validateStreetAddress(postcode, street, current);
      expect([result.placeDetails, result.postcodeError, result.streetAddressError]).toEqual([
        null,
        postcodeError,
        streetError,
      ]);
      expect(places.calls).toEqual([]);
    },
  );

  it("asks for the postcode, street and current city together", async () => {
    const result = await utils.validateStreetAddress("SW1A 2AA", "10 Downing Street", current);
    // The one search text holds postcode, street and city. No details call follows, because the
    // empty prediction list ends the validation with a street error and no postcode error.
    expect(places.calls).toEqual(["predictions SW1A 2AA 10 Downing Street London"]);
    expect(result.streetAddressError).toBe("Invalid street address");
  });

  // Each row: typed postcode, typed street, the candidates, and the outcome ("ok", "postcode",
  // "street") with the index of the accepted candidate.
  it.each<
    [
      string,
      string,
      string,
      Array<Candidate | "lookup fails">,
      "ok" | "postcode" | "street",
      number?,
    ]
  >([
    ["the full postcode", "SW1A 2AA", "10 Downing Street", [{}], "ok", 0],
    ["a lower-case full postcode", "sw1a 2aa", "10 downing street", [{}], "ok", 0],
    ["a postcode typed without its space", "SW1A2AA", "10 Downing Street", [{}], "ok", 0],
    [
      "the full postcode before an earlier outward-code match",
      "SW1A 2AA",
      "10 Downing Street",
      [{ postcode: "SW1A 1AA" }, {}],
      "ok",
      1,
    ],
    [
      "the outward code when the inward code differs",
      "SW1A 9ZZ",
      "10 Downing Street",
      [{}],
      "ok",
      0,
    ],
    ["a lower-case outward code", "sw1a 9zz", "10 Downing Street", [{}], "ok", 0],
    [
      "a candidate without postcode in the outward-code step",
      "SW1A 9ZZ",
      "10 Downing Street",
      [{ postcode: null }],
      "ok",
      0,
    ],
    ["another postcode area", "E1 6AN", "10 Downing Street", [{}], "postcode"],
    [
      "a candidate in another city",
      "SW1A 2AA",
      "10 Downing Street",
      [{ cityName: "Manchester" }],
      "postcode",
    ],
    ["a failed lookup", "SW1A 2AA", "10 Downing Street", ["lookup fails"], "postcode"],
    [
      "a house number with a letter",
      "NW1 6XE",
      "221b Baker Street",
      [{ postcode: "NW1 6XE", streetNumber: "221B", streetName: "Baker Street" }],
      "ok",
      0,
    ],
    [
      "an upper-case flat number",
      "W1D 4UW",
      "12A/4 Old Compton Street",
      [{ postcode: "W1D 4UW", streetNumber: "12A/4", streetName: "Old Compton Street" }],
      "ok",
      0,
    ],
    [
      "a number range",
      "W1D 4UW",
      "12-14 Old Compton Street",
      [{ postcode: "W1D 4UW", streetNumber: "12-14", streetName: "Old Compton Street" }],
      "ok",
      0,
    ],
    ["another house number", "SW1A 2AA", "11 Downing Street", [{}], "street"],
    [
      "a house number the candidate lacks",
      "SW1A 2AA",
      "10 Downing Street",
      [{ streetNumber: null }],
      "street",
    ],
    [
      "no house number on either side",
      "SW1A 2AA",
      "Downing Street",
      [{ streetNumber: null }],
      "ok",
      0,
    ],
    [
      "a shortened street name",
      "SW1A 2AA",
      "10 Downing St",
      [{ streetName: "Downing St" }],
      "ok",
      0,
    ],
    [
      "a street name inside the typed words",
      "SW1A 2AA",
      "10 Downing Street Westminster",
      [{}],
      "ok",
      0,
    ],
    [
      "a candidate without street name",
      "SW1A 2AA",
      "10 Whitehall Court",
      [{ streetName: null }],
      "ok",
      0,
    ],
    ["another street", "SW1A 2AA", "10 Whitehall", [{}], "street"],
  ])("%s", async (_case, postcode, street, rows, outcome, acceptedIndex) => {
    // Rows map one to one onto candidates, so `acceptedIndex` counts failed lookups and unsuitable
    // places too.
    places.candidates = rows.map((row) => (row === "lookup fails" ? row : candidate(row)));
    // The full postcode is tried on all candidates in the city before the outward code. Typed
    // "SW1A 9ZZ" becomes "SW1A9ZZ", which "SW1A2AA" does not contain, so the second pass looks for
    // "SW1A" and finds it.
    const result = await utils.validateStreetAddress(postcode, street, current);
    // Comparing both errors also proves that the other one stays null: validation returns at the
    // postcode failure and never reaches the street comparison.
    expect({
      postcodeError: result.postcodeError,
      streetAddressError: result.streetAddressError,
    }).toEqual({
      postcodeError: outcome === "postcode" ? "Invalid postcode" : null,
      streetAddressError: outcome === "street" ? "Invalid street address" : null,
    });
    // A wrong number or street gives null as well, although a candidate had already been picked by
    // its postcode.
    if (outcome !== "ok") return expect(result.placeDetails).toBeNull();
    // Identity matters here: the picked candidate is changed in place and returned, not copied.
    // For "SW1A 9ZZ" its own "SW1A 2AA" has been overwritten by the time it is compared.
    expect(result.placeDetails).toBe(places.candidates[acceptedIndex ?? 0]);
    // The accepted address keeps the postcode as typed and the current address's id.
    expect(result.placeDetails?.postcode).toBe(postcode);
    expect(result.placeDetails?.id).toBe(42);
  });

  it("resolves at most five predictions, one after another in order", async () => {
    // Seven candidates exceed the limit of five. Details are fetched before matching starts, so an
    // early match would not shorten the list of calls.
    places.candidates = Array.from({ length: 7 }, () => candidate({ postcode: "E1 6AN" }));
    await utils.validateStreetAddress("SW1A 2AA", "10 Downing Street", current);
    expect(places.calls.slice(1)).toEqual([
      "details p0",
      "details p1",
      "details p2",
      "details p3",
      "details p4",
    ]);
  });
});

describe("houseNumberOf", () => {
  // "12A/4" is found by its lower-cased start "12a/" but returned as typed, unlike the plain
  // "221B". In "12a Marks-Lane" no word contains "12a-", so the dash is ignored and the plain
  // number is returned.
  it.each([
    ["10 Downing Street", "10"],
    ["221B Baker Street", "221b"],
    ["12A/4 High Street", "12A/4"],
    ["Flat 12/4 High Street", "12/4"],
    ["12-14 High Street", "12-14"],
    ["12a Marks-Lane", "12a"],
    ["Baker Street", null],
  ])("%s gives %s", (street, expected) => {
    expect(houseNumberOf(street)).toBe(expected);
  });
});

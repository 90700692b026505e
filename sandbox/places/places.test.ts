/*
 * Drives the places service through its HTTP routes in process, with no server, and reads back the
 * JSON answers. Small helpers build the autocomplete, details and geocode queries with the right
 * key, and the cases compare statuses, texts and components with entries of the gazetteer. The
 * details cases feed on autocomplete: the place id of a prediction is the input of the next
 * request. The last group checks the gazetteer data itself, on whose links the lookups by id
 * depend.
 */
import { describe, expect, it } from "vitest";
import type { SandboxContext } from "../context";
import { FIXED_ADDRESSES, STREETS, TOWNS, streetById, townById } from "./gazetteer";
import { PLACES_API_KEY, createPlaces } from "./index";

/**
 * An empty object takes the context's place, so a property read from it gives undefined. The one
 * service built from it is shared by all the tests below.
 */
const context = {} as SandboxContext;
const places = createPlaces(context);

interface Prediction {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text: string };
}
interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}
interface PlaceResult {
  address_components: Component[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  types: string[];
}
interface Answer {
  status: string;
  predictions?: Prediction[];
  result?: PlaceResult;
  results?: PlaceResult[];
  error_message?: string;
}

/**
 * Refusals and empty finds must also arrive as HTTP 200, with the outcome in the body's "status".
 * URLSearchParams escapes the spaces and commas of texts and coordinates. The cast checks nothing
 * at run time.
 */
async function get(path: string, query: Record<string, string>): Promise<Answer> {
  const response = await places.routes.request(`${path}?${new URLSearchParams(query).toString()}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

const autocomplete = (input: string) =>
  get("/place/autocomplete/json", { input, key: PLACES_API_KEY, components: "country:gb" });
const details = (placeId: string) =>
  get("/place/details/json", { key: PLACES_API_KEY, place_id: placeId });
const geocode = (latlng: string) => get("/geocode/json", { latlng, key: PLACES_API_KEY });
/**
 * An answer without a predictions field reads as an empty list here, so the status has to be
 * asserted beside it.
 */
const descriptions = (answer: Answer) => (answer.predictions ?? []).map((p) => p.description);

/**
 * Compares the first type only, because "political" is the second type of several components and
 * would not tell them apart.
 */
function component(result: PlaceResult | undefined, type: string): string | undefined {
  return result?.address_components.find((item) => item.types[0] === type)?.long_name;
}

describe("key check", () => {
  // The third column names the list that the endpoint must still send, empty, when it refuses.
  it.each<[string, Record<string, string>, string]>([
    ["/place/autocomplete/json", { input: "Baker" }, "predictions"],
    ["/place/details/json", { place_id: "ChIJabc" }, "html_attributions"],
    ["/geocode/json", { latlng: "51.5,-0.12" }, "results"],
  ])("%s refuses a wrong or missing key", async (path, query, emptyList) => {
    // The empty object leaves the key parameter out of the query altogether, which covers the
    // missing key.
    for (const key of [{ key: "wrong" }, {}] as Array<Record<string, string>>) {
      const answer = await get(path, { ...query, ...key });
      expect(answer.status).toBe("REQUEST_DENIED");
      expect(answer.error_message).toMatch(/API key/);
      expect(answer).toHaveProperty(emptyList, []);
    }
  });
});

describe("autocomplete", () => {
  // The expected lists are in ranking order, since toEqual compares positions. "Deansgate
  // Manchester" names no building, so the street precedes Beetham Tower; "12 Elgin Crescent" puts
  // the plain house before the flat, while typing "Flat 3" leaves the flat alone.
  it.each([
    ["Baker", ["Baker Street, London, UK"]],
    ["221b baker st", ["221B Baker Street, London, UK"]],
    ["London", ["London, UK"]],
    [
      "Deansgate Manchester",
      ["Deansgate, Manchester, UK", "Beetham Tower, 301 Deansgate, Manchester, UK"],
    ],
    ["Flat 3 12 Elgin", ["Flat 3, 12 Elgin Crescent, London, UK"]],
    [
      "12 Elgin Crescent",
      ["12 Elgin Crescent, London, UK", "Flat 3, 12 Elgin Crescent, London, UK"],
    ],
    ["SW1A 2AA 10 Downing Street London", ["10 Downing Street, London, UK"]],
    // A postcode that fits no street is dropped, as the real service still suggests the street.
    ["E1 6AN 10 Downing Street London", ["10 Downing Street, London, UK"]],
    ["999 Downing Street", []],
    ["Cowley Rd", ["Cowley Road, Oxford, UK"]],
    // Postcodes alone, as most customers start: a building's own, a street's, and an outward code.
    ["SW1A 1AA", ["Buckingham Palace, The Mall, London, UK"]],
    ["sw1a1aa", ["Buckingham Palace, The Mall, London, UK"]],
    ["E1 6JJ", ["Tea Building, 56 Shoreditch High Street, London, UK"]],
    ["EC2A 1AF", ["Finsbury Square, London, UK"]],
    ["10 Finsbury Square", ["10 Finsbury Square, London, UK"]],
    ["ZZ9 9ZZ", []],
  ])("%s", async (input, expected) => {
    const answer = await autocomplete(input);
    expect(descriptions(answer)).toEqual(expected);
    expect(answer.status).toBe(expected.length === 0 ? "ZERO_RESULTS" : "OK");
  });

  it("answers in the service's prediction shape", async () => {
    const [first] = (await autocomplete("221B Baker Street")).predictions ?? [];
    // toEqual fails on an extra field, so the empty main_text_matched_substrings has to be listed
    // although the Prediction type leaves it out.
    expect(first?.structured_formatting).toEqual({
      main_text: "221B Baker Street",
      secondary_text: "London, UK",
      main_text_matched_substrings: [],
    });
    expect(first?.place_id).toMatch(/^ChIJ[\w-]+$/);
  });

  it("finds nothing outside Great Britain or for an empty text", async () => {
    const abroad = await get("/place/autocomplete/json", {
      input: "Baker",
      key: PLACES_API_KEY,
      components: "country:fr",
    });
    expect(abroad.status).toBe("ZERO_RESULTS");
    // A text of one space counts as a bad request, unlike a usable text that matches nothing.
    expect((await autocomplete(" ")).status).toBe("INVALID_REQUEST");
  });
});

describe("details", () => {
  it("resolves a prediction's place id to its components", async () => {
    // The number is typed as "12a" but comes back as "12A": the search upper-cases it, and the
    // place id carries it on to the details.
    const [prediction] = (await autocomplete("12a Old Compton Street")).predictions ?? [];
    const { result, status } = await details(prediction?.place_id ?? "");
    expect(status).toBe("OK");
    expect(result?.formatted_address).toBe("12A Old Compton Street, London W1D 4UW, UK");
    expect([
      component(result, "street_number"),
      component(result, "route"),
      component(result, "postal_town"),
      result?.address_components.at(-1)?.long_name,
    ]).toEqual(["12A", "Old Compton Street", "London", "W1D 4UW"]);
    // Two digits of precision allow a difference below 0.005 degrees.
    expect(result?.geometry.location.lat).toBeCloseTo(51.513, 2);
  });

  // The first two ids are built by hand in the format of placeIdOf, so they decode properly and
  // fail only at the lookup or the number range. The third lacks the prefix and is refused before
  // any decoding.
  it.each([
    ["an id it never gave", "ChIJ" + Buffer.from("s|nowhere").toString("base64url"), "NOT_FOUND"],
    [
      "a house number off the street",
      "ChIJ" + Buffer.from("h|downing-street|99").toString("base64url"),
      "NOT_FOUND",
    ],
    ["a malformed id", "not-a-place", "INVALID_REQUEST"],
  ])("answers %s with %s", async (_case, placeId, status) => {
    expect((await details(placeId)).status).toBe(status);
  });
});

describe("reverse geocoding", () => {
  it("lists the house, the street and the town at a pin on a street", async () => {
    const { results, status } = await geocode("51.52,-0.157");
    expect(status).toBe("OK");
    expect(results?.map((result) => result.types[0])).toEqual([
      "street_address",
      "route",
      "postal_town",
    ]);
    expect(component(results?.[0], "route")).toBe("Baker Street");
    // The number is worked out from the pin, so the test asks only for plain digits.
    expect(component(results?.[0], "street_number")).toMatch(/^\d+$/);
  });

  it("names a building when the pin is on it", async () => {
    // The building has to come first in the list, ahead of any wider result.
    const { results } = await geocode("51.52371,-0.07731");
    expect(results?.[0]?.formatted_address).toBe(
      "Tea Building, 56 Shoreditch High Street, London E1 6JJ, UK",
    );
  });

  it.each([
    ["a pin in the sea", "54.5,-4.9", "ZERO_RESULTS"],
    ["a malformed coordinate", "north", "INVALID_REQUEST"],
  ])("%s", async (_case, latlng, status) => {
    expect((await geocode(latlng)).status).toBe(status);
  });
});

describe("gazetteer", () => {
  it("links every street and fixed address to a place that exists", () => {
    // The second argument of expect is the message on failure, so a broken link is reported with
    // the id of its record. Without this check such a record would just vanish from the search,
    // which skips places with no street or town.
    for (const street of STREETS) expect(townById(street.townId), street.id).toBeDefined();
    for (const address of FIXED_ADDRESSES)
      expect(streetById(address.streetId), address.id).toBeDefined();
    // Place ids name a street by its id alone, so two streets sharing one could not be told apart.
    expect(new Set(STREETS.map((street) => street.id)).size).toBe(STREETS.length);
  });

  it("holds towns beyond the served cities", () => {
    // arrayContaining ignores order and further names, so towns can be added freely.
    expect(TOWNS.map((town) => town.name)).toEqual(
      expect.arrayContaining(["London", "Manchester", "Oxford"]),
    );
  });
});

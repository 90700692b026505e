/*
 * Runs GooglePlacesService against a FakePlacesApi put behind it with setPlacesApi, so a test sets
 * the answer for a typed text, a place ID or the one geocode request and then reads what the
 * service makes of it. An Error set as the answer stands for a request that fails. Crashlytics'
 * recordError is replaced by a spy, whose call count separates reported failures from answers that
 * merely found nothing. Both replacements reach state shared by the module, so they are made
 * before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { LatLng } from "../../models/geolocation/lat-lng";
import { FakePlacesApi, placeResult } from "../../test/fakes/fake-places-api";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { LoadFailure } from "../repositories/failure-handling";
import { GooglePlacesService, setPlacesApi } from "./google-places-service";

let places: FakePlacesApi;
let recordError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  places = new FakePlacesApi();
  setPlacesApi(places);
  recordError = vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => {});
});

afterEach(() => {
  // The service keeps its place search in a module variable, so the fake would otherwise stay
  // behind it after the test.
  setPlacesApi(null);
  vi.restoreAllMocks();
});

/**
 * The JSON of blankPlace(). Its postcode is empty text, whereas an address read from a result
 * without a postcode has null there.
 */
const blank = {
  id: null,
  formattedAddress: "",
  cityName: "",
  streetName: null,
  streetNumber: null,
  postcode: "",
  flatOrBuilding: null,
  lat: 0,
  lng: 0,
  directions: null,
  wholeCity: false,
};

describe("getLocationPredictions", () => {
  it("skips entries without id or description and keeps the rest in order", async () => {
    places.predictionAnswers.set("baker", {
      status: "OK",
      predictions: [
        { place_id: "a", description: "Baker Street, London, UK" },
        { place_id: "b", description: "" },
        { place_id: "", description: "Baker Street, Manchester, UK" },
        { description: "Baker Lane, London, UK" },
        "not an object",
        { place_id: "c", description: "Bakerloo" },
        { place_id: "d", description: "Manchester, UK" },
      ],
    });
    // Of seven entries three remain: the others have an empty description, an empty ID, no ID, or
    // are no object. "Baker Street, London, UK" has three parts and keeps the last two,
    // "Manchester, UK" has two and keeps the first, and "Bakerloo" has no comma and stays whole.
    const locations = await GooglePlacesService.getLocationPredictions("baker");
    expect(locations.map((location) => location.toJson())).toEqual([
      { id: "a", name: "Baker Street, London, UK", cityAndCountry: "London, UK" },
      { id: "c", name: "Bakerloo", cityAndCountry: "Bakerloo" },
      { id: "d", name: "Manchester, UK", cityAndCountry: "Manchester" },
    ]);
    expect(recordError).not.toHaveBeenCalled();
  });

  // The last column tells whether the failure is reported, since the returned list is empty in
  // each case. ZERO_RESULTS without predictions counts as an answer; REQUEST_DENIED and a text in
  // place of the list make the service throw into its own catch.
  it.each([
    ["nothing found", { status: "ZERO_RESULTS" }, false],
    ["a refused search", { status: "REQUEST_DENIED" }, true],
    ["predictions that are not a list", { predictions: "nope" }, true],
    ["a failed request", new Error("offline"), true],
  ])("gives an empty list for %s", async (_case, answer, reported) => {
    places.predictionAnswers.set("x", answer);
    expect(await GooglePlacesService.getLocationPredictions("x")).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe("findLocationPredictions", () => {
  it.each([
    ["nothing found", { status: "ZERO_RESULTS", predictions: [] }, "no suggestions"],
    ["an answer without predictions", { status: "ZERO_RESULTS" }, "no suggestions"],
    ["a refused search", { status: "OVER_QUERY_LIMIT" }, "a failure"],
    ["a failed request", new Error("offline"), "a failure"],
  ])("tells %s as %s", async (_case, answer, outcome) => {
    places.predictionAnswers.set("x", answer);
    const found = await GooglePlacesService.findLocationPredictions("x");
    // Folds the outcome into one word. A list with entries would give false, which matches neither
    // expected text.
    expect(
      found instanceof LoadFailure ? "a failure" : found.length === 0 && "no suggestions",
    ).toBe(outcome);
  });
});

describe("getPlaceDetails", () => {
  it("reads the result's address", async () => {
    places.detailAnswers.set("p1", {
      status: "OK",
      result: placeResult([
        { types: ["route"], long: "Deansgate" },
        { types: ["postal_town"], long: "Manchester" },
      ]),
    });
    const place = await GooglePlacesService.getPlaceDetails("p1");
    expect([place.streetName, place.cityName]).toEqual(["Deansgate", "Manchester"]);
  });

  // The three cases fail at different points: no result object, no geometry to read the
  // coordinates from, and a rejected request. They end in the same catch, hence exactly one
  // report.
  it.each([
    ["an answer without a result", { status: "REQUEST_DENIED", error_message: "bad key" }],
    ["a result without coordinates", { result: { address_components: [] } }],
    ["a failed request", new Error("offline")],
  ])("gives the blank place for %s and reports it", async (_case, answer) => {
    places.detailAnswers.set("p1", answer);
    expect((await GooglePlacesService.getPlaceDetails("p1")).toJson()).toEqual(blank);
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe("getPlaceDetailsByLatLng", () => {
  const pin = new LatLng(51.52, -0.15);
  const onBaker = new PlaceDetails({
    cityName: "London",
    streetName: "Baker Street",
    lat: 1,
    lng: 2,
  });
  // Without a street there is nothing to hold on to, so the service searches as it does while
  // editing.
  const noStreet = new PlaceDetails({ cityName: "London", lat: 1, lng: 2 });
  // The order matters: the first result has no street, the second another street and the third the
  // current one. Each rule therefore picks a recognisable result, and taking the first result
  // blindly would fail every case.
  const results = {
    status: "OK",
    results: [
      placeResult([{ types: ["postal_town"], long: "London" }], { formattedAddress: "no street" }),
      placeResult([{ types: ["route"], long: "Marylebone Road" }], {
        formattedAddress: "Marylebone",
      }),
      placeResult([{ types: ["route"], long: "Baker Street" }], { formattedAddress: "Baker" }),
    ],
  };

  it.each([
    ["not editing: the result on the current street", false, onBaker, "Baker"],
    ["editing: the first result with any street", true, onBaker, "Marylebone"],
    [
      "a current place without street: the first result with a street",
      false,
      noStreet,
      "Marylebone",
    ],
  ])("%s", async (_case, editing, current, expected) => {
    places.geocodeAnswer = results;
    const place = await GooglePlacesService.getPlaceDetailsByLatLng(editing, pin, current);
    expect(place.formattedAddress).toBe(expected);
    // Latitude goes first, and one request serves the whole search through the results.
    expect(places.calls).toEqual(["geocode 51.52,-0.15"]);
  });

  // The slice drops the Baker Street result and leaves one without a street and one on Marylebone
  // Road. toBe asks for the very same object, not an equal copy.
  it.each([
    ["no result is on the current street", { results: results.results.slice(0, 2) }],
    ["an empty answer", { results: [], status: "ZERO_RESULTS" }],
  ])("returns the current place unchanged when %s", async (_case, answer) => {
    places.geocodeAnswer = answer;
    expect(await GooglePlacesService.getPlaceDetailsByLatLng(false, pin, onBaker)).toBe(onBaker);
  });

  it("compares the street exactly", async () => {
    places.geocodeAnswer = { results: [placeResult([{ types: ["route"], long: "baker street" }])] };
    expect(await GooglePlacesService.getPlaceDetailsByLatLng(false, pin, onBaker)).toBe(onBaker);
  });

  // A failed request does not keep the current place, as an answer without a match does; the
  // caller gets the blank one.
  it("gives the blank place on a failure and reports it", async () => {
    places.geocodeAnswer = new Error("offline");
    const place = await GooglePlacesService.getPlaceDetailsByLatLng(false, pin, onBaker);
    expect(place.toJson()).toEqual(blank);
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

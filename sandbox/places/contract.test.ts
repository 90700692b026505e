/*
 * Runs the application's own place search against the sandbox's place routes, so that a mismatch
 * in request or answer format between the two shows up here. `HttpPlacesApi` is given a fetch-like
 * function that passes each request straight to `places.routes`, and no network is used. The
 * configuration and the chosen API are shared module state: they are set before each case and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceDetails } from "../../src/models/geolocation/place-details";
import { LatLng } from "../../src/models/geolocation/lat-lng";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../src/services/config-reader-service";
import { FirebaseCrashlyticsService } from "../../src/services/firebase/firebase-crashlytics-service";
import { GooglePlacesService, setPlacesApi } from "../../src/services/places/google-places-service";
import { HttpPlacesApi } from "../../src/services/places/http-places-api";
import type { SandboxContext } from "../context";
import { PLACES_API_KEY, createPlaces } from "./index";

// The application's place search against the stand-in, over its HTTP routes.
const places = createPlaces({} as SandboxContext);

beforeEach(() => {
  ConfigReaderService.initializeWith({
    placesApiURL: "http://sandbox.test",
    androidGoogleApiKey: PLACES_API_KEY,
  });
  setPlacesApi(new HttpPlacesApi((url, init) => Promise.resolve(places.routes.request(url, init))));
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => {});
});

afterEach(() => {
  setPlacesApi(null);
  resetConfigurationForTests();
  vi.restoreAllMocks();
});

describe("the place search against the stand-in", () => {
  it("turns a typed address into the address record", async () => {
    const [location] = await GooglePlacesService.getLocationPredictions("221B Baker Street");
    expect(location?.cityAndCountry).toBe("London, UK");
    // The id from the prediction is what links the two calls; house number 221B falls within Baker
    // Street's range of 1 to 250.
    const place = await GooglePlacesService.getPlaceDetails(location?.id ?? "");
    expect([place.streetNumber, place.streetName, place.postcode, place.cityName]).toEqual([
      "221B",
      "Baker Street",
      "NW1 6XE",
      "London",
    ]);
  });

  it("takes a named building without a house number as the building on its street", async () => {
    // The brewery has its own postcode, E1 6QR, which replaces Brick Lane's E1 6QL.
    const [location] = await GooglePlacesService.getLocationPredictions("Old Truman Brewery");
    const place = await GooglePlacesService.getPlaceDetails(location?.id ?? "");
    expect([place.streetName, place.flatOrBuilding, place.postcode]).toEqual([
      "Brick Lane",
      "The Old Truman Brewery",
      "E1 6QR",
    ]);
  });

  it("keeps the current street when reverse geocoding a pin moved along it", async () => {
    const current = new PlaceDetails({
      cityName: "Manchester",
      streetName: "Deansgate",
      lat: 0,
      lng: 0,
    });
    // The pin lies about 45% of the way along Deansgate, but also within some 10 metres of the
    // start of Quay Street, at 53.479, -2.2498.
    const place = await GooglePlacesService.getPlaceDetailsByLatLng(
      false,
      new LatLng(53.479, -2.2499),
      current,
    );
    expect([place.streetName, place.cityName]).toEqual(["Deansgate", "Manchester"]);
  });

  it("gets nothing with a wrong key", async () => {
    ConfigReaderService.initializeWith({
      placesApiURL: "http://sandbox.test",
      androidGoogleApiKey: "wrong",
    });
    setPlacesApi(
      new HttpPlacesApi((url, init) => Promise.resolve(places.routes.request(url, init))),
    );
    // A refused key ends as an empty list, not as a rejected promise.
    expect(await GooglePlacesService.getLocationPredictions("Baker")).toEqual([]);
  });
});

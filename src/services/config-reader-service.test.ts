/*
 * Checks how settings are read from a JSON text and handed out, and how the endpoint addresses are
 * built from two of them. Loading takes a function that returns the text, so the tests pass their
 * own, or set the values directly. Settings and endpoints are both module-level state and are
 * reset together after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConfigReaderService, resetConfigurationForTests } from "./config-reader-service";
import { endpoints, resetEndpointsForTests } from "../constants/endpoints";

/**
 * Has no map tile settings, so the tests of optional values start from a configuration where they
 * are absent.
 */
const validConfig = {
  apiBaseURL: "https://api.example.test",
  webAppURL: "https://www.example.test",
  usersCollectionName: "users",
  stripePublishableKey: "pk_test",
  freshchatAppId: "chat-id",
  freshchatAppKey: "chat-key",
  environment: "test",
  androidGoogleApiKey: "places-key",
};

afterEach(() => {
  resetConfigurationForTests();
  // Addresses stay fixed once used, so without this reset they would outlive the configuration
  // they were built from.
  resetEndpointsForTests();
});

describe("ConfigReaderService", () => {
  it("fails when a value is read before initialize, naming the key and the file", () => {
    expect(() => ConfigReaderService.getApiBaseURL()).toThrow(
      /before initialize.*apiBaseURL.*config\/prod\.json/,
    );
    // Importing the endpoints needs no configuration; reading an address does, and fails with the
    // same missing key.
    expect(() => endpoints.TAVORIN_API_ORDERS).toThrow(/apiBaseURL/);
  });

  // Parsing alone is not enough: [1, 2] is valid JSON but has no named settings.
  it.each([
    ["not JSON", "{oops", /not valid JSON/],
    ["a list", "[1, 2]", /must hold a JSON object/],
  ])("refuses a file that is %s", async (_case, text, error) => {
    await expect(ConfigReaderService.initialize(() => Promise.resolve(text))).rejects.toThrow(
      error,
    );
  });

  it("names the file when it cannot be loaded", async () => {
    // The loader's own error already names the file; the message must survive the trip through
    // initialize.
    const missing = () => Promise.reject(new Error("Cannot load config/prod.json: HTTP 404"));
    await expect(ConfigReaderService.initialize(missing)).rejects.toThrow(/config\/prod\.json/);
  });

  it("refuses a value that is not a text", async () => {
    // Loading succeeds even though environment is the number 3; the type is checked when the value
    // is read.
    await ConfigReaderService.initialize(() =>
      Promise.resolve(JSON.stringify({ ...validConfig, environment: 3 })),
    );
    expect(() => ConfigReaderService.getEnvironment()).toThrow(/"environment" must be a text/);
  });

  // Absent, null and empty all read as null, and the placeholders in a template are handed out
  // untouched.
  it.each([
    ["absent", {}, null],
    ["null", { mapTilesURL: null }, null],
    ["empty", { mapTilesURL: "" }, null],
    [
      "a template",
      { mapTilesURL: "https://t.test/{z}/{x}/{y}.png" },
      "https://t.test/{z}/{x}/{y}.png",
    ],
  ])("reads the optional map tiles address when it is %s", async (_case, extra, expected) => {
    await ConfigReaderService.initialize(() =>
      Promise.resolve(JSON.stringify({ ...validConfig, ...extra })),
    );
    expect(ConfigReaderService.getMapTilesURL()).toBe(expected);
  });

  it("refuses an optional value that is there but not a text", async () => {
    // Being optional excuses a missing value, not a wrong type: a list throws instead of reading
    // as null.
    await ConfigReaderService.initialize(() =>
      Promise.resolve(JSON.stringify({ ...validConfig, mapTilesAttribution: ["x"] })),
    );
    expect(() => ConfigReaderService.getMapTilesAttribution()).toThrow(
      /"mapTilesAttribution" must be a text/,
    );
  });

  it("hands out the file's values", async () => {
    await ConfigReaderService.initialize(() => Promise.resolve(JSON.stringify(validConfig)));
    expect(ConfigReaderService.getAndroidGoogleApiKey()).toBe("places-key");
    expect(ConfigReaderService.getUsersCollectionName()).toBe("users");
  });
});

describe("endpoints", () => {
  it("derive every address from the two bases and stay fixed after first use", () => {
    ConfigReaderService.initializeWith(validConfig);
    // Adding or removing an endpoint changes this count, so the number must be updated with it.
    expect(Object.keys(endpoints)).toHaveLength(35);
    expect(endpoints.TAVORIN_API_ORDERS_COUNT).toBe(
      "https://api.example.test/orders/active?count=true",
    );
    expect(endpoints.TAVORIN_API_FILTER_OPTIONS_URL).toBe(
      "https://api.example.test/restaurants/filter-options",
    );
    expect(endpoints.TAVORIN_TERMS).toBe("https://www.example.test/boring-stuff/terms-of-service");

    ConfigReaderService.initializeWith({ ...validConfig, apiBaseURL: "https://other.test" });
    expect(endpoints.TAVORIN_API_ORDERS_COUNT).toBe(
      "https://api.example.test/orders/active?count=true",
    );
    // This address is read here for the first time and still has the old base: first use fixes the
    // whole set, not just the addresses already read.
    expect(endpoints.TAVORIN_API_MENU).toBe("https://api.example.test/menu");
  });
});

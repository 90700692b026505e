/*
 * Exercises HttpPlacesApi through an injected fetch function, which records each request and
 * replies with whatever `answer` gives. The tests read the built address from the record and
 * choose how the transport or the reply fails. The API takes its base address and key from
 * ConfigReaderService at its first request, so the configuration is set before each test and reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigReaderService, resetConfigurationForTests } from "../config-reader-service";
import { HttpPlacesApi, PlacesRequestFailure, encodeQueryValue } from "./http-places-api";

const KEY = "secret-key";
let requests: Array<{ url: string; init: RequestInit }>;
let answer: () => Promise<Response>;

function api(): HttpPlacesApi {
  return new HttpPlacesApi((url, init) => {
    requests.push({ url, init });
    // Looked up at each request, so a test can replace `answer` at any time before the call.
    return answer();
  });
}

beforeEach(() => {
  // The base address ends in a slash, which the API strips; otherwise the expected addresses would
  // have two before "place" or "geocode".
  ConfigReaderService.initializeWith({
    placesApiURL: "https://places.test/maps/api/",
    androidGoogleApiKey: KEY,
  });
  requests = [];
  answer = () => Promise.resolve(Response.json({ predictions: [] }));
});

afterEach(() => resetConfigurationForTests());

describe("HttpPlacesApi requests", () => {
  it("sends typed text intact, percent-encoded, with no query key of its own", async () => {
    await api().autocomplete("12 Fish & Chips #3, Café (Soho)");
    const url = new URL(requests[0]?.url ?? "");
    expect(url.origin + url.pathname).toBe("https://places.test/maps/api/place/autocomplete/json");
    expect([...url.searchParams.keys()]).toEqual(["input", "key", "components"]);
    expect(url.searchParams.get("input")).toBe("12 Fish & Chips #3, Café (Soho)");
    // Checks the raw query, because searchParams decodes it and would hide whether the brackets
    // were sent as %28 and %29.
    expect(url.search).toContain(
      "input=12%20Fish%20%26%20Chips%20%233%2C%20Caf%C3%A9%20%28Soho%29&",
    );
    expect(url.searchParams.get("components")).toBe("country:gb");
    expect(requests[0]?.init.headers).toBeUndefined();
  });

  it.each([
    [
      "details",
      (a: HttpPlacesApi) => a.details("ChIJ/abc"),
      "/place/details/json?key=secret-key&place_id=ChIJ%2Fabc",
    ],
    [
      "geocode",
      (a: HttpPlacesApi) => a.reverseGeocode(51.5, -0.1276),
      "/geocode/json?latlng=51.5%2C-0.1276&key=secret-key",
    ],
  ])("%s builds its address", async (_case, call, tail) => {
    await call(api());
    expect(requests[0]?.url).toBe(`https://places.test/maps/api${tail}`);
  });

  it("encodes the characters that encodeURIComponent leaves", () => {
    // For example, the apostrophe has character code 39, which is 27 in hexadecimal and so becomes
    // %27.
    expect(encodeQueryValue("it's (fine)!*")).toBe("it%27s%20%28fine%29%21%2A");
  });
});

describe("HttpPlacesApi failures", () => {
  // The last column is the expected statusCode: null when no response came, but 200 for the HTML
  // body, since that response did arrive. The first error quotes the key, so passing its message
  // on would fail the test.
  it.each([
    [
      "no answer",
      () => Promise.reject(new TypeError(`fetch failed for https://x/?key=${KEY}`)),
      null,
    ],
    ["a bad status", () => Promise.resolve(new Response("denied", { status: 403 })), 403],
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>")), 200],
  ])("%s names the path only, never the query", async (_case, respond, status) => {
    answer = respond;
    // A request that succeeds gives null here, which the instance check below then refuses.
    const failure = await api()
      .autocomplete("10 Downing Street")
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(PlacesRequestFailure);
    const { message, path, statusCode } = failure as PlacesRequestFailure;
    expect([path, statusCode]).toEqual(["/place/autocomplete/json", status]);
    expect(message).toMatch(/^GET \/place\/autocomplete\/json /);
    expect(message).not.toContain(KEY);
    expect(message).not.toContain("Downing");
  });

  it("reads the configuration at the first request and keeps it", async () => {
    const places = api();
    await places.details("a");
    // The settings are kept on the instance, so the second request of the same `places` still
    // carries the first key.
    ConfigReaderService.initializeWith({
      placesApiURL: "https://elsewhere.test",
      androidGoogleApiKey: "other",
    });
    await places.details("b");
    expect(requests.map((request) => new URL(request.url).searchParams.get("key"))).toEqual([
      KEY,
      KEY,
    ]);
  });
});

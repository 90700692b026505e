/*
 * Verifies the requests behind the service-settings calls, from time-picker data to suggestions
 * for new delivery areas. Each row names a call and the method, URL, token and body it should
 * produce. The shared test body performs the call against a fake fetch and compares the recorded
 * request field by field.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake-fetch";
import {
  TEST_API,
  TEST_ID_TOKEN,
  configureTestEndpoints,
  networkServiceOn,
} from "../../test/fake-backend";
import {
  createSettingsNetworkService,
  type SettingsNetworkServiceApi,
} from "./settings-network-service";

type Call = (service: SettingsNetworkServiceApi) => Promise<unknown>;

describe("SettingsNetworkService", () => {
  let fake: FakeFetch;
  let service: SettingsNetworkServiceApi;

  beforeEach(() => {
    // The service reads its addresses from `endpoints` when a method runs, so the test values have
    // to be in place before any call.
    configureTestEndpoints();
    fake = new FakeFetch().otherwise({ json: {} });
    service = createSettingsNetworkService(networkServiceOn(fake));
  });

  // The same object is both passed in and expected as the body, so `bestIndependent` must be sent
  // even when it is empty.
  const area = { postcode: "E1 6AN", email: "ada@example.com", bestIndependent: "" };

  // Two rows pass a query that already starts with "?", and it is joined after a slash:
  // `closest-delivery-opening-hour/?cityName=London`. Without the leading "?" the text would
  // become part of the path.
  it.each<[string, Call, string, string, boolean, unknown]>([
    [
      "getTimePickerConfiguration",
      (s) => s.getTimePickerConfiguration(),
      "GET",
      `${TEST_API}/settings/time-picker-data`,
      true,
      undefined,
    ],
    [
      "getAccessibleCities",
      (s) => s.getAccessibleCities(),
      "GET",
      `${TEST_API}/accounts/accessible-cities`,
      false,
      undefined,
    ],
    [
      "getReferralSystemData",
      (s) => s.getReferralSystemData(),
      "GET",
      `${TEST_API}/accounts/referral-data`,
      true,
      undefined,
    ],
    [
      "getClosestDeliveryOpeningHour",
      (s) => s.getClosestDeliveryOpeningHour("?cityName=London"),
      "GET",
      `${TEST_API}/settings/closest-delivery-opening-hour/?cityName=London`,
      false,
      undefined,
    ],
    [
      "checkAddressAvailability",
      (s) => s.checkAddressAvailability("?city=London&lat=51.5&lng=-0.1"),
      "GET",
      `${TEST_API}/restaurants/check-available/?city=London&lat=51.5&lng=-0.1`,
      false,
      undefined,
    ],
    [
      "getFilters",
      (s) => s.getFilters(),
      "GET",
      `${TEST_API}/restaurants/filter-options`,
      false,
      undefined,
    ],
    [
      "getRedirectingBannerData",
      (s) => s.getRedirectingBannerData(),
      "GET",
      `${TEST_API}/settings/redirect-banner-data`,
      false,
      undefined,
    ],
    [
      "suggestNewDeliveryArea",
      (s) => s.suggestNewDeliveryArea(area),
      "POST",
      `${TEST_API}/delivery-areas/missing`,
      false,
      area,
    ],
  ])("%s", async (_name, call, method, url, authorized, body) => {
    await call(service);
    const request = fake.lastRequest;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Just the time-picker and referral rows expect the token; for the others the header has to
    // read as `undefined`.
    expect(request.headers.authorizationfirebase).toBe(authorized ? TEST_ID_TOKEN : undefined);
    expect(request.body).toEqual(body);
  });
});

/*
 * Checks the method, address, token and body that the two messaging relay calls put on the wire.
 * Each table row holds a title, a call and the expected URL; one shared test body runs the call on
 * a service built over a fake fetch and then inspects the last request recorded.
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
  createClevertapNetworkService,
  type ClevertapNetworkServiceApi,
} from "./clevertap-network-service";

type Call = (service: ClevertapNetworkServiceApi) => Promise<unknown>;

describe("ClevertapNetworkService", () => {
  let fake: FakeFetch;
  let service: ClevertapNetworkServiceApi;

  beforeEach(() => {
    configureTestEndpoints();
    fake = new FakeFetch().otherwise({ json: {} });
    service = createClevertapNetworkService(networkServiceOn(fake));
  });

  it.each<[string, Call, string]>([
    [
      "addToCart for a signed-out customer",
      (s) => s.addToCart(),
      `${TEST_API}/clevertap/add-to-cart`,
    ],
    [
      "addToCart with a user id",
      (s) => s.addToCart(42),
      `${TEST_API}/clevertap/add-to-cart?userId=42`,
    ],
    [
      "confirmOrder",
      (s) => s.confirmOrder("ord&1"),
      `${TEST_API}/clevertap/order-confirmation?id=ord%261`,
    ],
  ])("%s", async (_name, call, url) => {
    await call(service);
    const request = fake.lastRequest;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(url);
    expect(request.headers.authorizationfirebase).toBe(TEST_ID_TOKEN);
    // An empty JSON object must be sent rather than no body, with or without a user id in the
    // address.
    expect(request.body).toEqual({});
  });
});

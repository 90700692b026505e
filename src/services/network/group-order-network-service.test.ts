/*
 * Pins down the HTTP request behind each group-order call: method, address, presence of the token,
 * and body. A table supplies these expectations together with the call, and one shared test body
 * runs it on a service wired to a fake fetch. Setup runs again before every case, so the request
 * read back belongs to that case alone.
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
  createGroupOrderNetworkService,
  type GroupOrderNetworkServiceApi,
} from "./group-order-network-service";

type Call = (service: GroupOrderNetworkServiceApi) => Promise<unknown>;
const G = `${TEST_API}/group-orders`;
/**
 * The service calls nothing but `toJson()` on the records it gets, so an object with that one
 * method can replace a full model.
 */
const record = (json: Record<string, unknown>) => ({ toJson: () => json });

describe("GroupOrderNetworkService", () => {
  let fake: FakeFetch;
  let service: GroupOrderNetworkServiceApi;

  beforeEach(() => {
    configureTestEndpoints();
    fake = new FakeFetch().otherwise({ json: {} });
    service = createGroupOrderNetworkService(networkServiceOn(fake));
  });

  // A row reads title, call, method, URL, token expected, body. The ids `g 1` and `b/2` must
  // arrive as `g%201` and `b%2F2`: unescaped, the slash would split the basket id into two path
  // segments.
  it.each<[string, Call, string, string, boolean, unknown]>([
    [
      "getMyActiveGroupOrder",
      (s) => s.getMyActiveGroupOrder(),
      "GET",
      `${G}/my-order`,
      true,
      undefined,
    ],
    ["getGroupOrder", (s) => s.getGroupOrder("g-1"), "GET", `${G}/g-1`, false, undefined],
    [
      "createGroupOrder",
      (s) => s.createGroupOrder(record({ id: "g-1" })),
      "POST",
      G,
      true,
      { id: "g-1" },
    ],
    [
      "editBasketInGroupOrder",
      (s) => s.editBasketInGroupOrder("g-1", { basketId: "b-2", cart: { dishes: [] } }),
      "PUT",
      `${G}/g-1/baskets`,
      true,
      { basketId: "b-2", cart: { dishes: [] } },
    ],
    [
      "confirmBasket",
      (s) => s.confirmBasket("g-1", record({ id: null, userName: "Ada", cart: {} })),
      "POST",
      `${G}/g-1/baskets`,
      false,
      { id: null, userName: "Ada", cart: {} },
    ],
    [
      "deleteBasketFromGroupOrder",
      (s) => s.deleteBasketFromGroupOrder("g 1", "b/2"),
      "DELETE",
      `${G}/g%201/baskets/b%2F2`,
      false,
      undefined,
    ],
    ["cancelGroupOrder", (s) => s.cancelGroupOrder("g-1"), "PUT", `${G}/g-1/cancel`, true, {}],
  ])("%s", async (_name, call, method, url, authorized, body) => {
    await call(service);
    const request = fake.lastRequest;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.authorizationfirebase).toBe(authorized ? TEST_ID_TOKEN : undefined);
    expect(request.body).toEqual(body);
  });
});

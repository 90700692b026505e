/*
 * Checks the group order repository in both directions against a fake backend: the request a call
 * sends, and what it makes of the answer. A fresh fake is installed before each test, given its
 * answers, and afterwards asked for the last request it saw. The tables split the methods by how
 * they treat failure: five let it reach the caller, while leaving and cancelling report it and
 * give false. The mocked crash sink shows which of the two happened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GroupOrder } from "../../models/group-order/group-order";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderCart } from "../../models/order/order-cart";
import { aPlaceDetails } from "../../test/builders/place-details";
import { TEST_API, TEST_ID_TOKEN, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { RequestFailure } from "../network-service";
import { GroupOrderRepositoryService as Repo } from "./group-order-repository";

/**
 * Created through `vi.hoisted` because the `vi.mock` factory below is lifted above the imports and
 * needs it by then.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const G = `${TEST_API}/group-orders`;

/**
 * Overrides are spread last, so they win over the defaults: `{ id: "b-9" }` replaces "g-1" and
 * leaves the other fields as they are.
 */
function groupOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "g-1",
    groupLink: "https://link.test/g-1",
    restaurantSlug: "pho-bar",
    orderType: "delivery",
    ownerAddress: aPlaceDetails().toJson(),
    ...overrides,
  };
}

/**
 * Carries an id because an edit sends it as `basketId`; confirming sends the whole basket.
 */
const basket = new GroupOrderBasket({
  id: "b-2",
  userName: "Grace",
  cart: new OrderCart({ restaurantId: 7, restaurantSlug: "pho-bar" }),
});

let fake: FakeFetch;

// A new fake per test keeps registered answers and the last request from leaking into the next
// one.
beforeEach(() => {
  recordError.mockClear();
  fake = installFakeBackend();
});

describe("GroupOrderRepositoryService", () => {
  // A row holds the test name, the call, the expected verb and address, whether the ID token must
  // be sent, and the expected body; undefined stands for no body.
  it.each<[string, () => Promise<unknown>, string, string, boolean, unknown]>([
    [
      "getMyActiveGroupOrder",
      () => Repo.getMyActiveGroupOrder(),
      "GET",
      `${G}/my-order`,
      true,
      undefined,
    ],
    ["getGroupOrder", () => Repo.getGroupOrder("g-1"), "GET", `${G}/g-1`, false, undefined],
    [
      "createGroupOrder",
      () => Repo.createGroupOrder(GroupOrder.fromJson(groupOrderJson())),
      "POST",
      G,
      true,
      GroupOrder.fromJson(groupOrderJson()).toJson(),
    ],
    [
      "editBasketInGroupOrder",
      () => Repo.editBasketInGroupOrder(basket, "g-1"),
      "PUT",
      `${G}/g-1/baskets`,
      true,
      { basketId: "b-2", cart: basket.cart.toJson() },
    ],
    [
      "confirmBasket",
      () => Repo.confirmBasket(basket, "g-1"),
      "POST",
      `${G}/g-1/baskets`,
      false,
      basket.toJson(),
    ],
    [
      "deleteBasketFromGroupOrder",
      () => Repo.deleteBasketFromGroupOrder("g-1", "b-2"),
      "DELETE",
      `${G}/g-1/baskets/b-2`,
      false,
      undefined,
    ],
    ["cancelGroupOrder", () => Repo.cancelGroupOrder("g-1"), "PUT", `${G}/g-1/cancel`, true, {}],
  ])("%s", async (_name, call, method, url, authorized, body) => {
    // One answer serves all the rows: it reads as a group order, and its "id" is the text that
    // `confirmBasket` needs.
    fake.otherwise({ json: groupOrderJson({ id: "b-9" }) });
    await call();
    expect(fake.lastRequest).toMatchObject({ method, url });
    // For the calls open to participants without an account the header must be missing altogether,
    // hence undefined and not an empty text.
    expect(fake.lastRequest.headers.authorizationfirebase).toBe(
      authorized ? TEST_ID_TOKEN : undefined,
    );
    expect(fake.lastRequest.body).toEqual(body);
  });

  // A list is also an object to JavaScript's `typeof`, so its row makes sure that it counts as no
  // group order, just like an empty answer.
  it.each<[string, FakeAnswer, string | null]>([
    ["a group order", { json: groupOrderJson({ active: true }) }, "g-1"],
    ["an empty answer", { status: 200 }, null],
    ["a list", { json: [] }, null],
  ])("reads %s as the open group order", async (_name, answer, id) => {
    // Both reads get the same answer because they share the rule that turns a body into a group
    // order or null.
    fake.on("GET", `${G}/my-order`, answer).on("GET", `${G}/g-1`, answer);
    expect((await Repo.getMyActiveGroupOrder())?.id ?? null).toBe(id);
    expect((await Repo.getGroupOrder("g-1"))?.id ?? null).toBe(id);
  });

  it("gives the baskets after an edit and the id of a confirmed basket", async () => {
    fake.on("PUT", `${G}/g-1/baskets`, {
      json: groupOrderJson({ baskets: [{ id: "b-2", userName: "Grace", cart: {} }] }),
    });
    fake.on("POST", `${G}/g-1/baskets`, { status: 201, json: { id: "b-3" } });
    expect((await Repo.editBasketInGroupOrder(basket, "g-1")).map((b) => b.userName)).toEqual([
      "Grace",
    ]);
    // The basket sent has the id "b-2", so "b-3" can only have come from the answer.
    await expect(Repo.confirmBasket(basket, "g-1")).resolves.toBe("b-3");
  });

  it.each<[string, () => Promise<unknown>]>([
    ["getMyActiveGroupOrder", () => Repo.getMyActiveGroupOrder()],
    ["getGroupOrder", () => Repo.getGroupOrder("g-1")],
    ["createGroupOrder", () => Repo.createGroupOrder(GroupOrder.fromJson(groupOrderJson()))],
    ["editBasketInGroupOrder", () => Repo.editBasketInGroupOrder(basket, "g-1")],
    ["confirmBasket", () => Repo.confirmBasket(basket, "g-1")],
  ])("%s lets a failure reach the caller unreported", async (_name, call) => {
    // A 403 is a refusal with a readable message, yet these methods neither translate it nor
    // report it.
    fake.otherwise({ status: 403, json: { error: "Not yours" } });
    await expect(call()).rejects.toBeInstanceOf(RequestFailure);
    expect(recordError).not.toHaveBeenCalled();
  });

  // Covers a refusal, a server fault and no answer at all: the fallback to false draws no line
  // between them, so a caller can't tell them apart from the result.
  it.each<[string, () => Promise<boolean>, FakeAnswer]>([
    [
      "deleteBasketFromGroupOrder",
      () => Repo.deleteBasketFromGroupOrder("g-1", "b-2"),
      { status: 404, json: { error: "gone" } },
    ],
    [
      "deleteBasketFromGroupOrder",
      () => Repo.deleteBasketFromGroupOrder("g-1", "b-2"),
      { noAnswer: true },
    ],
    ["cancelGroupOrder", () => Repo.cancelGroupOrder("g-1"), { status: 500, text: "down" }],
    ["cancelGroupOrder", () => Repo.cancelGroupOrder("g-1"), { noAnswer: true }],
  ])("%s reports a failure and gives false", async (_name, call, answer) => {
    fake.otherwise(answer);
    await expect(call()).resolves.toBe(false);
    // Exactly one report per failed call, so a second one added at another layer would fail here.
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["deleteBasketFromGroupOrder", () => Repo.deleteBasketFromGroupOrder("g-1", "b-2")],
    ["cancelGroupOrder", () => Repo.cancelGroupOrder("g-1")],
  ])("%s gives true on success", async (_name, call) => {
    // A 204 has no body, so true must follow from the request succeeding and not from anything
    // read out of the answer.
    fake.otherwise({ status: 204 });
    await expect(call()).resolves.toBe(true);
  });
});

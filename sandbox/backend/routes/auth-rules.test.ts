/*
 * Checks who may call which endpoint and whose records they reach. Two tables sort endpoints into
 * those that need a user and those open to signed-out customers, and both feed the parameterised
 * token tests, so an endpoint added to a table is covered by the matching rules at once. The later
 * tests use valid tokens for Alice and Bob to show that one user's stories, orders, cards and
 * group order stay apart from the other's.
 */
import { describe, expect, it } from "vitest";
import { SOHO, napoliCart, orderRequest, sohoAddress, testBackend } from "../test-support";

/**
 * Query fragment with the Soho coordinates, shared by the location-based paths in the public
 * table.
 */
const at = `lat=${SOHO.lat}&lng=${SOHO.lng}`;

/** Endpoints that only make sense for a signed-in user. */
const userEndpoints: [method: string, path: string, body?: unknown][] = [
  ["GET", "/orders"],
  ["GET", "/orders?tip=true"],
  ["GET", "/orders/active?count=true"],
  ["GET", "/order/status?tracking=true"],
  ["POST", "/orders", orderRequest()],
  ["PUT", "/orders/order-5", {}],
  ["POST", "/orders/order-1/payments", { paymentMethod: "" }],
  ["POST", "/orders/order-3/leave-a-tip", { tipAmount: 2 }],
  ["POST", "/orders/add-card", {}],
  ["DELETE", "/orders/delete-card/pm_card_alice_visa"],
  ["POST", "/payments/invoice", { orderId: "order-5" }],
  ["GET", "/accounts/checkout-data"],
  ["GET", "/v2/accounts/tip-reminder"],
  ["PUT", "/v2/accounts/profile/info", { fcmId: "device-1" }],
  [
    "GET",
    "/admin/coupon-by-name?name=FIVEOFF&cartprice=20.00&restaurantId=1&orderType=delivery_asap",
  ],
  ["GET", "/group-orders/my-order"],
  ["POST", "/group-orders", {}],
  ["PUT", "/group-orders/any/baskets", {}],
  ["PUT", "/group-orders/any/cancel", {}],
  ["POST", "/clevertap/order-confirmation?id=order-1", {}],
];

/** Endpoints a signed-out customer uses. */
const publicEndpoints: [method: string, path: string, body?: unknown][] = [
  ["GET", `/restaurants/search?cityName=London&${at}&sortBy=all`],
  ["GET", `/restaurants/stories?cityName=London&${at}&keyword=`],
  ["GET", "/restaurants/napoli-corner/menu?collect=false"],
  ["GET", "/restaurants/napoli-corner/capacity-limits?"],
  ["GET", "/restaurants/napoli-corner/category/napoli-corner-pizzas"],
  ["GET", "/menu/napoli-corner/dishes/103"],
  ["GET", "/restaurants/filter-options"],
  ["GET", `/restaurants/check-in-range?cityName=London&${at}&restaurantSlug=napoli-corner`],
  ["GET", `/restaurants/check-available/?city=London&${at}`],
  ["GET", "/settings/time-picker-data"],
  ["GET", "/settings/closest-delivery-opening-hour/?cityName=London"],
  ["GET", "/settings/redirect-banner-data"],
  ["GET", "/accounts/accessible-cities"],
  ["GET", "/accounts/referral-data"],
  [
    "POST",
    "/checkout/validation",
    { order: { address: sohoAddress, type: "delivery", cart: napoliCart }, isAmending: false },
  ],
  ["POST", "/accounts/email/verify", { email: "someone.new@example.com" }],
  ["POST", "/clevertap/add-to-cart", {}],
];

describe("token rules", () => {
  // Some entries send an empty body or name a group that does not exist. They must still answer
  // 401, which shows that the token is checked before the body or the record; otherwise they could
  // answer 400 or 404.
  it.each(userEndpoints)("%s %s answers 401 without a token", async (method, path, body) => {
    const { status, body: answer } = await testBackend().json(path, { method, body });
    expect(status).toBe(401);
    // The wording is left open, but toEqual still requires the body to hold an error text and
    // nothing else.
    expect(answer).toEqual({ error: expect.any(String) as string });
  });

  // Public endpoints are included on purpose: a bad token is refused there too and not treated as
  // if the customer were signed out. An application holding an expired token therefore learns of
  // it on whichever of these calls it makes first.
  it.each([...userEndpoints, ...publicEndpoints])(
    "%s %s answers 401 with a forged token",
    async (method, path, body) => {
      const { status, body: answer } = await testBackend().json(path, {
        method,
        body,
        token: "forged-or-expired",
      });
      expect(status).toBe(401);
      // Here the exact text is pinned, unlike for a missing token, so both tables must share one
      // message for bad tokens.
      expect(answer).toEqual({ error: "Invalid or expired token" });
    },
  );

  // No token is sent, and each path carries the query or body its endpoint needs, so a new entry
  // must be a complete, valid request to reach 200.
  it.each(publicEndpoints)("%s %s answers a signed-out customer", async (method, path, body) => {
    const response = await testBackend().call(path, { method, body });
    expect(response.status).toBe(200);
  });

  it("personalises stories with a token: seen stories stop counting as new", async () => {
    const sandbox = testBackend();
    // Leaving out the token asks as a signed-out customer, which lets one helper serve all three
    // comparisons below.
    const storiesOfNapoli = async (token?: string) => {
      const { body } = await sandbox.json<{
        restaurant: { stories: { isAllStoriesViewed: boolean } };
      }>("/restaurants/napoli-corner/menu?collect=false", { token });
      return body.restaurant.stories.isAllStoriesViewed;
    };
    // The flag speaks for the whole set of stories, so each of the three is viewed before it is
    // read.
    for (const storyId of [11, 12, 13]) {
      await sandbox.call(`/restaurants/napoli-corner/stories/${storyId}/view`, {
        method: "POST",
        body: {},
        token: "token-alice",
      });
    }
    expect(await storiesOfNapoli("token-alice")).toBe(true);
    // Bob and the signed-out customer read from the same sandbox after Alice's views, so a view
    // stored without its user would turn these results true.
    expect(await storiesOfNapoli("token-bob")).toBe(false);
    expect(await storiesOfNapoli()).toBe(false);
  });
});

describe("a user reaches only their own records", () => {
  // Bob's orders are order-4 (friendly 10004) and order-5 (10005); Alice's card ids start pm_card_alice.
  it.each([
    ["Bob's tracked order", "GET", "/order/status?tracking=true&orderId=10004", undefined],
    ["amending Bob's order", "PUT", "/orders/order-5", {}],
    ["paying Bob's order", "POST", "/orders/order-5/payments", { paymentMethod: "" }],
    ["tipping Bob's rider", "POST", "/orders/order-4/leave-a-tip", { tipAmount: 2 }],
    ["deleting Bob's card", "DELETE", "/orders/delete-card/pm_card_bob_mastercard", undefined],
    ["invoicing Bob's order", "POST", "/payments/invoice", { orderId: "order-5" }],
  ])("%s answers 404", async (_case, method, path, body) => {
    // Every case is sent with Alice's token against something of Bob's. The expected status is 404
    // and not 403, so the answer does not confirm that the record exists.
    const { status, body: answer } = await testBackend().json(path, {
      method,
      body,
      token: "token-alice",
    });
    expect(status).toBe(404);
    expect(answer).toEqual({ error: expect.any(String) as string });
  });

  it("lists only the caller's orders and cards", async () => {
    const sandbox = testBackend();
    const aliceOrders = await sandbox.json<{ id: string }[]>("/orders", { token: "token-alice" });
    const bobOrders = await sandbox.json<{ id: string }[]>("/orders", { token: "token-bob" });
    // The comparison fixes the order as well as the contents: the highest-numbered order comes
    // first in both lists.
    expect(aliceOrders.body.map((order) => order.id)).toEqual(["order-3", "order-2", "order-1"]);
    expect(bobOrders.body.map((order) => order.id)).toEqual(["order-5", "order-4"]);
    const bobCards = await sandbox.json<{ paymentMethods: { id: string }[] }>(
      "/accounts/checkout-data",
      { token: "token-bob" },
    );
    // Cards are read through the checkout data, so this also shows that Alice's cards do not
    // appear in Bob's answer.
    expect(bobCards.body.paymentMethods.map((method) => method.id)).toEqual([
      "pm_card_bob_mastercard",
    ]);
  });

  it("refuses another user's group basket edits and cancellation with 403", async () => {
    const sandbox = testBackend();
    // Alice becomes the host, the one user who may edit baskets or cancel in the steps that
    // follow.
    await sandbox.call("/group-orders", {
      method: "POST",
      token: "token-alice",
      body: {
        id: "group-alice",
        groupLink: "http://sandbox.test/web/napoli-corner?groupId=group-alice",
        restaurantSlug: "napoli-corner",
        orderType: "delivery",
        ownerAddress: {
          cityName: "London",
          formattedAddress: "20 Dean Street",
          lat: SOHO.lat,
          lng: SOHO.lng,
        },
      },
    });
    // Carol joins without a token; the returned basket id lets Bob's edit name a basket that
    // really exists, so its refusal cannot come from a failed lookup.
    const { body: joined } = await sandbox.json<{ id: string }>(
      "/group-orders/group-alice/baskets",
      {
        method: "POST",
        body: { id: null, userName: "Carol", cart: napoliCart },
      },
    );
    // Bob is signed in with a valid token, so the refusal rests on his not being the host. It is
    // 403 and not 404, since a group order can be read by anyone who has its id, as the last
    // request here does without a token.
    const edit = await sandbox.json("/group-orders/group-alice/baskets", {
      method: "PUT",
      token: "token-bob",
      body: { basketId: joined.id, cart: { ...napoliCart, dishes: [] } },
    });
    const cancel = await sandbox.json("/group-orders/group-alice/cancel", {
      method: "PUT",
      token: "token-bob",
      body: {},
    });
    // Both statuses are compared in one array, so a failure shows the two results together.
    expect([edit.status, cancel.status]).toEqual([403, 403]);
    const { body: group } = await sandbox.json<{ active: boolean; baskets: unknown[] }>(
      "/group-orders/group-alice",
    );
    // The statuses alone would not show that nothing changed, so the group is read again: still
    // active, with Carol's basket in place.
    expect(group.active).toBe(true);
    expect(group.baskets).toHaveLength(1);
  });
});

/*
 * Tests the voucher lookup over HTTP, first with vouchers that are accepted, then with refusals
 * and their exact messages. The tables vary voucher, cart price, restaurant, order type and user
 * against seeded data. The last test changes the store between two equal lookups to show that an
 * order uses up a single-use voucher.
 */
import { describe, expect, it } from "vitest";
import { testBackend } from "./test-support";

/**
 * The price and order type are plain strings, so the tables can also send values the endpoint must
 * refuse, such as "lots" or "delivery_later".
 */
const lookup = (name: string, cartPrice: string, restaurantId: number, orderType: string) =>
  `/admin/coupon-by-name?name=${encodeURIComponent(name)}&cartprice=${cartPrice}&restaurantId=${restaurantId}&orderType=${orderType}`;

describe("voucher check", () => {
  // Columns are the case name, voucher, cart price, restaurant id, order type, token and the part
  // of the answer to compare. BIGSPEND10 at 40.00 sits right on its minimum of 40 and must pass.
  it.each([
    [
      "a fixed amount",
      "FIVEOFF",
      "20.00",
      1,
      "delivery_asap",
      "token-alice",
      { type: "specific_amount", discount: 5 },
    ],
    [
      "a code in lower case",
      "fiveoff",
      "20.00",
      1,
      "collect_scheduled",
      "token-alice",
      { name: "FIVEOFF" },
    ],
    [
      "a capped percentage",
      "PIZZA20",
      "45.00",
      1,
      "delivery_asap",
      "token-alice",
      { type: "percent", discount: 20, maxTotal: 30 },
    ],
    [
      "free delivery for delivery",
      "FREEDELIVERY",
      "12.00",
      3,
      "delivery_scheduled",
      "token-alice",
      { type: "free_delivery" },
    ],
    [
      "a minimum cart price reached exactly",
      "BIGSPEND10",
      "40.00",
      2,
      "delivery_asap",
      "token-alice",
      { minimumCartPrice: 40 },
    ],
    [
      "a scheduled-only voucher for later",
      "PLANAHEAD",
      "30.00",
      2,
      "collect_scheduled",
      "token-alice",
      { discount: 15 },
    ],
    [
      "a single-use voucher not used yet",
      "WELCOME10",
      "25.00",
      2,
      "delivery_asap",
      "token-bob",
      { discount: 10 },
    ],
  ])("accepts %s", async (_case, name, cartPrice, restaurantId, orderType, token, expected) => {
    const { status, body } = await testBackend().json(
      lookup(name, cartPrice, restaurantId, orderType),
      { token },
    );
    expect(status).toBe(200);
    // Each row names just the fields it is about, so this comparison ignores the others.
    expect(body).toMatchObject(expected);
    // This covers what the partial match lets through: a missing or additional key fails. The
    // arrays are compared in order, so the answer must also list its keys in this sequence.
    expect(Object.keys(body as object)).toEqual([
      "discount",
      "maxTotal",
      "minimumCartPrice",
      "name",
      "type",
    ]);
  });

  // Some rows differ from an accepted one in a single value, which pins the refusal to that value:
  // WELCOME10 changes just the token from Bob to Alice, and BIGSPEND10 just the price from 40.00
  // to 39.99. An unknown voucher or restaurant gives 404, the other refusals 400.
  it.each([
    [
      "an unknown code",
      "NOPE",
      "20.00",
      1,
      "delivery_asap",
      "token-alice",
      404,
      "This voucher does not exist",
    ],
    [
      "an expired voucher",
      "SUMMER5",
      "20.00",
      1,
      "delivery_asap",
      "token-alice",
      400,
      "This voucher has expired",
    ],
    [
      "a single-use voucher used before",
      "WELCOME10",
      "25.00",
      2,
      "delivery_asap",
      "token-alice",
      400,
      "You have already used this voucher",
    ],
    [
      "another restaurant",
      "PIZZA20",
      "25.00",
      2,
      "delivery_asap",
      "token-alice",
      400,
      "This voucher is not valid for this restaurant",
    ],
    [
      "free delivery on a collection",
      "FREEDELIVERY",
      "25.00",
      2,
      "collect_asap",
      "token-alice",
      400,
      "This voucher is valid only for delivery orders",
    ],
    [
      "a scheduled-only voucher now",
      "PLANAHEAD",
      "25.00",
      2,
      "delivery_asap",
      "token-alice",
      400,
      "This voucher is valid only for orders placed in advance",
    ],
    [
      "a penny below the minimum cart",
      "BIGSPEND10",
      "39.99",
      2,
      "delivery_asap",
      "token-alice",
      400,
      "This voucher needs a minimum order of £40.00",
    ],
    [
      "an unknown order type",
      "FIVEOFF",
      "20.00",
      1,
      "delivery_later",
      "token-alice",
      400,
      '"orderType" must be delivery_asap, delivery_scheduled, collect_asap or collect_scheduled',
    ],
    [
      "a cart price that is not a number",
      "FIVEOFF",
      "lots",
      1,
      "delivery_asap",
      "token-alice",
      400,
      'The query key "cartprice" must be a number',
    ],
    [
      "an unknown restaurant",
      "FIVEOFF",
      "20.00",
      99,
      "delivery_asap",
      "token-alice",
      404,
      "Restaurant not found",
    ],
  ])(
    "refuses %s",
    async (_case, name, cartPrice, restaurantId, orderType, token, status, error) => {
      const answer = await testBackend().json(lookup(name, cartPrice, restaurantId, orderType), {
        token,
      });
      // The whole answer is compared, so the wording of the message counts and a further field in
      // the body would fail the row.
      expect(answer).toEqual({ status, body: { error } });
    },
  );

  it("counts a single-use voucher as used once an order with it is paid", async () => {
    // Both lookups and the store change must go through this one sandbox, or the second lookup
    // might not see the order placed here.
    const sandbox = testBackend();
    const before = await sandbox.json(lookup("WELCOME10", "30.00", 1, "delivery_asap"), {
      token: "token-bob",
    });
    // Bob's voucher has to be accepted first; otherwise the refusal at the end would not show that
    // the new order caused it.
    expect(before.status).toBe(200);
    const bob = sandbox.backend.store.userById(1002);
    const order = sandbox.backend.store.orderById("order-4");
    // Stops with a clear message when the seeded records are gone, and narrows the order's type so
    // that it can be copied below.
    if (bob === undefined || order === undefined) throw new Error("seed changed");
    // Fields not overridden here come from order-4, so this test depends on that seeded order's
    // data. The new id keeps the copy distinct from the original.
    sandbox.backend.store.placeOrder({
      ...order,
      id: "order-x",
      paid: false,
      couponName: "WELCOME10",
    });
    // The request repeats the first one exactly, leaving the placed order as the difference
    // between 200 and 400.
    const after = await sandbox.json(lookup("WELCOME10", "30.00", 1, "delivery_asap"), {
      token: "token-bob",
    });
    expect(after).toEqual({ status: 400, body: { error: "You have already used this voucher" } });
  });
});

/*
 * Follows group orders through their life: a host starts one, participants add baskets without an
 * account, and it closes by cancellation, by its deadline or by the host's paid order. Small
 * helpers start the group and join it under one shared id, and each test builds its own sandbox so
 * that basket ids start again at basket-1. The refusal tests cover bad baskets, bad group details,
 * a second group for the same host and unknown ids. Time matters only through the sandbox clock,
 * which one test moves past the deadline.
 */
import { describe, expect, it } from "vitest";
import {
  SOHO,
  line,
  napoliCart,
  orderRequest,
  testBackend,
  type TestBackend,
} from "../test-support";

/**
 * Holds the fields these tests read; the real answer has more keys, as the count of 16 in the
 * first test shows.
 */
interface GroupOrder {
  id: string;
  ownerId: number;
  ownerName: string | null;
  active: boolean;
  bestDeliverToTime: string | null;
  worstDeliverToTime: string | null;
  restaurantName: string | null;
  baskets: {
    id: string | null;
    userName: string;
    cart: { dishes: { id: number; amount: number; basketId: string | null }[] };
  }[];
}

/**
 * A complete place record, with null for the parts that are not known, so tests can spoil one
 * detail at a time.
 */
const ownerAddress = {
  id: null,
  formattedAddress: "20 Dean Street, London W1D 3QF",
  cityName: "London",
  streetName: "Dean Street",
  streetNumber: "20",
  postcode: "W1D 3QF",
  flatOrBuilding: null,
  lat: SOHO.lat,
  lng: SOHO.lng,
  directions: null,
  wholeCity: false,
};

/** The nine keys the application sends to start a group order. */
const newGroup = (overrides: Record<string, unknown> = {}) => ({
  id: "3f1c6a2e-12ab-11ef-9262-0242ac120002",
  groupLink: "http://sandbox.test/web/napoli-corner?groupId=3f1c6a2e-12ab-11ef-9262-0242ac120002",
  restaurantSlug: "napoli-corner",
  orderType: "delivery",
  bestDeliverToTime: "2024-05-15T17:00:00.000Z",
  worstDeliverToTime: null,
  deadline: "2024-05-15T16:00:00.000Z",
  instructions: "Order by four, please",
  ownerAddress,
  ...overrides,
});

/**
 * Taken from the default body so that the paths below match the group that startGroup creates.
 */
const groupId = newGroup().id;
/**
 * One Margherita at 9.50 in the Napoli Corner cart, the usual basket of a participant.
 */
const margherita = { ...napoliCart, dishes: [line(103, "Margherita", 9.5)] };

/**
 * Checks the status itself, so a failed setup is reported here and not as a puzzling failure in a
 * later step.
 */
async function startGroup(sandbox: TestBackend): Promise<GroupOrder> {
  const { status, body } = await sandbox.json<GroupOrder>("/group-orders", {
    method: "POST",
    token: "token-alice",
    body: newGroup(),
  });
  expect(status).toBe(200);
  return body;
}

/**
 * No token is sent, because participants need no account. The cart is typed as unknown so that the
 * refusal tests can send something that is not a cart.
 */
const join = (sandbox: TestBackend, userName: string, cart: unknown = margherita) =>
  sandbox.json<{ id: string }>(`/group-orders/${groupId}/baskets`, {
    method: "POST",
    body: { id: null, userName, cart },
  });

describe("group orders", () => {
  it("are created by a host, read and joined without an account, edited by the host and cancelled", async () => {
    const sandbox = testBackend();
    const created = await startGroup(sandbox);
    // Pins the number of keys in the answer, so adding or dropping a field fails here even when
    // the values checked below are right.
    expect(Object.keys(created)).toHaveLength(16);
    // The request sends worstDeliverToTime as null, and the answer fills it in thirty minutes
    // after the best time: 17:00 gives 17:30.
    expect(created).toMatchObject({
      ownerId: 1001,
      ownerName: "Alice",
      active: true,
      restaurantName: "Napoli Corner",
      bestDeliverToTime: "2024-05-15T17:00:00.000Z",
      worstDeliverToTime: "2024-05-15T17:30:00.000Z",
      baskets: [],
    });
    expect(
      (await sandbox.json<GroupOrder>("/group-orders/my-order", { token: "token-alice" })).body.id,
    ).toBe(groupId);
    // A user without an active group order gets an empty text with this route, not a 404.
    expect((await sandbox.json("/group-orders/my-order", { token: "token-bob" })).body).toBe("");

    const carol = await join(sandbox, "Carol");
    const dan = await join(sandbox, "Dan");
    // Ids follow the order of joining, and the steps below rely on that when they name basket-1
    // and basket-2.
    expect([carol.body.id, dan.body.id]).toEqual(["basket-1", "basket-2"]);

    // The host changes Carol's basket from one pizza to three; Dan's amount is listed afterwards
    // to show that his basket is untouched.
    const edited = await sandbox.json<GroupOrder>(`/group-orders/${groupId}/baskets`, {
      method: "PUT",
      token: "token-alice",
      body: {
        basketId: "basket-1",
        cart: { ...margherita, dishes: [line(103, "Margherita", 9.5, 3)] },
      },
    });
    expect(
      edited.body.baskets.map((basket) => [basket.userName, basket.cart.dishes[0]?.amount]),
    ).toEqual([
      ["Carol", 3],
      ["Dan", 1],
    ]);
    // Each dish carries the id of its basket, which is how the application can later tell whose
    // dish is whose in the host's combined cart.
    expect(edited.body.baskets[0]?.cart.dishes[0]?.basketId).toBe("basket-1");

    // Taking out a basket works without a token, just like joining.
    expect(
      (await sandbox.call(`/group-orders/${groupId}/baskets/basket-2`, { method: "DELETE" }))
        .status,
    ).toBe(200);
    const cancelled = await sandbox.call(`/group-orders/${groupId}/cancel`, {
      method: "PUT",
      token: "token-alice",
      body: {},
    });
    expect(cancelled.status).toBe(200);

    // A cancelled group can still be read by its id, with the baskets it had left, but it is no
    // longer the host's current one and takes no new baskets.
    const read = await sandbox.json<GroupOrder>(`/group-orders/${groupId}`);
    expect(read.body.active).toBe(false);
    expect(read.body.baskets.map((basket) => basket.userName)).toEqual(["Carol"]);
    expect((await sandbox.json("/group-orders/my-order", { token: "token-alice" })).body).toBe("");
    expect((await join(sandbox, "Erin")).status).toBe(400);
  });

  it("tells the host when a participant confirms or takes out a basket", async () => {
    const pushes: [number, Record<string, string>][] = [];
    // The push hook is replaced by a recorder that keeps the user id and data of each message in
    // order; 1001 is Alice, the host.
    const sandbox = testBackend(undefined, {
      pushToUser: (user, data) => pushes.push([user.id, data]),
    });
    await startGroup(sandbox);
    await join(sandbox, "Carol");
    await sandbox.call(`/group-orders/${groupId}/baskets/basket-1`, { method: "DELETE" });
    // The first message comes from Carol joining and the second from her basket being taken out.
    // Both carry the same type, so the host is told of a change but not of which kind.
    expect(pushes).toEqual([
      [1001, { type: "participantBasketConfirmed" }],
      [1001, { type: "participantBasketConfirmed" }],
    ]);
  });

  it("closes for new baskets once its deadline has passed", async () => {
    const sandbox = testBackend();
    await startGroup(sandbox);
    expect((await join(sandbox, "Carol")).status).toBe(200);
    // One minute past the 16:00 deadline. Carol's join before this line succeeds with the same
    // kind of request, so the clock alone explains Dan's refusal.
    sandbox.clock.set(new Date("2024-05-15T16:01:00.000Z"));
    expect(await join(sandbox, "Dan")).toEqual({
      status: 400,
      body: { error: "The deadline for this group order has passed" },
    });
  });

  it("closes when the host places the order for everybody", async () => {
    const sandbox = testBackend();
    await startGroup(sandbox);
    await join(sandbox, "Carol");
    // The host's own Margherita, and Carol's as the application tags it.
    const carols = { ...line(103, "Margherita", 9.5), basketId: "basket-1" };
    // The figures must agree with the two pizzas: 9.50 twice is 19, and 19 plus the 1.52 fee is
    // 20.52, which leaves 2.49 of the 23.01 total for other charges.
    const request = orderRequest({
      groupId,
      cart: { ...margherita, dishes: [line(103, "Margherita", 9.5), carols] },
      cartPrice: 19,
      serviceFee: 1.52,
      totalPrice: 23.01,
    });
    const created = await sandbox.json<{ id: string }>("/orders", {
      method: "POST",
      token: "token-alice",
      body: request,
    });
    expect(created.status).toBe(200);
    // Dan confirms while the payment is under way: his basket is not in what is paid for.
    expect((await join(sandbox, "Dan")).status).toBe(200);
    // The payment is opened after Dan has joined, yet it is for the order as it was created, with
    // Carol's basket alone.
    const payment = await sandbox.json<{ clientSecret: string }>(
      `/orders/${created.body.id}/payments`,
      {
        method: "POST",
        token: "token-alice",
        body: { paymentMethod: "" },
      },
    );
    // Completing the payment is what closes the group; creating the order did not, as Dan's
    // successful join shows.
    sandbox.backend.store.completePayment(payment.body.clientSecret, {
      paymentMethodId: "pm_new_card",
    });
    expect((await sandbox.json<GroupOrder>(`/group-orders/${groupId}`)).body.active).toBe(false);
    expect(sandbox.backend.store.orderById(created.body.id)).toMatchObject({
      paymentMethod: "pm_new_card",
    });
    // The order keeps the baskets it was placed with, so Dan's later one must not appear among
    // them.
    expect(
      sandbox.backend.store.orderById(created.body.id)?.groupBaskets.map((b) => b.userName),
    ).toEqual(["Carol"]);
  });

  it("refuses the host's order without a basket confirmed before it", async () => {
    const sandbox = testBackend();
    await startGroup(sandbox);
    await join(sandbox, "Carol");
    await join(sandbox, "Dan");
    // The host's checkout has not yet taken in Dan's basket.
    const carols = { ...line(103, "Margherita", 9.5), basketId: "basket-1" };
    // The cart and sums are those of the test above, where they were accepted; the difference is
    // that Dan's basket was confirmed before this request.
    const { status, body } = await sandbox.json<Record<string, unknown>>("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest({
        groupId,
        cart: { ...margherita, dishes: [line(103, "Margherita", 9.5), carols] },
        cartPrice: 19,
        serviceFee: 1.52,
        totalPrice: 23.01,
      }),
    });
    expect(status).toBe(400);
    // Both lists are empty because no single dish is at fault: the basket as a whole no longer
    // matches the group.
    expect(body).toMatchObject({
      error: "The prices in your basket have changed. Please review your basket",
      deletedDishes: [],
      dishesWithOutdatedPrices: [],
    });
  });

  // The long name has 51 letters, one over the limit. The burger basket is valid in itself but
  // belongs to restaurant 2, while the group orders from Napoli Corner.
  it.each([
    ["a name of one letter", "C", margherita],
    ["a name longer than 50 letters", "C".repeat(51), margherita],
    ["an empty basket", "Carol", { ...margherita, dishes: [] }],
    [
      "another restaurant's dishes",
      "Carol",
      {
        dishes: [line(201, "Classic cheeseburger", 10.5)],
        restaurantId: 2,
        restaurantSlug: "burger-foundry",
      },
    ],
    ["a basket that is not an object", "Carol", "two pizzas"],
  ])("refuses a basket with %s", async (_case, userName, cart) => {
    const sandbox = testBackend();
    await startGroup(sandbox);
    const { status, body } = await join(sandbox, userName, cart);
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) as string });
  });

  // Setting ownerAddress to undefined removes the key, since JSON leaves such values out. The past
  // deadline of 10:00 is judged against the sandbox clock.
  it.each([
    ["without an owner address", { ownerAddress: undefined }, 400],
    ["with an unknown order type", { orderType: "drone" }, 400],
    ["for an unknown restaurant", { restaurantSlug: "nowhere" }, 404],
    ["with a deadline already past", { deadline: "2024-05-15T10:00:00.000Z" }, 400],
  ])("refuses to start a group order %s", async (_case, overrides, status) => {
    const answer = await testBackend().json("/group-orders", {
      method: "POST",
      token: "token-alice",
      body: newGroup(overrides),
    });
    expect(answer.status).toBe(status);
  });

  it("lets a host run one group order at a time", async () => {
    const sandbox = testBackend();
    await startGroup(sandbox);
    // The second group has a different id, so the conflict comes from the host's running group and
    // not from a repeated id.
    const second = await sandbox.json("/group-orders", {
      method: "POST",
      token: "token-alice",
      body: newGroup({ id: "another-group" }),
    });
    expect(second).toEqual({
      status: 409,
      body: { error: "You already have an active group order" },
    });
  });

  it("answers 404 for a group order or basket it does not know", async () => {
    const sandbox = testBackend();
    await startGroup(sandbox);
    expect((await sandbox.call("/group-orders/unknown")).status).toBe(404);
    // The group exists here and the basket does not, which separates this case from the unknown
    // group above.
    expect(
      (await sandbox.call(`/group-orders/${groupId}/baskets/basket-9`, { method: "DELETE" }))
        .status,
    ).toBe(404);
  });
});

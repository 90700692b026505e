/*
 * Exercises ordering, payment, amendment, tipping and profile counters through HTTP-style requests
 * to a test backend. The usual path creates an order, asks for a payment secret, then settles that
 * secret directly on the store, in place of the card processor. From there the tests move the
 * backend's clock and read the order's progress through the status route. Each test builds its own
 * backend, so ids, balances and reminders start from the same state every time. Prices are literal
 * sums, so a change to the fees or to the default request means working them out again.
 */
import { describe, expect, it } from "vitest";
import {
  TOKENS,
  line,
  napoliCart,
  orderRequest,
  testBackend,
  type TestBackend,
} from "../test-support";

interface Created {
  id: string;
  friendlyId: number;
  bestDeliverToTime: string;
  worstDeliverToTime: string;
}

/**
 * `status` is the order's own stage; the rider's stages appear only in `statusesLog`.
 * `driverLocation` is null when there is no position to show.
 */
interface Tracked {
  id: string;
  status: string;
  cart: { dishes: { id: number; amount: number }[] };
  totalPrice: number;
  paymentMethod: string;
  riderName: string | null;
  driverLocation: { latitude: number; longitude: number } | null;
  statusesLog: { time: string; status: string }[];
}

/** Places and pays an order the way the checkout does: create, payment secret, confirmation. */
async function placeAndPay(
  sandbox: TestBackend,
  request = orderRequest(),
  card = "pm_card_alice_visa",
) {
  const created = await sandbox.json<Created>("/orders", {
    method: "POST",
    token: "token-alice",
    body: request,
  });
  // Checked here so that a refused creation fails at once, instead of later as a missing id in the
  // payment's path.
  expect(created.status).toBe(200);
  const payment = await sandbox.json<{ clientSecret: string }>(
    `/orders/${created.body.id}/payments`,
    {
      method: "POST",
      token: "token-alice",
      body: { paymentMethod: card },
    },
  );
  expect(payment.body.clientSecret).toMatch(new RegExp(`^pi_\\d+_secret_[0-9a-f]+$`));
  // The order is still unpaid at this point. A test that needs it placed has to pass the secret to
  // `completePayment` itself.
  return { created: created.body, secret: payment.body.clientSecret };
}

/**
 * The status route looks orders up by the numeric `friendlyId`, whereas the payment and amendment
 * paths take the text `id`.
 */
const track = (sandbox: TestBackend, friendlyId: number, token = "token-alice") =>
  sandbox.json<Tracked>(`/order/status?tracking=true&orderId=${friendlyId}`, { token });

describe("orders", () => {
  it("are created, paid, listed and counted as active", async () => {
    const sandbox = testBackend();
    const { created, secret } = await placeAndPay(sandbox);
    // These are the next ids a fresh backend hands out, so they hold only while the order is the
    // first one created in it.
    expect(created).toEqual({
      id: "order-6",
      friendlyId: 10006,
      bestDeliverToTime: "2024-05-15T11:25:00.000Z",
      worstDeliverToTime: "2024-05-15T11:40:00.000Z",
    });

    // Until the card processor confirms the payment, the order is not the customer's yet.
    const unpaid = await sandbox.json<{ id: string }[]>("/orders", { token: "token-alice" });
    expect(unpaid.body.map((order) => order.id)).not.toContain("order-6");
    // The default request costs 26 for the cart, 2.49 for delivery and 2.08 for service (8 % of
    // 26), 30.57 in all. The price cases further down start from this sum.
    expect(sandbox.backend.store.paymentBySecret(secret)).toMatchObject({
      kind: "order",
      amount: 30.57,
      orderId: "order-6",
      userId: 1001,
      paymentMethodId: "pm_card_alice_visa",
      status: "requires_confirmation",
    });

    sandbox.backend.store.completePayment(secret);
    const listed = await sandbox.json<{ id: string; status: string; paymentMethod: string }[]>(
      "/orders",
      {
        token: "token-alice",
      },
    );
    // The new order has to come first in the list, not merely be in it.
    expect(listed.body[0]).toMatchObject({
      id: "order-6",
      status: "new",
      paymentMethod: "pm_card_alice_visa",
    });
    // With `count=true` the body is a bare number, not a list.
    expect(await sandbox.json("/orders/active?count=true", { token: "token-alice" })).toEqual({
      status: 200,
      body: 1,
    });
  });

  it.each([
    [0, "new", null],
    [1, "preparing", null],
    [2, "preparing", "confirmed"],
    [14, "preparing", "picking"],
    [16, "ready_for_delivery", "picking"],
    [20, "delivering", "picking"],
    [31, "delivering", "arriving"],
    [33, "delivered", "arriving"],
  ])("after %i minutes the order is %s (rider stage %s)", async (minutes, status, riderStage) => {
    const sandbox = testBackend();
    const { created, secret } = await placeAndPay(sandbox);
    sandbox.backend.store.completePayment(secret);
    sandbox.clock.advanceMinutes(minutes);
    const { body } = await track(sandbox, created.friendlyId);
    expect(body.status).toBe(status);
    // The table follows two progressions that move separately: at 14 minutes the rider is already
    // picking while the order is still preparing, and at 16 only the order moves on.
    const stages = body.statusesLog.map((entry) => entry.status);
    // The last match is the current stage, which relies on the log running from oldest to newest.
    // An empty match gives undefined, turned into null to fit the table.
    expect(
      stages.filter((stage) => ["confirmed", "picking", "arriving"].includes(stage)).at(-1) ?? null,
    ).toBe(riderStage);
    // A position is expected from the rider's first stage until delivery. At 2 minutes it is there
    // although the order is only preparing; at 33 it is gone although the last stage is still
    // arriving.
    expect(body.driverLocation !== null).toBe(
      status === "delivering" || (riderStage !== null && status !== "delivered"),
    );
  });

  it("tracks the latest active order when none is named, and nothing once all are done", async () => {
    const sandbox = testBackend();
    const { created, secret } = await placeAndPay(sandbox);
    sandbox.backend.store.completePayment(secret);
    const current = await sandbox.json<Tracked>("/order/status?tracking=false", {
      token: "token-alice",
    });
    expect(current.body.id).toBe(created.id);
    expect(current.body.driverLocation).toBeNull();
    // Three hours is far beyond the 33 minutes by which an order counts as delivered, so no active
    // order is left to fall back on.
    sandbox.clock.advanceMinutes(3 * 60);
    expect(await sandbox.json("/order/status?tracking=true", { token: "token-alice" })).toEqual({
      status: 200,
      body: "",
    });
    expect((await sandbox.json("/orders/active?count=true", { token: "token-alice" })).body).toBe(
      0,
    );
  });

  it("refuses the same order twice in a row as a duplicate to track", async () => {
    const sandbox = testBackend();
    const { secret } = await placeAndPay(sandbox);
    sandbox.backend.store.completePayment(secret);
    // The clock has not moved and the body is the same as the first, so only the repetition can
    // cause the refusal.
    const again = await sandbox.json<{ error: string }>("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest(),
    });
    expect(again.status).toBe(409);
    expect(again.body.error).toContain("track your order");
  });

  // Where a row removes a charge, its total drops by the same amount, so the missing charge is
  // what is wrong: 30.57 less 2.08 is 28.49, and less 2.49 is 28.08. The unknown dish costs 26
  // like the real cart, which leaves its id as the only fault. That row answers 409 and the
  // missing group 404, apart from the 400 of the other rows.
  it.each([
    ["a cart price that does not add up", { cartPrice: 20 }, 400],
    ["more credit than the account holds", { usedCreditBalance: 6 }, 400],
    ["a total above the charges", { totalPrice: 99 }, 400],
    ["a total below the charges", { totalPrice: 0.01 }, 400],
    ["no service fee", { serviceFee: 0, totalPrice: 28.49 }, 400],
    ["no delivery fee without a voucher for it", { deliveryPrice: 0, totalPrice: 28.08 }, 400],
    ["a voucher not taken off the total", { couponName: "FIVEOFF" }, 400],
    ["a referral reward the user does not have", { usedReferralReward: 5, totalPrice: 25.57 }, 400],
    ["an unknown payment method", { paymentMethod: "cheque" }, 400],
    ["a scheduled flag without a time", { isScheduled: true }, 400],
    ["a voucher already used", { couponName: "WELCOME10" }, 400],
    [
      "a dish the menu no longer has",
      { cart: { ...napoliCart, dishes: [line(999, "Gone", 26)] } },
      409,
    ],
    ["a group order that does not exist", { groupId: "no-such-group" }, 404],
  ])("refuses an order with %s", async (_case, overrides, status) => {
    const { status: answered, body } = await testBackend().json("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest(overrides),
    });
    expect(answered).toBe(status);
    expect(body).toMatchObject({ error: expect.any(String) as string });
  });

  // Each total follows from 30.57: less 5 for the voucher and 5 of credit is 20.57, less the 2.49
  // delivery is 28.08, plus the 1.50 tip is 32.07. The last row shows that a difference of one
  // penny is tolerated.
  it.each([
    ["a voucher and credit", { couponName: "FIVEOFF", usedCreditBalance: 5, totalPrice: 20.57 }],
    ["free delivery", { couponName: "FREEDELIVERY", deliveryPrice: 0, totalPrice: 28.08 }],
    ["a tip", { tipAmount: 1.5, totalPrice: 32.07 }],
    ["a total a penny off", { totalPrice: 30.58 }],
  ])("takes an order priced from its own data, with %s", async (_case, overrides) => {
    const { status } = await testBackend().json("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest(overrides),
    });
    expect(status).toBe(200);
  });

  it("refuses a price that differs with the validation error's body", async () => {
    const { body } = await testBackend().json("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest({ totalPrice: 0.01 }),
    });
    // Only the total is wrong, so every list of changed dishes and modifiers is empty, yet all of
    // them must be present. `toEqual` would also fail on an extra field with a value.
    expect(body).toEqual({
      error: "The prices in your basket have changed. Please review your basket",
      deletedDishes: [],
      deletedMods: [],
      notAvailableMenu: [],
      dishesWithOutdatedPrices: [],
      modifiersWithOutdatedPrices: [],
    });
  });

  it("are amended until two hours before their slot, the extra amount paid by card", async () => {
    const sandbox = testBackend();
    // Tomorrow 19:00 - 19:30 London time.
    const scheduled = orderRequest({
      deliverToTime: "2024-05-16T18:00:00.000Z",
      worstDeliverToTime: "2024-05-16T18:30:00.000Z",
      isScheduled: true,
    });
    const { created, secret } = await placeAndPay(sandbox, scheduled);
    sandbox.backend.store.completePayment(secret);
    // Paying does not start the kitchen stages for an order with a later slot; it waits as
    // scheduled.
    expect((await track(sandbox, created.friendlyId)).body.status).toBe("scheduled");

    // The garlic bread lifts the cart from 26 to 30.50. With 2.49 for delivery and 2.42 for
    // service the total is 35.41, which is 4.84 more than the 30.57 already paid.
    const amended = {
      cart: { ...napoliCart, dishes: [...napoliCart.dishes, line(107, "Garlic bread", 4.5)] },
      cartPrice: 30.5,
      couponName: "",
      deliveryNotes: "",
      deliveryPrice: 2.49,
      groupBaskets: null,
      invoiceNote: "",
      kitchenNotes: "Extra crispy",
      // 8 % up to the £30 breakpoint, 4 % above it.
      serviceFee: 2.42,
      smallOrderFee: 0,
      totalPrice: 35.41,
      totalPriceDifference: 4.84,
      tipAmount: 0,
      usedCreditBalance: 0,
      usedReferralReward: 0,
    };
    // An amendment is priced from its own data too: no service fee is no price.
    const unpriced = await sandbox.json<{ error: string }>(`/orders/${created.id}`, {
      method: "PUT",
      token: "token-alice",
      body: { ...amended, serviceFee: 0, totalPrice: 32.99, totalPriceDifference: 2.42 },
    });
    // The figures sent agree with each other (30.50 + 2.49 = 32.99, and 32.99 - 30.57 = 2.42), so
    // the absent service fee alone causes the refusal. The order is untouched by it, as the valid
    // amendment that follows still starts from 30.57.
    expect(unpriced.status).toBe(400);
    expect(unpriced.body).toMatchObject({ deletedDishes: [], dishesWithOutdatedPrices: [] });

    const answer = await sandbox.json<{ clientSecret: string; paymentMethodId: string }>(
      `/orders/${created.id}`,
      {
        method: "PUT",
        token: "token-alice",
        body: amended,
      },
    );
    expect(answer.status).toBe(200);
    // The request names no card; the answer gives the one the order was first paid with.
    expect(answer.body.paymentMethodId).toBe("pm_card_alice_visa");
    // The new payment covers the difference only, not the whole new total.
    expect(sandbox.backend.store.paymentBySecret(answer.body.clientSecret)).toMatchObject({
      kind: "amend",
      amount: 4.84,
      orderId: created.id,
    });
    // The amendment takes effect once its extra payment is confirmed.
    expect((await track(sandbox, created.friendlyId)).body.cart.dishes).toHaveLength(1);
    // Settling an `amend` payment is what swaps in the new cart and total, so the old cart has to
    // be checked before this call.
    sandbox.backend.store.completePayment(answer.body.clientSecret);
    const tracked = (await track(sandbox, created.friendlyId)).body;
    expect(tracked.cart.dishes.map((dish) => dish.id)).toEqual([103, 107]);
    expect(tracked.totalPrice).toBe(35.41);

    // Two hours before the slot the order is closed for changes.
    sandbox.clock.set(new Date("2024-05-16T16:00:00.000Z"));
    // The slot starts at 18:00 UTC, so 16:00 is exactly two hours ahead: the limit itself already
    // counts as closed. The body is the one accepted earlier, which leaves the time as the reason.
    const late = await sandbox.json(`/orders/${created.id}`, {
      method: "PUT",
      token: "token-alice",
      body: amended,
    });
    expect(late).toEqual({ status: 400, body: { error: "This order can no longer be amended" } });
  });

  it("applies an amendment that costs less at once, without a payment", async () => {
    // Two bowls at 10.50 plus 0.50 for quinoa make 22. Service at 8 % is 1.76 and delivery 2.49,
    // so the total is 26.25, a difference of -41.92 from the old 68.17.
    const sandbox = testBackend();
    // Bob's order-5 is due tomorrow at 19:00 and paid by invoice.
    const answer = await sandbox.json(`/orders/order-5`, {
      method: "PUT",
      token: "token-bob",
      body: {
        cart: {
          dishes: [line(901, "Buddha bowl", 10.5, 2, [{ id: 9002, name: "Quinoa", price: 0.5 }])],
          restaurantId: 9,
          restaurantSlug: "green-bowl",
        },
        cartPrice: 22,
        couponName: "",
        deliveryNotes: "",
        deliveryPrice: 2.49,
        groupBaskets: null,
        invoiceNote: "Smaller team",
        kitchenNotes: "",
        serviceFee: 1.76,
        smallOrderFee: 0,
        totalPrice: 26.25,
        totalPriceDifference: 26.25 - 68.17,
        tipAmount: 0,
        usedCreditBalance: 0,
        usedReferralReward: 0,
      },
    });
    // Null for both fields tells the client that there is nothing to confirm.
    expect(answer).toEqual({ status: 200, body: { clientSecret: null, paymentMethodId: null } });
    // No `completePayment` comes first: the store must hold the new total as soon as the request
    // is answered.
    expect(sandbox.backend.store.orderById("order-5")?.totalPrice).toBe(26.25);
  });

  it("an amendment of an order on its way is refused", async () => {
    const sandbox = testBackend();
    const { created, secret } = await placeAndPay(sandbox);
    sandbox.backend.store.completePayment(secret);
    // The price stays the same and the body leaves out the fees, yet the expected answer is the
    // one about amending, not the one about prices.
    const answer = await sandbox.json(`/orders/${created.id}`, {
      method: "PUT",
      token: "token-alice",
      body: { cart: napoliCart, cartPrice: 26, totalPrice: 30.57, totalPriceDifference: 0 },
    });
    expect(answer).toEqual({ status: 400, body: { error: "This order can no longer be amended" } });
  });

  it("a business user's order is paid by invoice and placed at once", async () => {
    const sandbox = testBackend();
    const request = orderRequest({ paymentMethod: "invoice", contactPhone: "" });
    const created = await sandbox.json<Created>("/orders", {
      method: "POST",
      token: "token-bob",
      body: request,
    });
    // This request takes the place of the payment secret and its confirmation; the order can be
    // tracked straight afterwards without `completePayment`.
    const invoice = await sandbox.json("/payments/invoice", {
      method: "POST",
      token: "token-bob",
      body: { orderId: created.body.id, invoiceNote: "Team lunch" },
    });
    expect(invoice.status).toBe(200);
    expect((await track(sandbox, created.body.friendlyId, "token-bob")).body.paymentMethod).toBe(
      "invoice",
    );

    // Alice sends the same payment method as Bob, and her refusal is expected at the invoice step,
    // with 403.
    const aliceOrder = await sandbox.json<Created>("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest({ paymentMethod: "invoice" }),
    });
    const refused = await sandbox.json("/payments/invoice", {
      method: "POST",
      token: "token-alice",
      body: { orderId: aliceOrder.body.id },
    });
    expect(refused.status).toBe(403);
  });
});

describe("one charge per order", () => {
  // Unlike `placeAndPay`, this leaves the status unchecked, because its callers expect refusals as
  // well as successes.
  const createOrder = (sandbox: TestBackend, overrides: Record<string, unknown> = {}) =>
    sandbox.json<Created & { error: string }>("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest(overrides),
    });
  const askForPayment = (sandbox: TestBackend, orderId: string, card = "pm_card_alice_visa") =>
    sandbox.json<{ clientSecret: string }>(`/orders/${orderId}/payments`, {
      method: "POST",
      token: "token-alice",
      body: { paymentMethod: card },
    });

  it("takes one of two identical orders placed at once, the other going to be tracked", async () => {
    const sandbox = testBackend();
    // Both requests are under way before either is answered. The backend must look for a duplicate
    // and store the order without a gap in between, or both would be taken.
    const answers = await Promise.all([createOrder(sandbox), createOrder(sandbox)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect(answers.find((answer) => answer.status === 409)?.body.error).toContain(
      "track your order",
    );
  });

  it("takes the same order again once the first one's card was declined", async () => {
    const sandbox = testBackend();
    const { secret } = await placeAndPay(sandbox);
    // A pending order blocks its twin, as the test above shows; a failed payment has to lift that
    // block so the customer can try again.
    sandbox.backend.store.failPayment(secret, "generic_decline");
    expect((await createOrder(sandbox)).status).toBe(200);
  });

  it("answers the first intent when an unpaid order asks for a payment again", async () => {
    const sandbox = testBackend();
    const { created, secret } = await placeAndPay(sandbox);
    // Asking again with another card keeps the same intent and secret but changes the card on it.
    // A second intent would make it possible to charge one order twice.
    const again = await askForPayment(sandbox, created.id, "pm_card_alice_amex");
    expect(again.body.clientSecret).toBe(secret);
    const intents = [...sandbox.backend.store.payments.values()].filter(
      (payment) => payment.orderId === created.id,
    );
    expect(intents).toHaveLength(1);
    expect(intents[0]?.paymentMethodId).toBe("pm_card_alice_amex");

    sandbox.backend.store.completePayment(secret);
    // Once the order is paid there is nothing left to charge, so a further request conflicts
    // instead of returning the old secret.
    expect((await askForPayment(sandbox, created.id)).status).toBe(409);
  });

  // The tip is added to the usual 30.57: 999,969.42 gives exactly 999,999.99, the highest total
  // allowed, and one penny more gives 1,000,000.
  it.each([
    ["just under the card processor's limit", 999_969.42, 999_999.99, 200],
    ["a penny over it", 999_969.43, 1_000_000, 400],
    ["a tip of £99,999,999", 99_999_999, 100_000_029.57, 400],
  ])("takes an order total %s only within it", async (_case, tipAmount, totalPrice, status) => {
    const answer = await createOrder(testBackend(), { tipAmount, totalPrice });
    expect(answer.status).toBe(status);
    // The refusal has the same shape as the price error, with its lists empty, so a client can
    // read both in the same way.
    if (status === 400) {
      expect(answer.body).toEqual({
        error: "The total is more than £999,999.99, the most a card payment can take",
        deletedDishes: [],
        deletedMods: [],
        notAvailableMenu: [],
        dishesWithOutdatedPrices: [],
        modifiersWithOutdatedPrices: [],
      });
    }
  });

  it("refuses a rider tip above what a card payment can take", async () => {
    // `order-3` accepts a tip in the tests below, so only the amount, a penny over the limit, can
    // be refused here.
    const { status, body } = await testBackend().json<{ error: string }>(
      "/orders/order-3/leave-a-tip",
      { method: "POST", token: "token-alice", body: { tipAmount: 1_000_000 } },
    );
    expect(status).toBe(400);
    expect(body.error).toContain("£999,999.99");
  });
});

describe("tips", () => {
  it("remind of yesterday's delivery until its rider is tipped", async () => {
    const sandbox = testBackend();
    const reminder = await sandbox.json<{ tipReminderOrderId: string | null }>(
      "/v2/accounts/tip-reminder",
      {
        token: "token-alice",
      },
    );
    // `order-3` is already in the store of a fresh backend, so nothing needs to be placed or paid
    // first.
    expect(reminder.body.tipReminderOrderId).toBe("order-3");
    const tippable = await sandbox.json<{ id: string }[]>("/orders?tip=true", {
      token: "token-alice",
    });
    expect(tippable.body.map((order) => order.id)).toEqual(["order-3"]);

    const tip = await sandbox.json<{ clientSecret: string; paymentMethodId: string }>(
      "/orders/order-3/leave-a-tip",
      {
        method: "POST",
        token: "token-alice",
        body: { tipAmount: 2.5 },
      },
    );
    // Only the amount was sent; the backend chose the card by itself.
    expect(tip.body.paymentMethodId).toBe("pm_card_alice_amex");
    expect(sandbox.backend.store.paymentBySecret(tip.body.clientSecret)).toMatchObject({
      kind: "tip",
      amount: 2.5,
    });
    const before = sandbox.backend.store.orderById("order-3")!;
    // The number is copied before the payment completes, so the comparison still holds if the
    // store updates the same order object that `before` points to.
    const totalBefore = before.totalPrice;
    sandbox.backend.store.completePayment(tip.body.clientSecret);
    // Paid on top: the order's parts still add up to its total, so no discount appears.
    expect(sandbox.backend.store.orderById("order-3")).toMatchObject({
      tipAmount: 2.5,
      totalPrice: Math.round((totalBefore + 2.5) * 100) / 100,
    });

    const after = await sandbox.json("/v2/accounts/tip-reminder", { token: "token-alice" });
    expect(after.body).toEqual({ tipReminderOrderId: null });
    const again = await sandbox.json("/orders/order-3/leave-a-tip", {
      method: "POST",
      token: "token-alice",
      body: { tipAmount: 1 },
    });
    // An order takes one paid tip; a second attempt is a conflict even with a valid amount.
    expect(again.status).toBe(409);
  });

  it("remind of an order once, and of a tipped one never", async () => {
    const reminder = async (sandbox: TestBackend) =>
      (
        await sandbox.json<{ tipReminderOrderId: string | null }>("/v2/accounts/tip-reminder", {
          token: "token-alice",
        })
      ).body.tipReminderOrderId;
    const declined = testBackend();
    // Asking for the reminder is what uses it up: the second call gets null although nothing else
    // happened in between.
    expect(await reminder(declined)).toBe("order-3");
    // Declined or closed: the next start names nothing, though the rider can still be tipped.
    expect(await reminder(declined)).toBeNull();
    const tippable = await declined.json<{ id: string }[]>("/orders?tip=true", {
      token: "token-alice",
    });
    expect(tippable.body.map((order) => order.id)).toEqual(["order-3"]);

    // A new backend whose reminder was not asked for yet, so the null at the end comes from the
    // tip and not from the once-only rule.
    const tipped = testBackend();
    const tip = await tipped.json<{ clientSecret: string }>("/orders/order-3/leave-a-tip", {
      method: "POST",
      token: "token-alice",
      body: { tipAmount: 2 },
    });
    tipped.backend.store.completePayment(tip.body.clientSecret);
    expect(await reminder(tipped)).toBeNull();
  });

  // The collection row has a valid amount and the other rows use an order that can be tipped, so
  // each has a single reason to be refused.
  it.each([
    ["a collection", "order-2", { tipAmount: 2 }],
    ["no amount", "order-3", { tipAmount: 0 }],
    ["a negative amount", "order-3", { tipAmount: -1 }],
    ["an amount that is not a number", "order-3", { tipAmount: "two" }],
  ])("refuses a tip for %s", async (_case, orderId, body) => {
    const { status } = await testBackend().json(`/orders/${orderId}/leave-a-tip`, {
      method: "POST",
      token: "token-alice",
      body,
    });
    expect(status).toBe(400);
  });
});

describe("the profile's counters", () => {
  it("follow the credit an order uses and the rewards a referrer code gives", async () => {
    // Collects each change the backend reports, in order, for the comparison at the end.
    const changes: { uid: string; changes: object }[] = [];
    const sandbox = testBackend(undefined, {
      onProfileChanged: (uid, change) => changes.push({ uid, changes: change }),
    });
    const { created } = await placeAndPay(
      sandbox,
      orderRequest({ couponName: "FIVEOFF", usedCreditBalance: 5, totalPrice: 20.57 }),
    );
    // The order is in the store although its payment is still open. The test calls `placeOrder` on
    // it directly, which allows the same order to be placed twice.
    const order = sandbox.backend.store.orders.find((stored) => stored.id === created.id);
    if (order === undefined) throw new Error("the order was not stored");
    sandbox.backend.store.placeOrder(order);
    // Placing it again changes nothing and says nothing.
    sandbox.backend.store.placeOrder(order);

    const added = await sandbox.json("/v2/accounts/profile/info", {
      method: "PUT",
      token: "token-newcomer",
      body: { referrerCode: "ALICE5" },
    });
    expect(added.status).toBe(200);
    // The whole array is compared, so a third entry from the repeated `placeOrder` would fail the
    // test. Alice had 5 of credit and used all of it, leaving 0; the newcomer gains 3 rewards.
    // Each entry carries both counters, including the one that did not change.
    expect(changes).toEqual([
      {
        uid: TOKENS["token-alice"]?.uid,
        changes: { creditBalance: 0, referralRewardsLeft: 0 },
      },
      {
        uid: TOKENS["token-newcomer"]?.uid,
        changes: { creditBalance: 0, referralRewardsLeft: 3 },
      },
    ]);
  });
});

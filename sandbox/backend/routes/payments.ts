/*
 * Starts the payments for orders, tips and saved cards, and places invoice orders without one. An
 * unpaid order is found by its id and either gets a payment record whose secret the client
 * confirms, or is placed directly for a business user. Card routes answer before the money is
 * confirmed, so they leave the order's paid state and tip untouched. The store holds the link
 * between secret, order and user.
 */
import { Hono } from "hono";
import { requireUser } from "../auth";
import { BodyReader, readJsonObject } from "../body";
import type { BackendDeps, BackendEnv } from "../env";
import { badRequest, conflict, forbidden, notFound } from "../errors";
import { orderStatusAt } from "../order-timeline";
import type { BackendUser, StoredOrder } from "../records";
import { exceedsChargeLimit } from "../../card-processor/limits";
import { ABOVE_CHARGE_LIMIT, refuseAboveChargeLimit } from "./charge-limit";

/**
 * Payment intents and setup intents. Each answers a client secret that the card processor
 * stand-in confirms; what the payment is for is kept with the secret in the store.
 */
export function paymentRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;

  /** The user's order, placed or still waiting for its payment. */
  const ownOrderAnyState = (user: BackendUser, id: string): StoredOrder => {
    const order = store.orderById(id);
    // The paid flag is not tested here, so callers must do it: paying and invoicing refuse a paid
    // order, while tipping refuses an unpaid one.
    if (order === undefined || order.userId !== user.id) notFound("Order not found");
    return order;
  };

  // A stored value such as "applepay" gives null; one starting with "pm_" is passed on as the card
  // to charge.
  const cardIdOf = (order: StoredOrder): string | null =>
    order.paymentMethod.startsWith("pm_") ? order.paymentMethod : null;

  app.post("/orders/add-card", async (c) => {
    const user = requireUser(c, deps);
    // The parsed value is not used, but reading it makes a malformed body answer 400 as on the
    // other endpoints.
    await readJsonObject(c);
    // Nothing is charged when a card is added, hence the zero amount and no order.
    const payment = store.createPayment({
      kind: "setup-intent",
      amount: 0,
      orderId: null,
      user,
      paymentMethodId: null,
    });
    return c.json({ client_secret: payment.clientSecret }, 200);
  });

  app.delete("/orders/delete-card/:id", (c) => {
    const user = requireUser(c, deps);
    const index = user.cards.findIndex((card) => card.id === c.req.param("id"));
    // This must come before the splice: an index of -1 would remove the last card in the list.
    if (index < 0) notFound("Card not found");
    user.cards.splice(index, 1);
    return c.json({});
  });

  app.post("/orders/:id/payments", async (c) => {
    const user = requireUser(c, deps);
    const order = ownOrderAnyState(user, c.req.param("id"));
    const body = BodyReader.of(await readJsonObject(c), "");
    const chosen = body.textOr("paymentMethod", "").trim();
    if (order.paid) conflict("This order is already paid");
    if (order.paymentMethod === "invoice") badRequest("This order is paid by invoice");
    // The choice is looked up among this user's own cards, so another user's card id is refused.
    // An empty choice skips the test and leaves the card open.
    if (chosen !== "" && !user.cards.some((card) => card.id === chosen)) {
      badRequest("This payment method is not one of your saved cards");
    }
    const paymentMethodId = chosen === "" ? null : chosen;
    // One intent per order: asked again (a retry, a second tap), the first one answers, so the
    // order can be charged only once whatever the requests race.
    const existing = store.orderPaymentOf(order.id);
    // The latest choice replaces the earlier one, including going back to no card, while the
    // secret stays the same.
    if (existing !== undefined) {
      existing.paymentMethodId = paymentMethodId;
      return c.json({ clientSecret: existing.clientSecret });
    }
    // Only a new payment is tested; a repeated request has already returned above.
    if (exceedsChargeLimit(order.totalPrice)) refuseAboveChargeLimit();
    const payment = store.createPayment({
      kind: "order",
      amount: order.totalPrice,
      orderId: order.id,
      user,
      paymentMethodId,
    });
    return c.json({ clientSecret: payment.clientSecret });
  });

  app.post("/payments/invoice", async (c) => {
    const user = requireUser(c, deps);
    const body = BodyReader.of(await readJsonObject(c), "");
    const order = ownOrderAnyState(user, body.filledText("orderId"));
    if (!user.isBusinessUser) forbidden("Invoice payment is available only for business accounts");
    if (order.paid) conflict("This order is already paid");
    // Method and note are set before placeOrder is called, so it receives the order already marked
    // as an invoice order.
    order.paymentMethod = "invoice";
    // An empty note is stored as null.
    order.invoiceNote = body.textOr("invoiceNote", "") || null;
    store.placeOrder(order);
    return c.json({});
  });

  app.post("/orders/:id/leave-a-tip", async (c) => {
    const user = requireUser(c, deps);
    const order = ownOrderAnyState(user, c.req.param("id"));
    const body = BodyReader.of(await readJsonObject(c), "");
    const tip = body.amount("tipAmount");
    if (tip <= 0) badRequest('"tipAmount" must be more than 0');
    if (exceedsChargeLimit(tip)) badRequest(ABOVE_CHARGE_LIMIT);
    // An unpaid order gets the same answer as an unknown one, though only after the tip amount has
    // been checked.
    if (!order.paid) notFound("Order not found");
    const restaurant = store.restaurantById(order.restaurantId);
    if (order.type !== "delivery") badRequest("Only delivered orders have a rider to tip");
    // An order whose restaurant cannot be found has no status to compute, so it counts as not
    // delivered.
    if (
      restaurant === undefined ||
      orderStatusAt(order, restaurant, deps.ctx.clock.now()) !== "delivered"
    ) {
      badRequest("You can tip once your order has been delivered");
    }
    // A tip given at checkout counts too. Null and 0 both mean that no tip was given.
    if (order.tipAmount !== null && order.tipAmount > 0)
      conflict("You have already tipped for this order");
    const cardId = cardIdOf(order);
    // The tip is kept with the payment and not written to the order here.
    const payment = store.createPayment({
      kind: "tip",
      amount: Math.round(tip * 100) / 100,
      orderId: order.id,
      user,
      paymentMethodId: cardId,
      tipAmount: tip,
    });
    return c.json({ clientSecret: payment.clientSecret, paymentMethodId: cardId });
  });

  return app;
}

/*
 * Appends cart and order-confirmation events to the store's list, stamped with the backend clock,
 * and answers with an empty object.
 */
import { Hono } from "hono";
import { optionalUser, requireUser } from "../auth";
import type { BackendDeps, BackendEnv } from "../env";
import { QueryReader } from "../query";

/** Relays of customer-messaging events; the backend only records them. */
export function eventRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;

  app.post("/clevertap/add-to-cart", (c) => {
    const user = optionalUser(c, deps);
    const userId = new QueryReader(c).int("userId");
    // A signed-in user's id wins over the userId in the query, which counts when there is no user;
    // with neither, null is stored.
    store.events.push({
      name: "add-to-cart",
      userId: user?.id ?? userId,
      reference: null,
      at: deps.ctx.clock.now(),
    });
    return c.json({});
  });

  app.post("/clevertap/order-confirmation", (c) => {
    const user = requireUser(c, deps);
    const orderId = new QueryReader(c).requiredText("id");
    // The order id is stored as given, without looking the order up.
    store.events.push({
      name: "order-confirmation",
      userId: user.id,
      reference: orderId,
      at: deps.ctx.clock.now(),
    });
    return c.json({});
  });

  return app;
}

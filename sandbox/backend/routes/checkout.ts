/*
 * Answers the two questions asked before payment: whether an order still fits the live restaurant
 * data, and whether a voucher applies to a cart. Both handlers parse their input into checked
 * values, pass these with the backend clock's time to a rule function elsewhere, and turn the
 * result into JSON.
 */
import { Hono } from "hono";
import { requireUser } from "../auth";
import { BodyReader, readJsonObject } from "../body";
import { checkCoupon, isCouponOrderType } from "../coupons";
import type { BackendDeps, BackendEnv } from "../env";
import { badRequest, notFound } from "../errors";
import { couponJson } from "../json/order-json";
import { validateOrder } from "../order-validation";
import { QueryReader } from "../query";
import { readCart, readOrderAddress, readOrderType } from "../request-records";
import { destinationOf, restaurantOfCart } from "./orders";

/** The checks before paying: the order against the live menu, and vouchers. */
export function checkoutRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;

  app.post("/checkout/validation", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const order = body.object("order");
    const cart = readCart(order.object("cart"));
    const address = readOrderAddress(order.object("address"));
    const refusal = validateOrder({
      restaurant: restaurantOfCart(store, cart),
      cart,
      type: readOrderType(order, "type"),
      destination: destinationOf(address),
      deliverToTime: order.instantOrNull("deliverToTime"),
      isAmending: body.boolOr("isAmending", false),
      now: deps.ctx.clock.now(),
      orders: store.orders,
    });
    // An order that is well formed but refused by the rules gets 409 with the refusal as its body,
    // while malformed input has already left with 400 from the readers.
    return refusal === null ? c.json({}) : c.json(refusal, 409);
  });

  app.get("/admin/coupon-by-name", (c) => {
    const user = requireUser(c, deps);
    const query = new QueryReader(c);
    const name = query.requiredText("name");
    const cartPrice = query.requiredNumber("cartprice");
    // Zero is accepted; a negative price is refused before any lookup.
    if (cartPrice < 0) badRequest('The query key "cartprice" must not be negative');
    const restaurantId = query.int("restaurantId");
    if (restaurantId === null) badRequest('The query key "restaurantId" is required');
    // The restaurant is looked up before the voucher, so an unknown id answers 404 whatever the
    // voucher name.
    if (store.restaurantById(restaurantId) === undefined) notFound("Restaurant not found");
    const orderType = query.requiredText("orderType");
    if (!isCouponOrderType(orderType)) {
      badRequest(
        '"orderType" must be delivery_asap, delivery_scheduled, collect_asap or collect_scheduled',
      );
    }
    // The cart price and order type come from the query, so the result holds for the values the
    // caller states and not for a stored cart.
    const coupon = checkCoupon(store.couponByName(name), user, {
      cartPrice,
      restaurantId,
      orderType,
      now: deps.ctx.clock.now(),
    });
    return c.json(couponJson(coupon));
  });

  return app;
}

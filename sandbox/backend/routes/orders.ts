/*
 * Registers the order endpoints on a Hono app and holds the readers and checks they share. A
 * posted order is read into a plain record, matched to its restaurant, validated, repriced from
 * the store's data, checked for coupon, charge limit and repetition, and then stored unpaid.
 * Paying is a separate step that finds the stored order by its id. An amendment goes through
 * similar checks against the existing order, then is either applied at once or kept with a payment
 * for the difference. The handlers share the store and clock taken from the dependencies, and time
 * rules are judged by that clock.
 */
import { Hono } from "hono";
import { requireUser } from "../auth";
import { BodyReader, readJsonObject } from "../body";
import { checkCoupon } from "../coupons";
import type { BackendDeps, BackendEnv } from "../env";
import { HttpError, badRequest, conflict, forbidden, notFound } from "../errors";
import type { Point } from "../geo";
import { orderDetailsJson, orderJson } from "../json/order-json";
import { addMinutes, minutesBetween } from "../london-time";
import { promisedWindow } from "../order-estimates";
import { isActiveAt, orderStatusAt } from "../order-timeline";
import { moneyMismatch } from "../order-charges";
import { refusal, validateOrder } from "../order-validation";
import { menuCartPrice, samePrice } from "../pricing";
import type {
  BackendUser,
  Cart,
  OrderAddressRecord,
  PendingAmendment,
  StoredGroupOrder,
  StoredOrder,
} from "../records";
import { readCart, readGroupBasket, readOrderAddress, readOrderType } from "../request-records";
import { REFERRAL_RULES } from "../seed/catalogue";
import { RIDER_NAMES } from "../seed/orders";
import type { SeedCoupon, SeedRestaurant } from "../seed/types";
import { QueryReader } from "../query";
import { applyAmendment, type BackendStore } from "../store";
import { tippableOrders } from "../tips";
import { exceedsChargeLimit } from "../../card-processor/limits";
import { refuseAboveChargeLimit } from "./charge-limit";

/**
 * The values a new order may name. The stored field is a plain string that the amendment code also
 * tests for a "pm_" prefix, so do not assume a stored order holds one of these four.
 */
export const PAYMENT_METHODS = ["creditcard", "androidpay", "applepay", "invoice"] as const;

/**
 * Used for two refusals with different bodies: refusePrices adds the refusal's other fields, while
 * the cart price check of an amendment sends the text alone.
 */
const PRICES_CHANGED = "The prices in your basket have changed. Please review your basket";

/** Refuses money that does not add up, with the body of a validation refusal. */
function refusePrices(): never {
  // The message becomes the error's text and the remaining fields travel as its third argument.
  // This goes out as 400, while a refusal from validateOrder is answered with 409.
  const { error, ...lists } = refusal(PRICES_CHANGED);
  throw new HttpError(400, error, lists);
}

/** Orders are amendable until two hours before their slot, while the kitchen has not started. */
export const AMEND_CUTOFF_MINUTES = 120;

/** The same order placed again within this many minutes is taken for a double tap. */
const DUPLICATE_WINDOW_MINUTES = 10;

/**
 * Compares with null instead of testing for truth, because 0 is a real coordinate: lat 51.5 with
 * lng 0 gives a point. One missing coordinate is enough to make the whole destination null.
 */
export const destinationOf = (address: OrderAddressRecord): Point | null =>
  address.lat === null || address.lng === null ? null : { lat: address.lat, lng: address.lng };

/** The restaurant a cart belongs to, by its slug or else its id. */
export function restaurantOfCart(store: BackendStore, cart: Cart): SeedRestaurant {
  // A filled slug wins and the id is then not used for the lookup. With an empty slug the id
  // decides, and with neither the result is undefined, which ends as 404.
  const restaurant =
    cart.restaurantSlug !== ""
      ? store.restaurantBySlug(cart.restaurantSlug)
      : cart.restaurantId === null
        ? undefined
        : store.restaurantById(cart.restaurantId);
  if (restaurant === undefined) notFound("Restaurant not found");
  // Reached mainly when the slug made the match: a slug that resolves to restaurant 4 beside a
  // restaurantId of 7 is refused. A null id is accepted, since the slug alone is enough.
  if (cart.restaurantId !== null && cart.restaurantId !== restaurant.id) {
    badRequest("The cart's restaurant id and slug name different restaurants");
  }
  return restaurant;
}

/** The user's own order by its backend id; another user's order is as good as missing. */
export function ownOrder(store: BackendStore, user: BackendUser, id: string): StoredOrder {
  const order = store.orderById(id);
  // An unpaid order is hidden here as well, with the same answer as an unknown id. Callers can
  // therefore count on a paid order that belongs to the user.
  if (order === undefined || order.userId !== user.id || !order.paid) notFound("Order not found");
  return order;
}

/**
 * Compares dish id, amount and options as serialised arrays, so sequence matters and other line
 * fields are ignored. One line of dish 103 with amount 2 differs from two lines of dish 103 with
 * amount 1, and so do the same two dishes listed the other way round.
 */
const sameLines = (a: Cart, b: Cart): boolean =>
  JSON.stringify(
    a.dishes.map((line) => [line.id, line.amount, line.modificators.map((o) => [o.id, o.amount])]),
  ) ===
  JSON.stringify(
    b.dishes.map((line) => [line.id, line.amount, line.modificators.map((o) => [o.id, o.amount])]),
  );

/** Orders: history, creation, amendment and tracking. */
export function orderRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;
  const now = (): Date => deps.ctx.clock.now();
  // A stored order is expected to have a restaurant, so a missing one is a server error and not a
  // 404. In a listing, one such order fails the whole request.
  const restaurantOf = (order: StoredOrder): SeedRestaurant => {
    const restaurant = store.restaurantById(order.restaurantId);
    if (restaurant === undefined) throw new HttpError(500, "The order's restaurant is missing");
    return restaurant;
  };
  const context = () => ({ origin: deps.ctx.origin, now: now() });

  app.get("/orders", (c) => {
    const user = requireUser(c, deps);
    const tipOnly = new QueryReader(c).flag("tip");
    // The filter yields a new array, so the sort does not reorder what the store returned. Orders
    // still waiting for payment are left out.
    const orders = tipOnly
      ? tippableOrders(store, user.id, now())
      : store
          .ordersOf(user.id)
          .filter((order) => order.paid)
          .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return c.json(orders.map((order) => orderJson(order, restaurantOf(order), context())));
  });

  app.get("/orders/active", (c) => {
    const user = requireUser(c, deps);
    const active = store
      .ordersOf(user.id)
      .filter((order) => isActiveAt(order, restaurantOf(order), now()));
    // With the count flag the body is a bare JSON number in place of the list.
    if (new QueryReader(c).flag("count")) return c.json(active.length);
    return c.json(active.map((order) => orderJson(order, restaurantOf(order), context())));
  });

  app.post("/orders", async (c) => {
    const user = requireUser(c, deps);
    const body = BodyReader.of(await readJsonObject(c), "");
    const request = readOrderRequest(body);
    const restaurant = restaurantOfCart(store, request.cart);
    // A null groupId means an ordinary order. Otherwise the group must pass ownActiveGroup before
    // its baskets are used for pricing.
    const group = request.groupId === null ? null : ownActiveGroup(request.groupId, user);
    if (group !== null && group.restaurantId !== restaurant.id) {
      badRequest("The group order is for another restaurant");
    }
    // Inside this handler the local name hides the imported refusal function; refusePrices stands
    // outside and still reaches the import. A failed rule is answered before any money is
    // compared, so the customer hears about the rule first.
    const refusal = validateOrder({
      restaurant,
      cart: request.cart,
      type: request.type,
      destination: destinationOf(request.address),
      deliverToTime: request.deliverToTime,
      isAmending: false,
      now: now(),
      orders: store.orders,
    });
    if (refusal !== null) return c.json(refusal, 409);
    checkMoney(request, restaurant, user, group);
    // Runs after checkMoney, which has already priced the order with this coupon. The order type
    // joins two parts: a delivery without a time becomes "delivery_asap", a collection with one
    // becomes "collect_scheduled".
    if (request.couponName !== null) {
      checkCoupon(store.couponByName(request.couponName), user, {
        cartPrice: request.cartPrice,
        restaurantId: restaurant.id,
        orderType: `${request.type}_${request.deliverToTime === null ? "asap" : "scheduled"}`,
        now: now(),
      });
    }
    // Tested before anything is stored, so an order too large to charge leaves no record behind.
    if (exceedsChargeLimit(request.totalPrice)) refuseAboveChargeLimit();
    // An order still in payment counts too: two placed at once must not both be charged.
    const duplicate = store
      .ordersOf(user.id)
      .find(
        (order) =>
          (order.paid || store.isInPayment(order)) &&
          order.restaurantId === restaurant.id &&
          minutesBetween(order.createdAt, now()) < DUPLICATE_WINDOW_MINUTES &&
          (order.scheduledFor?.getTime() ?? null) === (request.deliverToTime?.getTime() ?? null) &&
          sameLines(order.cart, request.cart),
      );
    // Slots are compared by their millisecond values because two Date objects are equal only when
    // they are the same object; two orders without a slot both give null and match. An order
    // placed at 12:00 blocks its copy at 12:09 but not at 12:10. An unpaid order for which
    // isInPayment is false does not block.
    if (duplicate !== undefined) {
      conflict(
        `You placed the same order a moment ago (#${duplicate.friendlyId}). You can track your order in the Order Tracker.`,
      );
    }
    // Taken after the last refusal, so a rejected request uses up no ids.
    const ids = store.nextOrderIds();
    // The money fields can be copied from the request because checkMoney has compared them with
    // the backend's own prices. A zero tip and empty notes become null. The rider is picked by
    // remainder: with five names, friendlyId 1003 takes index 3. An empty name list gives a NaN
    // index, hence the fallback name.
    const order: StoredOrder = {
      ...ids,
      userId: user.id,
      restaurantId: restaurant.id,
      type: request.type,
      address: request.address,
      cart: request.cart,
      groupId: group?.id ?? null,
      // The baskets paid for, as they are now: one confirmed later is not in this order.
      groupBaskets: structuredClone(group?.baskets ?? []),
      cartPrice: request.cartPrice,
      deliveryPrice: request.deliveryPrice,
      initialDeliveryPrice: request.initialDeliveryPrice,
      serviceFee: request.serviceFee,
      smallOrderFee: request.smallOrderFee,
      totalPrice: request.totalPrice,
      tipAmount: request.tipAmount > 0 ? request.tipAmount : null,
      usedCreditBalance: request.usedCreditBalance,
      usedReferralReward: request.usedReferralReward,
      couponName: request.couponName,
      contactPhone: request.contactPhone,
      deliveryNotes: request.deliveryNotes === "" ? null : request.deliveryNotes,
      kitchenNotes: request.kitchenNotes === "" ? null : request.kitchenNotes,
      invoiceNote: null,
      paymentMethod: request.paymentMethod,
      paid: false,
      platform: request.platform,
      createdAt: now(),
      scheduledFor: request.deliverToTime,
      scheduledUntil: request.worstDeliverToTime,
      riderName: RIDER_NAMES[ids.friendlyId % RIDER_NAMES.length] ?? "Sam",
      statusOverride: null,
    };
    // Stored with paid false, so ownOrder and the history do not show it yet. The payment routes
    // look it up by the id returned below.
    store.orders.push(order);
    const window = promisedWindow(order, restaurant);
    return c.json({
      id: order.id,
      friendlyId: order.friendlyId,
      bestDeliverToTime: window.best.toISOString(),
      worstDeliverToTime: window.worst.toISOString(),
    });
  });

  // A function declaration is hoisted, so the handlers above can call it. An unknown group answers
  // 404, someone else's 403 and a closed one 400, tested in that sequence.
  function ownActiveGroup(groupId: string, user: BackendUser) {
    const group = store.groupOrders.get(groupId);
    if (group === undefined) notFound("Group order not found");
    if (group.ownerUserId !== user.id) forbidden("Only the host can place the group order");
    if (!group.active) badRequest("This group order is not active anymore");
    return group;
  }

  /**
   * Prices the order from the backend's own data and refuses one whose money fields differ.
   * A group order pays for the baskets kept here, so one confirmed after the host's last look
   * makes the host's price differ and the order go back, rather than leave without it.
   */
  function checkMoney(
    request: OrderRequestBody,
    restaurant: SeedRestaurant,
    user: BackendUser,
    group: StoredGroupOrder | null,
  ): void {
    // The 0.005 allowance absorbs floating point residue without letting a whole penny through: a
    // balance of 5.00 accepts 5.004 and refuses 5.01.
    if (request.usedCreditBalance > user.creditBalance + 0.005) {
      badRequest("You don't have enough credit for this order");
    }
    // Only a request that uses a reward needs one left; a zero amount passes for everybody.
    if (request.usedReferralReward > 0 && user.referralRewardsLeft === 0) {
      badRequest("You have no referral rewards left");
    }
    // In a group order, lines with a basketId are dropped because those baskets are added below
    // from the group's own record, and keeping both would count them twice. If the host's dishes
    // cost 10 and a basket costs 8, this cart keeps the 10 and the group supplies the 8. Without a
    // group all lines stay.
    const ownCart: Cart = {
      ...request.cart,
      dishes: request.cart.dishes.filter((line) => group === null || line.basketId === null),
    };
    // The first argument holds the facts to price from, the second the amounts the client claims.
    // An unknown coupon name is priced as no coupon here, since checkCoupon has not run yet.
    const mismatch = moneyMismatch(
      {
        restaurant,
        carts: [ownCart, ...(group?.baskets.map((basket) => basket.cart) ?? [])],
        type: request.type,
        deliverToTime: request.deliverToTime,
        now: now(),
        user,
        coupon:
          request.couponName === null ? null : (store.couponByName(request.couponName) ?? null),
        referralRewardAmount: REFERRAL_RULES.referralRewardAmount,
      },
      request,
    );
    if (mismatch !== null) refusePrices();
  }

  app.put("/orders/:id", async (c) => {
    const user = requireUser(c, deps);
    // Ownership is settled before the body is read, so a malformed body sent for someone else's
    // order answers 404, not 400.
    const order = ownOrder(store, user, c.req.param("id"));
    const restaurant = restaurantOf(order);
    const body = BodyReader.of(await readJsonObject(c), "");
    const amendment = readAmendment(body);
    const difference = body.number("totalPriceDifference");
    // For a slot at 18:00 an amendment passes at 15:59, with 121 minutes left, and is refused at
    // 16:00, because exactly 120 is already too late. The null test also lets the code below use
    // scheduledFor as a date.
    if (
      orderStatusAt(order, restaurant, now()) !== "scheduled" ||
      order.scheduledFor === null ||
      minutesBetween(now(), order.scheduledFor) <= AMEND_CUTOFF_MINUTES
    ) {
      badRequest("This order can no longer be amended");
    }
    // The difference is signed, new total minus old: going from 20.00 to 23.50 must send 3.50, and
    // going down to 18.00 must send -2.00. The charge below is based on it, so it has to agree
    // with the totals first.
    if (!samePrice(difference, amendment.totalPrice - order.totalPrice)) {
      badRequest("The price difference doesn't match the order's total");
    }
    // Type, address and slot come from the stored order, because an amendment carries none of
    // them.
    const refusal = validateOrder({
      restaurant,
      cart: amendment.cart,
      type: order.type,
      destination: destinationOf(order.address),
      deliverToTime: order.scheduledFor,
      isAmending: true,
      now: now(),
      orders: store.orders,
    });
    if (refusal !== null) return c.json(refusal, 409);
    // The claimed cart price is held against the menu before the full comparison of fees and
    // discounts.
    if (!samePrice(amendment.cartPrice, menuCartPrice(restaurant, [amendment.cart]))) {
      badRequest(PRICES_CHANGED);
    }
    // Priced as of the moment the order was placed, not the moment of the change. The amended
    // block passes on what the order already had: free delivery counts only when no coupon was on
    // the order, since a coupon could itself explain a zero delivery price.
    const amendedMismatch = moneyMismatch(
      {
        restaurant,
        carts: [amendment.cart],
        type: order.type,
        deliverToTime: order.scheduledFor,
        now: order.createdAt,
        user,
        coupon:
          amendment.couponName === null ? null : (store.couponByName(amendment.couponName) ?? null),
        referralRewardAmount: REFERRAL_RULES.referralRewardAmount,
        amended: {
          hadFreeDelivery:
            order.type === "delivery" && order.deliveryPrice === 0 && order.couponName === null,
          usedReferralReward: order.usedReferralReward > 0,
          usedCreditBalance: order.usedCreditBalance,
        },
      },
      amendment,
    );
    if (amendedMismatch !== null) refusePrices();
    // A coupon the order already carries is not checked again; only a newly named one is. The type
    // suffix is fixed because the cutoff test above lets through scheduled orders only.
    if (amendment.couponName !== null && amendment.couponName !== order.couponName) {
      checkCoupon(store.couponByName(amendment.couponName), user, {
        cartPrice: amendment.cartPrice,
        restaurantId: restaurant.id,
        orderType: `${order.type}_scheduled`,
        now: now(),
      });
    }
    // Nothing more to collect now: the total fell, stayed within half a penny, or the order goes
    // on an invoice. The change is applied at once, and the null secret tells the client there is
    // no payment to confirm.
    if (difference <= 0.005 || order.paymentMethod === "invoice") {
      applyAmendment(order, amendment);
      return c.json({ clientSecret: null, paymentMethodId: null });
    }
    // The limit applies to the extra amount being charged, not to the new total.
    if (exceedsChargeLimit(difference)) refuseAboveChargeLimit();
    const cardId = order.paymentMethod.startsWith("pm_") ? order.paymentMethod : null;
    // The amendment is kept with the payment and the order is left as it was here. Rounding
    // removes floating point residue, so 3.3999999999999986 is charged as 3.4.
    const payment = store.createPayment({
      kind: "amend",
      amount: Math.round(difference * 100) / 100,
      orderId: order.id,
      user,
      paymentMethodId: cardId,
      amendment,
    });
    return c.json({ clientSecret: payment.clientSecret, paymentMethodId: cardId });
  });

  app.get("/order/status", (c) => {
    const user = requireUser(c, deps);
    const query = new QueryReader(c);
    const trackRider = query.flag("tracking");
    // Despite its name, the orderId parameter is matched against friendlyId and not the backend
    // id.
    const friendlyId = query.int("orderId");
    const byDeliverToTime = query.flag("byDeliverToTime");
    let order: StoredOrder | undefined;
    // A named order that is not found answers 404. With no name given, having nothing to follow is
    // a normal state and answers an empty text body, so clients must not expect JSON there.
    if (friendlyId !== null) {
      order = store
        .ordersOf(user.id)
        .find((candidate) => candidate.paid && candidate.friendlyId === friendlyId);
      if (order === undefined) notFound("Order not found");
    } else {
      order = currentOrder(user, byDeliverToTime);
      if (order === undefined) return c.text("");
    }
    // A coupon no longer in the store becomes null, so the order can still be shown.
    const coupon: SeedCoupon | null =
      order.couponName === null ? null : (store.couponByName(order.couponName) ?? null);
    return c.json(
      orderDetailsJson(order, restaurantOf(order), coupon, { ...context(), trackRider }),
    );
  });

  /**
   * The order to follow when none is named: an active one (the soonest due, or the latest
   * placed), else one finished within the last hour so its final state can still be shown.
   */
  function currentOrder(user: BackendUser, byDeliverToTime: boolean): StoredOrder | undefined {
    const paid = store.ordersOf(user.id).filter((order) => order.paid);
    const active = paid.filter((order) => isActiveAt(order, restaurantOf(order), now()));
    if (active.length > 0) {
      // The sort is ascending, so the creation time is negated to bring the newest first: times
      // 1000 and 2000 give keys -1000 and -2000, and the second order wins.
      const key = (order: StoredOrder): number =>
        byDeliverToTime
          ? promisedWindow(order, restaurantOf(order)).best.getTime()
          : -order.createdAt.getTime();
      return [...active].sort((a, b) => key(a) - key(b))[0];
    }
    // The hour runs from the end of the promised window: with a latest time of 19:00 the order is
    // still found at 19:59 but not at 20:00. Orders dated later than the clock are skipped.
    const recent = paid.filter((order) => {
      const window = promisedWindow(order, restaurantOf(order));
      return addMinutes(window.worst, 60) > now() && order.createdAt <= now();
    });
    // An empty list gives undefined, which the status route turns into its empty answer.
    return recent.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
  }

  return app;
}

/**
 * A new order as the client states it, after defaults are filled in. Its amounts are claims until
 * checkMoney has compared them. A null deliverToTime means as soon as possible, and a null groupId
 * means no group.
 */
interface OrderRequestBody {
  address: OrderAddressRecord;
  cart: Cart;
  cartPrice: number;
  contactPhone: string;
  couponName: string | null;
  deliverToTime: Date | null;
  deliveryNotes: string;
  deliveryPrice: number;
  groupId: string | null;
  initialDeliveryPrice: number;
  kitchenNotes: string;
  paymentMethod: string;
  platform: string;
  serviceFee: number;
  smallOrderFee: number;
  totalPrice: number;
  tipAmount: number;
  type: "delivery" | "collect";
  usedCreditBalance: number;
  usedReferralReward: number;
  worstDeliverToTime: Date | null;
}

function readOrderRequest(body: BodyReader): OrderRequestBody {
  const deliverToTime = body.instantOrNull("deliverToTime");
  // When the flag is left out it follows from the time and cannot disagree. Only an explicit
  // contradiction is refused, such as true without a time.
  const isScheduled = body.boolOr("isScheduled", deliverToTime !== null);
  if (isScheduled !== (deliverToTime !== null)) {
    badRequest('"isScheduled" must be true exactly when "deliverToTime" is given');
  }
  const paymentMethod = body.text("paymentMethod");
  // The cast widens the element type, because includes on the literal list would not accept an
  // arbitrary string.
  if (!(PAYMENT_METHODS as readonly string[]).includes(paymentMethod)) {
    badRequest(`"paymentMethod" must be one of ${PAYMENT_METHODS.join(", ")}`);
  }
  const worst = body.instantOrNull("worstDeliverToTime");
  // Equal instants pass, which allows a slot without width.
  if (deliverToTime !== null && worst !== null && worst < deliverToTime) {
    badRequest('"worstDeliverToTime" must not be before "deliverToTime"');
  }
  // A missing, empty or blank name all end as null, so later code needs only one test for "no
  // coupon".
  const couponName = body.textOr("couponName", "").trim();
  // Cart price and total must be present. The other amounts default to 0, which is still a claim:
  // leaving out a fee says that it is zero.
  return {
    address: readOrderAddress(body.object("address")),
    cart: readCart(body.object("cart")),
    cartPrice: body.amount("cartPrice"),
    contactPhone: body.textOr("contactPhone", ""),
    couponName: couponName === "" ? null : couponName,
    deliverToTime,
    deliveryNotes: body.textOr("deliveryNotes", ""),
    deliveryPrice: body.amountOr("deliveryPrice", 0),
    groupId: body.textOrNull("groupId"),
    initialDeliveryPrice: body.amountOr("initialDeliveryPrice", 0),
    kitchenNotes: body.textOr("kitchenNotes", ""),
    paymentMethod,
    platform: body.textOr("platform", ""),
    serviceFee: body.amountOr("serviceFee", 0),
    smallOrderFee: body.amountOr("smallOrderFee", 0),
    totalPrice: body.amount("totalPrice"),
    tipAmount: body.amountOr("tipAmount", 0),
    type: readOrderType(body, "type"),
    usedCreditBalance: body.amountOr("usedCreditBalance", 0),
    usedReferralReward: body.amountOr("usedReferralReward", 0),
    worstDeliverToTime: worst,
  };
}

/**
 * Reads the parts of an order that may change. A null groupBaskets means the field was not sent,
 * which differs from an empty list. Notes stay as empty strings here, unlike on a new order, where
 * they are stored as null.
 */
function readAmendment(body: BodyReader): PendingAmendment {
  const couponName = body.textOr("couponName", "").trim();
  return {
    cart: readCart(body.object("cart")),
    groupBaskets: body.has("groupBaskets") ? body.list("groupBaskets", readGroupBasket) : null,
    cartPrice: body.amount("cartPrice"),
    couponName: couponName === "" ? null : couponName,
    deliveryNotes: body.textOr("deliveryNotes", ""),
    deliveryPrice: body.amountOr("deliveryPrice", 0),
    invoiceNote: body.textOr("invoiceNote", ""),
    kitchenNotes: body.textOr("kitchenNotes", ""),
    serviceFee: body.amountOr("serviceFee", 0),
    smallOrderFee: body.amountOr("smallOrderFee", 0),
    totalPrice: body.amount("totalPrice"),
    tipAmount: body.amountOr("tipAmount", 0),
    usedCreditBalance: body.amountOr("usedCreditBalance", 0),
    usedReferralReward: body.amountOr("usedReferralReward", 0),
  };
}

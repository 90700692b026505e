/*
 * Builds the router that creates, shows, changes and cancels group orders, with
 * `store.groupOrders` as the one shared state. Handlers look a record up and alter that stored
 * object in place, so a pushed basket or a cleared `active` flag needs no separate save. A group
 * starts active with no baskets, takes baskets until its deadline, and stays readable after it is
 * cancelled. Requests that change a group go through the same gates: it must exist, for host
 * routes belong to the caller, and be active, before its body is read.
 */
import { Hono } from "hono";
import { requireUser } from "../auth";
import { BodyReader, readJsonObject } from "../body";
import type { BackendDeps, BackendEnv } from "../env";
import { badRequest, conflict, forbidden, HttpError, notFound } from "../errors";
import { groupOrderJson } from "../json/group-order-json";
import { addMinutes } from "../london-time";
import { findDish } from "../menu";
import type { BackendUser, Cart, StoredGroupOrder } from "../records";
import { readCart, readOrderType, readPlace } from "../request-records";
import type { SeedRestaurant } from "../seed/types";

/**
 * Both bounds are inclusive and count UTF-16 units: a name of 2 or 50 passes, one of 51 is
 * refused.
 */
const NAME_MIN = 2;
const NAME_MAX = 50;
/** A chosen delivery time without an end gets the usual half-hour slot. */
const SLOT_MINUTES = 30;

/** Group orders: hosted by a signed-in user, joined by anyone holding the link. */
export function groupOrderRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;
  // Read afresh on each call, so deadlines follow the injected clock rather than the moment the
  // routes were built.
  const now = (): Date => deps.ctx.clock.now();

  // A group is only stored with a restaurant that was found, so a missing one is a fault of the
  // server's data and answers 500, not 404.
  const restaurantOf = (group: StoredGroupOrder): SeedRestaurant => {
    const restaurant = store.restaurantById(group.restaurantId);
    if (restaurant === undefined)
      throw new HttpError(500, "The group order's restaurant is missing");
    return restaurant;
  };
  const answer = (group: StoredGroupOrder): Record<string, unknown> =>
    groupOrderJson(group, restaurantOf(group), store.userById(group.ownerUserId), deps.ctx.origin);

  const groupOr404 = (id: string): StoredGroupOrder => {
    const group = store.groupOrders.get(id);
    if (group === undefined) notFound("Group order not found");
    return group;
  };

  /** The host's own group order; a participant or stranger is refused. */
  const hostedGroup = (id: string, user: BackendUser): StoredGroupOrder => {
    // Existence comes before ownership: an unknown id answers 404, another user's group 403.
    const group = groupOr404(id);
    if (group.ownerUserId !== user.id) forbidden("Only the host can change this group order");
    return group;
  };

  /** Tells the host's devices that the baskets changed, so a checkout in progress takes them in. */
  const notifyHost = (group: StoredGroupOrder): void => {
    const host = store.userById(group.ownerUserId);
    if (host !== undefined) deps.options.pushToUser?.(host, { type: "participantBasketConfirmed" });
  };

  const openGroup = (group: StoredGroupOrder): void => {
    if (!group.active) badRequest("This group order is not active anymore");
  };

  /** A basket must hold dishes of the group order's restaurant. */
  const checkCart = (cart: Cart, restaurant: SeedRestaurant): Cart => {
    if (cart.restaurantSlug !== "" && cart.restaurantSlug !== restaurant.slug) {
      badRequest("The basket holds dishes of another restaurant");
    }
    // A null id skips this comparison. The slug and the id are compared separately, so one that
    // matches can't excuse the other.
    if (cart.restaurantId !== null && cart.restaurantId !== restaurant.id) {
      badRequest("The basket holds dishes of another restaurant");
    }
    // One dish that is not on the menu refuses the whole basket; nothing is dropped silently.
    for (const line of cart.dishes) {
      if (findDish(restaurant, line.id) === null) badRequest(`"${line.name}" is not on the menu`);
    }
    // The copy names the restaurant by both id and slug, even where the request left the id null.
    return { ...cart, restaurantId: restaurant.id, restaurantSlug: restaurant.slug };
  };

  // Must stay registered ahead of `/group-orders/:id`, which would otherwise take "my-order" for
  // an id.
  app.get("/group-orders/my-order", (c) => {
    const user = requireUser(c, deps);
    // Creation refuses a second active group per host, so the first match is enough.
    const mine = [...store.groupOrders.values()].find(
      (group) => group.ownerUserId === user.id && group.active,
    );
    return mine === undefined ? c.text("") : c.json(answer(mine));
  });

  app.get("/group-orders/:id", (c) => c.json(answer(groupOr404(c.req.param("id")))));

  app.post("/group-orders", async (c) => {
    const user = requireUser(c, deps);
    const body = BodyReader.of(await readJsonObject(c), "");
    const id = body.filledText("id");
    const restaurant = store.restaurantBySlug(body.filledText("restaurantSlug"));
    if (restaurant === undefined) notFound("Restaurant not found");
    const orderType = readOrderType(body, "orderType");
    if (orderType === "collect" && !restaurant.clickAndCollect) {
      badRequest("This restaurant doesn't offer collection");
    }
    const best = body.instantOrNull("bestDeliverToTime");
    // With a best time of 19:00 and no end, the end becomes 19:30. With neither sent, both stay
    // null.
    const worst =
      body.instantOrNull("worstDeliverToTime") ??
      (best === null ? null : addMinutes(best, SLOT_MINUTES));
    const deadline = body.instantOrNull("deadline");
    // A deadline equal to the current instant is already too late, while one equal to the best
    // delivery time passes the next check.
    if (deadline !== null && deadline <= now()) badRequest("The deadline must be in the future");
    if (deadline !== null && best !== null && deadline > best) {
      badRequest("The deadline must be before the delivery time");
    }
    const group: StoredGroupOrder = {
      id,
      groupLink: body.text("groupLink"),
      restaurantId: restaurant.id,
      orderType,
      bestDeliverToTime: best?.toISOString() ?? null,
      worstDeliverToTime: worst?.toISOString() ?? null,
      deadline: deadline?.toISOString() ?? null,
      instructions: body.textOrNull("instructions"),
      ownerAddress: readPlace(body.object("ownerAddress")),
      ownerUserId: user.id,
      active: true,
      baskets: [],
      createdAt: now(),
    };
    // The id comes from the client, so it may be taken. No await stands between this check and the
    // `set` below; adding one would let two simultaneous requests both pass.
    if (store.groupOrders.has(id)) conflict("A group order with this id already exists");
    // Cancelled groups don't count here, so a host can start again, but under a new id because the
    // old record keeps its own.
    const hosting = [...store.groupOrders.values()].find(
      (existing) => existing.ownerUserId === user.id && existing.active,
    );
    if (hosting !== undefined) conflict("You already have an active group order");
    store.groupOrders.set(id, group);
    return c.json(answer(group));
  });

  // Participants need no account: whoever holds the link may add and remove a basket.
  app.post("/group-orders/:id/baskets", async (c) => {
    const group = groupOr404(c.req.param("id"));
    openGroup(group);
    // The deadline was stored as ISO text and is parsed again here. A basket sent at the exact
    // deadline is still taken.
    if (group.deadline !== null && new Date(group.deadline) < now()) {
      badRequest("The deadline for this group order has passed");
    }
    const body = BodyReader.of(await readJsonObject(c), "");
    const userName = body.filledText("userName");
    if (userName.length < NAME_MIN || userName.length > NAME_MAX) {
      badRequest(`"userName" must be ${NAME_MIN} to ${NAME_MAX} characters long`);
    }
    const cart = checkCart(readCart(body.object("cart")), restaurantOf(group));
    if (cart.dishes.length === 0) badRequest("The basket is empty");
    // The id is drawn after the last check, so a refused basket uses none up. Names are not
    // compared, so the same name sent twice makes two baskets.
    const id = store.nextBasketId();
    group.baskets.push({ id, userName, cart: tagLines(cart, id) });
    notifyHost(group);
    return c.json({ id });
  });

  app.delete("/group-orders/:id/baskets/:basketId", (c) => {
    const group = groupOr404(c.req.param("id"));
    openGroup(group);
    const basketId = c.req.param("basketId");
    const index = group.baskets.findIndex((basket) => basket.id === basketId);
    if (index < 0) notFound("Basket not found");
    // Splicing alters the stored group's own array; a filtered copy would have to be assigned
    // back.
    group.baskets.splice(index, 1);
    notifyHost(group);
    return c.json({});
  });

  app.put("/group-orders/:id/baskets", async (c) => {
    const user = requireUser(c, deps);
    const group = hostedGroup(c.req.param("id"), user);
    openGroup(group);
    const body = BodyReader.of(await readJsonObject(c), "");
    const basketId = body.filledText("basketId");
    const basket = group.baskets.find((candidate) => candidate.id === basketId);
    if (basket === undefined) notFound("Basket not found");
    // The right-hand side runs first, so a cart that fails a check leaves the old one in place.
    // The basket keeps its id and `userName`.
    basket.cart = tagLines(checkCart(readCart(body.object("cart")), restaurantOf(group)), basketId);
    return c.json(answer(group));
  });

  app.put("/group-orders/:id/cancel", (c) => {
    const user = requireUser(c, deps);
    const group = hostedGroup(c.req.param("id"), user);
    openGroup(group);
    // The record stays in the store. A second cancel is refused by `openGroup`, as are later
    // basket changes.
    group.active = false;
    return c.json({});
  });

  return app;
}

/** Every line of a basket carries the basket's id, so merged orders can tell whose it is. */
const tagLines = (cart: Cart, basketId: string): Cart => ({
  ...cart,
  dishes: cart.dishes.map((line) => ({ ...line, basketId })),
});

/*
 * Runs each reaction built by `appPushReactions` and checks where its effect lands: in a recorded
 * call, a published path, the router's current path or a process-wide flag. `setUp` resets the
 * locator, then hands the reactions a small container that mixes recording fakes with the
 * locator's real router delegate. `appFlags` outlives a single test, so it is reset on both sides
 * of each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appFlags, resetAppFlags } from "../app-flags";
import { type Container, type Token, locator } from "../container";
import { DeepLinkingCubit } from "../deep-linking/deep-linking-cubit";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import type { TavorinRoutePath } from "../navigation/tavorin-route-path";
import { TavorinRouterDelegate } from "../navigation/tavorin-router-delegate";
import { OrderTrackingCubit } from "../order-tracking/order-tracking-cubit";
import { UserCubit } from "../user/user-cubit";
import { resetLocatorForTests } from "../../test/reset-locator";
import { appPushReactions, tipReminderPath } from "./app-push-reactions";
import type { OrderPushBanner } from "./push-reactions";

/**
 * The locator is reset before the router is taken from it, so each test starts from its own
 * navigation state. `openOrderTracking` goes through `RouterActions`, which is not given the
 * container, while `isOrderTrackingOnTop` asks the container. Both must therefore reach the same
 * delegate, or the tracking test would navigate one router and read another.
 */
function setUp() {
  resetLocatorForTests();
  const router = locator.get(TavorinRouterDelegate);
  const calls: unknown[] = [];
  const published: (TavorinRoutePath | null)[] = [];
  const holders = new Map<Token<unknown>, unknown>([
    [UserCubit, { state: { token: "id-token" } }],
    [
      OrderTrackingCubit,
      {
        clear: () => calls.push("clear"),
        // Keeps the options object itself, so the test sees the shape `{ friendlyId: 7 }` and not
        // merely that a fetch took place.
        fetchTrackedOrder: (options: unknown) => {
          calls.push(options);
          return Promise.resolve();
        },
      },
    ],
    [DeepLinkingCubit, { publishPath: (path: TavorinRoutePath | null) => published.push(path) }],
    [
      GroupOrderCubit,
      {
        // Rest arguments make an unexpected argument visible: a bare call is recorded as exactly
        // `["getGroupOrder"]`.
        getGroupOrder: (...args: unknown[]) => {
          calls.push(["getGroupOrder", ...args]);
          return Promise.resolve();
        },
      },
    ],
    [TavorinRouterDelegate, router],
  ]);
  const container = { get: (token) => holders.get(token) } as Pick<Container, "get">;
  const banners: OrderPushBanner[] = [];
  const reactions = appPushReactions((banner) => banners.push(banner), container);
  return { reactions, router, calls, published, banners, holders };
}

beforeEach(() => resetAppFlags());
afterEach(() => resetAppFlags());

describe("the application's push reactions", () => {
  it("open the tracking page of the order over the restaurants page", () => {
    const { reactions, router } = setUp();
    expect(reactions.isOrderTrackingOnTop()).toBe(false);
    reactions.openOrderTracking(1042);
    expect(router.currentPath).toMatchObject({
      mainPage: "restaurants",
      isOrderTracking: true,
      trackedOrderFriendlyId: 1042,
      accountPage: null,
      withSettingsPage: false,
    });
    expect(reactions.isOrderTrackingOnTop()).toBe(true);
  });

  it("publish the tip reminder as a path of the restaurants page", () => {
    const { reactions, published } = setUp();
    reactions.openTipReminder("order-17");
    expect(published).toHaveLength(1);
    // This compares with the same helper the reaction uses, so it cannot notice a wrong helper;
    // the literal fields below pin the path itself.
    expect(published[0]).toEqual(tipReminderPath("order-17"));
    expect(published[0]).toMatchObject({
      mainPage: "restaurants",
      tipReminderOrderId: "order-17",
      isError: false,
      isOrderTracking: false,
      withSettingsPage: false,
      restaurantSlug: null,
      trackedOrderFriendlyId: null,
    });
  });

  it("reach the holders and flags they stand for", async () => {
    const { reactions, calls, banners, holders } = setUp();
    expect(reactions.isSignedIn()).toBe(true);
    // Swapping the map entry after the reactions were built takes effect because `isSignedIn`
    // looks its holder up on each call.
    holders.set(UserCubit, { state: { token: null } });
    expect(reactions.isSignedIn()).toBe(false);

    reactions.clearTrackedOrder();
    await reactions.fetchTrackedOrder(7);
    await reactions.refreshGroupOrder();
    // One shared list for two holders also fixes the order of the calls across them.
    expect(calls).toEqual(["clear", { friendlyId: 7 }, ["getGroupOrder"]]);

    reactions.setPendingRiderNotification(true);
    expect(appFlags.pendingRiderNotification).toBe(true);
    appFlags.isAmendingOrder = true;
    expect(reactions.isAmendingOrder()).toBe(true);

    const banner = { title: "T", body: null, friendlyId: 7, isRiderNotification: false };
    reactions.showNotification(banner);
    expect(banners).toEqual([banner]);
  });
});

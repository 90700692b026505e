/*
 * Checks how the router moves from one page stack to the next: popping the top page, handling the
 * system back action, and stacking dialogs and pushed pages over the path. Stacks are built
 * directly from path fields, without a view, so the tests call `build` and `showStack` themselves
 * where a screen would. Open dialogs live in `modalStack`, which the whole module shares, whereas
 * the path, the pushed pages and the back refusals belong to the delegate that each test creates.
 * Results are read from `currentPath`, either field by field or by object identity when nothing
 * may have moved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NewModal, modalStack, resetModalsForTests } from "../../utils/new-modal";
import { TavorinRoutePath, type TavorinRoutePathFields } from "./tavorin-route-path";
import { TavorinRouterDelegate } from "./tavorin-router-delegate";

/**
 * The constructor fills in the defaults, so a case names just the fields that matter and still
 * compares all ten. `{ mainPage: "home" }`, for instance, also demands a null slug and a false
 * `isError`.
 */
const plain = (fields: TavorinRoutePathFields) => ({ ...new TavorinRoutePath(fields) });
const restaurants = { mainPage: "restaurants" } as const;
const restaurantsAlone = plain(restaurants);

// A dialog left open by one test would make `canGoBack` true in the next and take its first back
// step. The unclosable dialog below is still open when its test ends, so the stack has to be
// emptied here.
afterEach(() => resetModalsForTests());

/** Pops the top page of the stack built from `fields`; gives the path handed on. */
function popTop(fields: TavorinRoutePathFields, result?: unknown) {
  const delegate = new TavorinRouterDelegate();
  // Building from a path does not make it current: the delegate stays on its initial home path
  // until the pop, so `next` can come from nothing but the pop handler.
  const stack = delegate.build(new TavorinRoutePath(fields));
  const top = stack.pages.at(-1)!;
  expect(stack.pop(top, result)).toBe(true);
  return { left: top.key, next: { ...delegate.currentPath } };
}

describe("TavorinRouterDelegate", () => {
  it("starts on the home page", () => {
    expect({ ...new TavorinRouterDelegate().currentPath }).toEqual(plain({ mainPage: "home" }));
  });

  it("rebuilds on every new path, also one that describes the same pages", async () => {
    const delegate = new TavorinRouterDelegate();
    let builds = 0;
    // The listener also hears changes to the pushed pages. Exactly two calls for two paths
    // therefore also shows that clearing pushed pages, when there are none, notifies nobody.
    delegate.subscribe(() => builds++);
    await delegate.setNewRoutePath(new TavorinRoutePath(restaurants));
    await delegate.setNewRoutePath(new TavorinRoutePath(restaurants));
    expect(builds).toBe(2);
  });

  describe("going back from the top page", () => {
    // Each row holds a name, the fields of the stack, the result the top page is popped with, and
    // the expected fields. The result matters for the basket: popped with "sushi" over the menu of
    // "pizza" it leads to "sushi", while `true` is no text and leaves "pizza" in place. The rows
    // with the slugs "basket" and "checkout" have no `basketPage`, so their top page must be
    // treated as a menu page although its slug matches another page's key.
    it.each<[string, TavorinRoutePathFields, unknown, TavorinRoutePathFields]>([
      [
        "an account page over settings",
        { ...restaurants, withSettingsPage: true, accountPage: "about-us" },
        undefined,
        { ...restaurants, withSettingsPage: true },
      ],
      [
        "the orders page without settings",
        { ...restaurants, accountPage: "my-orders" },
        undefined,
        restaurants,
      ],
      ["settings", { ...restaurants, withSettingsPage: true }, undefined, restaurants],
      [
        "tracking over the order history and settings",
        { ...restaurants, withSettingsPage: true, accountPage: "my-orders", isOrderTracking: true },
        undefined,
        { ...restaurants, withSettingsPage: true, accountPage: "my-orders" },
      ],
      [
        "tracking over the order history alone",
        {
          ...restaurants,
          accountPage: "my-orders",
          isOrderTracking: true,
          trackedOrderFriendlyId: 7,
        },
        undefined,
        { ...restaurants, accountPage: "my-orders" },
      ],
      [
        "tracking opened from elsewhere",
        { ...restaurants, isOrderTracking: true, trackedOrderFriendlyId: 7 },
        undefined,
        restaurants,
      ],
      [
        "checkout, to the basket of the same restaurant and group order",
        { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "checkout" },
        undefined,
        { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "basket" },
      ],
      [
        "the group basket, to the menu without the group id",
        { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "basket" },
        undefined,
        { ...restaurants, restaurantSlug: "pizza" },
      ],
      [
        "the basket popped with a slug, to that restaurant's menu",
        { ...restaurants, restaurantSlug: "pizza", basketPage: "basket" },
        "sushi",
        { ...restaurants, restaurantSlug: "sushi" },
      ],
      [
        "the basket popped with something else than a text",
        { ...restaurants, restaurantSlug: "pizza", basketPage: "basket" },
        true,
        { ...restaurants, restaurantSlug: "pizza" },
      ],
      [
        "the basket without a menu below",
        { ...restaurants, basketPage: "basket" },
        undefined,
        restaurants,
      ],
      [
        "a menu page, whatever lies below",
        { ...restaurants, restaurantSlug: "pizza", groupId: "g1", tipReminderOrderId: "o1" },
        undefined,
        restaurants,
      ],
      ["the error page", { ...restaurants, isError: true }, undefined, restaurants],
      ["the home page", { mainPage: "home" }, undefined, restaurants],
      ["the bug page", { mainPage: "bug" }, undefined, restaurants],
      [
        "the restaurants page with the tip reminder",
        { ...restaurants, tipReminderOrderId: "o1" },
        undefined,
        restaurants,
      ],
      [
        "a menu page whose slug reads like the basket's key",
        { ...restaurants, restaurantSlug: "basket" },
        undefined,
        restaurants,
      ],
      [
        "a menu page whose slug reads like the checkout's key",
        { ...restaurants, restaurantSlug: "checkout", groupId: "g1" },
        undefined,
        restaurants,
      ],
    ])("%s", (_case, from, result, to) => {
      // Every field is compared, so one that outlives its page fails the case. Leaving tracking
      // with order 7, for example, must also set `trackedOrderFriendlyId` back to null.
      expect(popTop(from, result).next).toEqual(plain(to));
    });

    it("builds the next path from the path the stack was built from", async () => {
      const delegate = new TavorinRouterDelegate();
      const built = new TavorinRoutePath({
        ...restaurants,
        restaurantSlug: "pizza",
        basketPage: "checkout",
      });
      const stack = delegate.build(built);
      // Home becomes current after the stack was built. Popping home would give the restaurants
      // page alone, so arriving at the basket of "pizza" proves that the handler uses the path
      // captured by `build`.
      await delegate.setNewRoutePath(new TavorinRoutePath({ mainPage: "home" }));
      stack.pop(stack.pages.at(-1)!);
      expect({ ...delegate.currentPath }).toEqual(
        plain({ ...restaurants, restaurantSlug: "pizza", basketPage: "basket" }),
      );
    });
  });

  describe("the system back action", () => {
    // Stands in for the view: makes the path current, then reports the stack built from it. The
    // promise can be ignored because `setNewRoutePath` does its work before returning. The
    // reported stack is not refreshed after a pop, so a test that goes back through the pages
    // again must call `showStack` first.
    function showing(fields: TavorinRoutePathFields): TavorinRouterDelegate {
      const delegate = new TavorinRouterDelegate();
      const path = new TavorinRoutePath(fields);
      void delegate.setNewRoutePath(path);
      delegate.showStack(delegate.build(path));
      return delegate;
    }

    it("pops the top page of the stack shown", () => {
      const delegate = showing({ ...restaurants, withSettingsPage: true, accountPage: "referral" });
      expect(delegate.canGoBack).toBe(true);
      expect(delegate.popRoute()).toBe(true);
      expect({ ...delegate.currentPath }).toEqual(
        plain({ ...restaurants, withSettingsPage: true }),
      );
    });

    it("leaves the last page to the platform", () => {
      // The restaurants path builds a single page, and `popRoute` needs at least two before it
      // pops. The listener count confirms that the refusal does not rebuild anything either.
      const delegate = showing(restaurants);
      let builds = 0;
      delegate.subscribe(() => builds++);
      expect(delegate.canGoBack).toBe(false);
      expect(delegate.popRoute()).toBe(false);
      expect(builds).toBe(0);
    });

    it("closes the topmost dialog first and leaves the pages alone", async () => {
      const delegate = showing({ ...restaurants, restaurantSlug: "pizza" });
      const closed = NewModal.pushDialog("dialog");
      const path = delegate.currentPath;
      expect(delegate.popRoute()).toBe(true);
      expect(await closed).toBeUndefined();
      // Identity is the stricter check here: a navigation to an equal path would still put a new
      // object in place.
      expect(delegate.currentPath).toBe(path);
    });

    it("takes the action for a dialog that back does not close", () => {
      const delegate = showing({ ...restaurants, restaurantSlug: "pizza" });
      void NewModal.pushUnclosableDialog("dialog");
      const path = delegate.currentPath;
      expect(delegate.canGoBack).toBe(true);
      // True means that the action was consumed, not that something closed. Were it false, the
      // platform would leave the application while the dialog is still open.
      expect(delegate.popRoute()).toBe(true);
      expect(modalStack.value).toHaveLength(1);
      expect(delegate.currentPath).toBe(path);
    });

    it("counts an open dialog over the last page as something to go back from", () => {
      const delegate = showing(restaurants);
      void NewModal.pushBottomSheet("sheet");
      expect(delegate.canGoBack).toBe(true);
      expect(delegate.popRoute()).toBe(true);
      expect(modalStack.value).toHaveLength(0);
      expect(delegate.canGoBack).toBe(false);
    });

    it("keeps the page while one refuses back, and pops it once the refusal ends or goes", () => {
      const delegate = showing({ ...restaurants, restaurantSlug: "pizza", basketPage: "checkout" });
      let paying = true;
      // The callback is asked again on each back step, so changing `paying` takes effect without
      // registering anew.
      const withdraw = delegate.refuseBack(() => paying);
      const path = delegate.currentPath;

      expect(delegate.popRoute()).toBe(true);
      expect(delegate.currentPath).toBe(path);
      paying = false;
      expect(delegate.popRoute()).toBe(true);
      expect(delegate.currentPath).not.toBe(path);

      const next = delegate.currentPath;
      // `paying` is true again before the withdrawal, so a callback that was still registered
      // would block the step below.
      paying = true;
      withdraw();
      // The delegate still holds the checkout stack as the one shown. Without this report the next
      // back step would pop checkout a second time instead of the basket.
      delegate.showStack(delegate.build(next));
      expect(delegate.popRoute()).toBe(true);
      expect(delegate.currentPath).not.toBe(next);
    });

    it("still closes a dialog over a page that refuses back", async () => {
      const delegate = showing({ ...restaurants, restaurantSlug: "pizza" });
      // `popRoute` consults refusals after the dialogs, so a refusal protects the page but not
      // what lies over it.
      delegate.refuseBack(() => true);
      const closed = NewModal.pushDialog("dialog");
      expect(delegate.popRoute()).toBe(true);
      expect(await closed).toBeUndefined();
    });

    it("pops from the current path before any stack was shown", () => {
      const delegate = new TavorinRouterDelegate();
      // No stack has been reported, so `popRoute` builds one from the current path: the
      // restaurants page with the error page above it.
      void delegate.setNewRoutePath(new TavorinRoutePath({ ...restaurants, isError: true }));
      expect(delegate.popRoute()).toBe(true);
      expect({ ...delegate.currentPath }).toEqual(restaurantsAlone);
    });
  });

  describe("pages pushed over the stack", () => {
    // Unlike `showing`, this reports no stack. Back steps that reach the pages therefore work on a
    // stack built from the current path at that moment.
    function over(fields: TavorinRoutePathFields): TavorinRouterDelegate {
      const delegate = new TavorinRouterDelegate();
      void delegate.setNewRoutePath(new TavorinRoutePath(fields));
      return delegate;
    }

    it("steps back through dialogs and pushed pages in the reverse order of opening", async () => {
      const delegate = over(restaurants);
      // Each pushed page records the id of the dialog on top when it opens: the pin page that of
      // the search, the form that of the confirmation. Back closes a pushed page unless a newer
      // dialog lies above it. The form goes first; then the confirmation, being newer than the one
      // the pin page recorded; then the pin page and finally the search.
      const search = NewModal.pushDialog("address search");
      const pin = delegate.pushPage<boolean>("adjust-pin", "pin");
      const confirmation = NewModal.pushDialog("confirmation");
      const form = delegate.pushPage<boolean>("set-address", "form");
      const path = delegate.currentPath;
      expect(delegate.canGoBack).toBe(true);

      // Lists pushed pages before dialogs, so the order within one step is not the order on
      // screen; what counts is which entry disappears between steps.
      const opened = () => [
        ...delegate.pushedPages.pages.value.map((page) => page.key),
        ...modalStack.value.map((entry) => entry.view),
      ];
      const steps: unknown[][] = [];
      // Ends because the single restaurants page makes `popRoute` answer false once everything
      // above it is closed.
      while (delegate.popRoute()) steps.push(opened());
      expect(steps).toEqual([
        ["adjust-pin", "address search", "confirmation"],
        ["adjust-pin", "address search"],
        ["address search"],
        [],
      ]);
      // Waiting for all four also proves that each promise settles; one left pending would make
      // the test time out.
      expect(await Promise.all([search, pin, confirmation, form])).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(delegate.currentPath).toBe(path);
    });

    it("resolves a page with the result it is closed with", async () => {
      const delegate = over(restaurants);
      const pin = delegate.pushPage<boolean>("adjust-pin", "pin");
      const [page] = delegate.pushedPages.pages.value;
      delegate.pushedPages.close(page!.id, true);
      // Closing the same id again must be harmless: the first result, `true`, stands.
      delegate.pushedPages.close(page!.id, false);
      expect(await pin).toBe(true);
      expect(delegate.canGoBack).toBe(false);
    });

    it("goes, without a result, when a new path puts another page on top", async () => {
      const delegate = over({
        ...restaurants,
        withSettingsPage: true,
        accountPage: "saved-addresses",
      });
      // The page is tied to the identity of the top page, here the saved addresses. A fresh path
      // with the same top page keeps it, while the tracking page on top removes it and resolves
      // its promise with undefined.
      const kept = delegate.pushPage("adjust-pin", "pin");
      await delegate.setNewRoutePath(
        new TavorinRoutePath({
          ...restaurants,
          withSettingsPage: true,
          accountPage: "saved-addresses",
        }),
      );
      expect(delegate.pushedPages.pages.value).toHaveLength(1);
      await delegate.setNewRoutePath(
        new TavorinRoutePath({ ...restaurants, isOrderTracking: true }),
      );
      expect(await kept).toBeUndefined();
      expect(delegate.pushedPages.pages.value).toHaveLength(0);
    });
  });
});

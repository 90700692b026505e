/*
 * Runs handleDeepLink against a real router delegate and recording stubs for the other
 * dependencies. A case sets the open path, passes a link and then checks two things: the path the
 * router ended on and the exact order of the stub calls. The table covers when the menu is
 * cleared, the last test when a link is left alone.
 */
import { describe, expect, it } from "vitest";
import { handleDeepLink } from "./deep-link-handler";
import { TavorinRoutePath } from "./tavorin-route-path";
import { TavorinRouterDelegate } from "./tavorin-router-delegate";

const menu = (restaurantSlug: string) =>
  new TavorinRoutePath({ mainPage: "restaurants", restaurantSlug });

/**
 * The router is put on the current path before recording starts, and its own calls are not
 * recorded; only the three callbacks show up in the list.
 */
function setUp(current: TavorinRoutePath, splashDone = true) {
  const router = new TavorinRouterDelegate();
  void router.setNewRoutePath(current);
  const calls: string[] = [];
  const dependencies = {
    router,
    isSplashDone: () => splashDone,
    clearPendingPath: () => calls.push("clearPendingPath"),
    updateCity: () => calls.push("updateCity"),
    clearMenu: () => calls.push("clearMenu"),
  };
  return { router, calls, dependencies };
}

describe("handleDeepLink", () => {
  it.each([
    ["another restaurant's menu while a menu is open", menu("pizza"), menu("sushi"), true],
    ["the same restaurant's menu", menu("pizza"), menu("pizza"), false],
    [
      "a menu while none is open",
      new TavorinRoutePath({ mainPage: "restaurants" }),
      menu("sushi"),
      false,
    ],
    [
      "a page without a menu while a menu is open",
      menu("pizza"),
      new TavorinRoutePath({ mainPage: "restaurants", isOrderTracking: true }),
      false,
    ],
  ])("applies %s", (_case, current, link, clearsMenu) => {
    const { router, calls, dependencies } = setUp(current);
    handleDeepLink(link, dependencies);
    // Read without awaiting, so the router must take the new path before its promise settles.
    expect(router.currentPath).toBe(link);
    expect(calls).toEqual(
      clearsMenu
        ? ["updateCity", "clearMenu", "clearPendingPath"]
        : ["updateCity", "clearPendingPath"],
    );
  });

  // With the splash unfinished, clearPendingPath must not run either, or the waiting link would be
  // lost.
  it.each([
    ["no link is pending", null, true],
    ["the splash has not finished", menu("sushi"), false],
  ])("does nothing when %s", (_case, link, splashDone) => {
    const current = menu("pizza");
    const { router, calls, dependencies } = setUp(current, splashDone);
    handleDeepLink(link, dependencies);
    expect(router.currentPath).toBe(current);
    expect(calls).toEqual([]);
  });
});

/*
 * Plays back and forward presses on a simulated tab and checks which pages, dialogs and history
 * entries result. The real router delegate and modal stack run against the fake tab, whose history
 * moves synchronously, so most results can be read right after a press. The start helper wires
 * them up in a fixed order, with a link reader that records the history steps it gets to see. The
 * modal stack is shared between tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildPageStack } from "../../core/navigation/page-stack";
import {
  TavorinRoutePath,
  type TavorinRoutePathFields,
} from "../../core/navigation/tavorin-route-path";
import { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { NewModal, modalStack, resetModalsForTests } from "../../utils/new-modal";
import { startBrowserBackButton, type BackButtonWindow } from "./browser-back-button";

type PopListener = (event: PopStateEvent) => void;

class FakeHistory {
  constructor(private readonly tab: FakeTab) {}

  get state(): unknown {
    return this.tab.entries[this.tab.index];
  }

  pushState(data: unknown): void {
    // Pushing discards the entries ahead of the current one, as a browser does, so a new guard
    // entry replaces an old one instead of piling up.
    this.tab.entries = [...this.tab.entries.slice(0, this.tab.index + 1), data];
    this.tab.index++;
  }

  replaceState(data: unknown): void {
    // Replacing neither moves the index nor notifies listeners, which lets the base mark be set
    // without a popstate.
    this.tab.entries[this.tab.index] = data;
  }

  back(): void {
    this.tab.go(-1);
  }
}

/**
 * One tab's session history with the page's own address throughout, as navigation leaves the
 * address alone. Entry 0 is the page the application was opened from.
 */
class FakeTab implements BackButtonWindow {
  /**
   * The application's own entry starts at index 1 with a null state, as on a freshly opened page;
   * two entries therefore mean that no guard was added.
   */
  entries: unknown[] = ["previous site", null];
  index = 1;
  leftTheApplication = false;
  private readonly listeners: { listener: PopListener; capture: boolean }[] = [];

  readonly history = new FakeHistory(this);

  addEventListener(_type: "popstate", listener: PopListener, options: AddEventListenerOptions) {
    // The capture flag is kept because it decides the order in which the listeners are called.
    this.listeners.push({ listener, capture: options.capture === true });
  }

  removeEventListener(_type: "popstate", listener: PopListener) {
    const at = this.listeners.findIndex((entry) => entry.listener === listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** The browser's back (-1) or forward (+1) button. */
  go(delta: number): void {
    const target = this.index + delta;
    // A step beyond either end of the history does nothing.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    // Reaching entry 0 means the page is gone, so no listener is told.
    if (target === 0) {
      this.leftTheApplication = true;
      return;
    }
    let stopped = false;
    const event = {
      state: this.entries[target],
      // Sets the flag that the loop below checks before it calls the next listener.
      stopImmediatePropagation: () => (stopped = true),
    } as unknown as PopStateEvent;
    // Capturing listeners at the target run first.
    const ordered = [
      ...this.listeners.filter((entry) => entry.capture),
      ...this.listeners.filter((entry) => !entry.capture),
    ];
    for (const { listener } of ordered) {
      if (stopped) break;
      listener(event);
    }
  }
}

let tab: FakeTab;

afterEach(() => resetModalsForTests());

const restaurants = { mainPage: "restaurants" } as const;

/**
 * Sets up a fresh tab and router showing the given path. The path is set before the back button
 * starts, so its initial check already sees whether there is something to go back from.
 */
function start(fields: TavorinRoutePathFields = { mainPage: "home" }) {
  tab = new FakeTab();
  const links: unknown[] = [];
  // The app-link reader listens before the router does.
  tab.addEventListener("popstate", (event) => links.push(event.state), {});
  const router = new TavorinRouterDelegate();
  // Hands the built pages back to the router after a path change, the part a mounted view would
  // play.
  const show = () => router.showStack(router.build());
  router.subscribe(show);
  void router.setNewRoutePath(new TavorinRoutePath(fields));
  const stop = startBrowserBackButton(tab, router);
  const keys = () => buildPageStack(router.currentPath).map((page) => page.key);
  return { router, links, stop, keys };
}

describe("startBrowserBackButton", () => {
  it("adds no entry while there is nothing to go back from, so back leaves", () => {
    start();
    expect(tab.entries).toHaveLength(2);
    tab.go(-1);
    expect(tab.leftTheApplication).toBe(true);
  });

  it("steps back through the pages, one entry at a time, then leaves", () => {
    const { router, links, keys } = start();
    void router.setNewRoutePath(
      new TavorinRoutePath({ ...restaurants, restaurantSlug: "pizza", basketPage: "checkout" }),
    );
    // Three pages can be stepped back through, yet there is one guard: the entries are the
    // previous site, the base and the guard.
    expect(tab.entries).toHaveLength(3);

    // The press moves from index 2 to the base at index 1, the router drops checkout, and a new
    // guard brings the index back to 2 because more pages remain.
    tab.go(-1);
    expect(keys()).toEqual(["restaurants", "pizza", "basket"]);
    tab.go(-1);
    expect(keys()).toEqual(["restaurants", "pizza"]);
    tab.go(-1);
    expect(keys()).toEqual(["restaurants"]);
    expect(tab.leftTheApplication).toBe(false);
    // On the page's own entry: nothing is left to go back from.
    expect(tab.index).toBe(1);

    tab.go(-1);
    expect(tab.leftTheApplication).toBe(true);
    // The steps between base and guard were stopped before the link reader, although it was added
    // first.
    expect(links).toEqual([]);
  });

  it("closes an open dialog before any page", async () => {
    const { keys } = start({ ...restaurants, restaurantSlug: "pizza" });
    const closed = NewModal.pushDialog("dialog");
    // The router closes the dialog and leaves the path alone; the guard then returns because the
    // restaurant page can still go back.
    tab.go(-1);
    expect(await closed).toBeUndefined();
    expect(keys()).toEqual(["restaurants", "pizza"]);
    tab.go(-1);
    expect(keys()).toEqual(["restaurants"]);
  });

  it("keeps its entry while a dialog that back does not close stays open", () => {
    const { keys } = start(restaurants);
    void NewModal.pushUnclosableDialog("dialog");
    // Opening the dialog adds the guard through the modal subscription, since the path itself did
    // not change.
    expect(tab.entries).toHaveLength(3);
    // The router has to report these presses as handled although the dialog stays; otherwise the
    // code would go on to history.back() and leave.
    tab.go(-1);
    tab.go(-1);
    expect(modalStack.value).toHaveLength(1);
    expect(keys()).toEqual(["restaurants"]);
    expect(tab.leftTheApplication).toBe(false);
  });

  it("leaves on a back press that finds nothing to go back from any more", () => {
    const { router } = start();
    void router.setNewRoutePath(new TavorinRoutePath({ ...restaurants, isError: true }));
    // The page's own button went back meanwhile.
    void router.setNewRoutePath(new TavorinRoutePath(restaurants));
    // The guard outlived the error page, so this press lands on the base, finds nothing to pop and
    // takes a second step back to entry 0.
    tab.go(-1);
    expect(tab.leftTheApplication).toBe(true);
  });

  it("hands other history steps to the link reader", () => {
    const { links, router } = start({ ...restaurants, isError: true });
    // Adds an unmarked entry above the guard, as following a fragment link would.
    tab.history.pushState({ fragment: true });
    // Lands on the guard, which is swallowed and pops no page; the forward step then reaches the
    // unmarked entry, which the link reader gets.
    tab.go(-1);
    tab.go(1);
    expect(links).toEqual([{ fragment: true }]);
    expect(router.currentPath.isError).toBe(true);
  });

  it("takes its entry back after a reload on it", () => {
    start({ ...restaurants, isError: true });
    // A browser keeps the history states over a reload, so the copy still carries both marks and
    // the index points at the guard.
    const entries = [...tab.entries];
    const reloaded = new FakeTab();
    reloaded.entries = entries;
    reloaded.index = entries.length - 1;
    tab = reloaded;
    const router = new TavorinRouterDelegate();
    void router.setNewRoutePath(new TavorinRoutePath({ ...restaurants, isError: true }));
    startBrowserBackButton(tab, router);
    // The guard under the current index is recognised and not pushed again, which would have made
    // four entries.
    expect(tab.entries).toHaveLength(3);
    tab.go(-1);
    expect(router.currentPath.isError).toBe(false);
  });

  it("stops listening once stopped", () => {
    const { router, stop, keys } = start();
    stop();
    void router.setNewRoutePath(new TavorinRoutePath({ ...restaurants, isError: true }));
    // With the subscriptions gone, the error page shows up in the router but adds no guard.
    expect(tab.entries).toHaveLength(2);
    expect(keys()).toEqual(["restaurants", "oops"]);
  });
});

/*
 * Checks what a return to the foreground triggers, and how page visibility becomes a lifecycle
 * state. Both parts use hand-made dependencies that log their calls, so neither a browser nor a
 * network is needed.
 */
import { describe, expect, it } from "vitest";
import { TavorinRoutePath, type BasketPage } from "../../core/navigation/tavorin-route-path";
import { observeAppLifecycle, onAppLifecycleChange, type AppLifecycleState } from "./app-lifecycle";

/**
 * Runs one lifecycle change and returns the names of the calls in the order they were made.
 */
function resume(state: AppLifecycleState, basketPage: BasketPage | null) {
  const calls: string[] = [];
  onAppLifecycleChange(state, {
    router: { currentPath: new TavorinRoutePath({ mainPage: "restaurants", basketPage }) },
    orderTracking: {
      fetchTrackedOrder: () => {
        calls.push("fetchTrackedOrder");
        return Promise.resolve();
      },
    },
    network: {
      checkInternetConnection: () => {
        calls.push("checkInternetConnection");
        return Promise.resolve();
      },
    },
    // Both stubs resolve, so this stays silent; a stray report would add an entry to the log and
    // fail the comparison.
    report: () => calls.push("report"),
  });
  return calls;
}

describe("onAppLifecycleChange", () => {
  // Only checkout drops the order fetch: the plain basket page still gets both calls, and the
  // connection check remains in each resumed case.
  it.each<[string, AppLifecycleState, BasketPage | null, string[]]>([
    ["resumed", "resumed", null, ["fetchTrackedOrder", "checkInternetConnection"]],
    [
      "resumed on the basket page",
      "resumed",
      "basket",
      ["fetchTrackedOrder", "checkInternetConnection"],
    ],
    ["resumed during checkout", "resumed", "checkout", ["checkInternetConnection"]],
    ["paused", "paused", null, []],
  ])("%s", (_case, state, basketPage, expected) => {
    expect(resume(state, basketPage)).toEqual(expected);
  });
});

describe("observeAppLifecycle", () => {
  it("turns the page's visibility into resumed and paused until stopped", () => {
    const listeners = new Set<() => void>();
    // Covers just the members the observer uses, with a visibility the test can change.
    const document = {
      visibilityState: "visible" as DocumentVisibilityState,
      addEventListener: (_type: "visibilitychange", listener: () => void) =>
        listeners.add(listener),
      removeEventListener: (_type: "visibilitychange", listener: () => void) =>
        listeners.delete(listener),
    };
    const states: AppLifecycleState[] = [];
    const stop = observeAppLifecycle((state) => states.push(state), document);
    const change = (visibility: DocumentVisibilityState) => {
      // The visibility must change before the listeners run, because the observer reads it at that
      // moment instead of from the event.
      document.visibilityState = visibility;
      for (const listener of listeners) listener();
    };
    change("hidden");
    change("visible");
    stop();
    // Comes after stop, so this second hiding must leave no further "paused" in the list.
    change("hidden");
    expect(states).toEqual(["paused", "resumed"]);
  });
});

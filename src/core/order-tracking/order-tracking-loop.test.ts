/*
 * Drives the tracking loop on fake time, with a scripted holder in place of the cubit and a page
 * made of spies, and checks when fetches start and which page callback follows. A test builds
 * both, starts the loop and then moves the fake clock. The loop reads holder.state after a fetch,
 * so the scripted answers steer it through the start-up tries and on to polling. Some tests change
 * the page's mounted flag or the holder's fetch midway. Awaiting the loop's promise also shows
 * that the loop has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OrderDetails } from "../../models/order/order-details";
import type { TrackedOrderFetch } from "./order-tracking-cubit";
import { runOrderTrackingLoop, type OrderTrackingLoopPage } from "./order-tracking-loop";
import { OrderTrackingState } from "./order-tracking-state";
import { trackedOrder } from "./tracking-test-fixtures";

/**
 * A tracking holder whose fetches take `fetchMs` and publish the scripted orders in turn (the last
 * one repeats; "failed" is a fetch without a usable answer); it records when each fetch started,
 * in ms since the test began.
 */
function scriptedHolder(script: (OrderDetails | null | "failed")[], { fetchMs = 0 } = {}) {
  // The holder is built inside a test, after the fake timers are on, so this start and the later
  // fetch times come from the same faked clock.
  const start = Date.now();
  const fetchTimes: number[] = [];
  const holder = {
    state: new OrderTrackingState(),
    fetchTrackedOrder: vi.fn(
      async ({ friendlyId }: { friendlyId?: number | null } = {}): Promise<TrackedOrderFetch> => {
        // A wrong id rejects the fetch; during the start-up tries that rejection reaches the test
        // through the loop's promise.
        expect(friendlyId).toBe(42);
        // Noted before the simulated delay, so it is the start of the fetch; the array's length
        // then serves as the one-based number of this fetch.
        fetchTimes.push(Date.now() - start);
        if (fetchMs > 0) await new Promise((resolve) => setTimeout(resolve, fetchMs));
        // With three entries, fetch 1 reads index 0, and fetches 3, 4 and 5 read index 2. An empty
        // script gives index −1 and so counts as no order.
        const next = script[Math.min(fetchTimes.length, script.length) - 1] ?? null;
        if (next === "failed") return "failed";
        // A null or failed answer leaves the earlier state in place. An order without a status is
        // published and still answered as "missing", which exercises the loop's own status check.
        if (next !== null) holder.state = new OrderTrackingState({ order: next });
        return next?.status ? "loaded" : "missing";
      },
    ),
  };
  return { holder, fetchTimes };
}

function page(mounted = true) {
  return {
    mounted,
    // Reads the flag at call time, so setting mounted to false takes effect at the loop's next
    // check.
    isMounted(): boolean {
      return this.mounted;
    },
    showError: vi.fn<OrderTrackingLoopPage["showError"]>(),
    showLoadFailure: vi.fn<OrderTrackingLoopPage["showLoadFailure"]>(),
    onLoaded: vi.fn<OrderTrackingLoopPage["onLoaded"]>(),
  };
}

const preparing = trackedOrder({ status: "preparing" });
const delivered = trackedOrder({ status: "delivered" });
const withoutStatus = trackedOrder({ status: null });

describe("runOrderTrackingLoop", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the loop's messages out of the output and records them, since their texts tell the two
    // error paths apart.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The third try brings a status and ends the start-up phase at 3 s; the polls follow at 13 s
  // (still preparing) and 23 s (delivered, final). Advancing to 60 s leaves room for further
  // polls, so the exact list shows that none came.
  it("stops the start-up tries at the third, then polls every 10 s until delivered", async () => {
    const { holder, fetchTimes } = scriptedHolder([
      null,
      withoutStatus,
      preparing,
      preparing,
      delivered,
    ]);
    const shown = page();
    const loop = runOrderTrackingLoop(holder, shown, { friendlyId: 42 });
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(fetchTimes).toEqual([1_000, 2_000, 3_000, 13_000, 23_000]);
    expect(shown.onLoaded).toHaveBeenCalledExactlyOnceWith(preparing);
    expect(shown.showError).not.toHaveBeenCalled();
  });

  it("waits 1 s after each fetch has completed", async () => {
    const { holder, fetchTimes } = scriptedHolder([null], { fetchMs: 500 });
    // The loop starts first and waits on a fake timer; awaiting it without advancing the clock
    // would never finish.
    await Promise.all([
      runOrderTrackingLoop(holder, page(), { friendlyId: 42 }),
      vi.advanceTimersByTimeAsync(60_000),
    ]);
    // A fetch begun at 1,000 ms ends at 1,500, and the 1,000 ms wait then puts the next start at
    // 2,500: a step of 1,500 ms.
    expect(fetchTimes).toEqual([1_000, 2_500, 4_000, 5_500, 7_000]);
  });

  it.each([
    ["no order", [null]],
    ["an order without a status", [withoutStatus]],
  ])("after five tries with %s shows the error page and does not poll", async (_name, script) => {
    const { holder, fetchTimes } = scriptedHolder(script);
    const shown = page();
    await Promise.all([
      runOrderTrackingLoop(holder, shown, { friendlyId: 42 }),
      vi.advanceTimersByTimeAsync(60_000),
    ]);
    expect(fetchTimes).toEqual([1_000, 2_000, 3_000, 4_000, 5_000]);
    expect(shown.showError).toHaveBeenCalledOnce();
    expect(shown.onLoaded).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledWith(
      "Missing order details in Order Tracking Page after finishing loop",
    );
  });

  // The last answer decides: in the second row tries 1 and 2 say "missing", but tries 3 to 5 fail,
  // so the page offers a retry.
  it.each([
    ["failed fetches only", ["failed"] as const],
    ["no order, then failed fetches", [null, null, "failed"] as const],
  ])("after five tries with %s offers to try again, not the error page", async (_name, script) => {
    // The copy turns the readonly tuple into the mutable array that scriptedHolder takes.
    const { holder, fetchTimes } = scriptedHolder([...script]);
    const shown = page();
    await Promise.all([
      runOrderTrackingLoop(holder, shown, { friendlyId: 42 }),
      vi.advanceTimersByTimeAsync(60_000),
    ]);
    expect(fetchTimes).toHaveLength(5);
    expect(shown.showLoadFailure).toHaveBeenCalledOnce();
    expect(shown.showError).not.toHaveBeenCalled();
  });

  it("after failed fetches that end in the backend's no shows the error page", async () => {
    const { holder } = scriptedHolder(["failed", "failed", null]);
    const shown = page();
    await Promise.all([
      runOrderTrackingLoop(holder, shown, { friendlyId: 42 }),
      vi.advanceTimersByTimeAsync(60_000),
    ]);
    expect(shown.showError).toHaveBeenCalledOnce();
    expect(shown.showLoadFailure).not.toHaveBeenCalled();
  });

  // The final status is checked after a polling fetch, not after the start-up tries, so an order
  // declined at 1 s is still fetched once more at 11 s.
  it.each([
    ["declined", [trackedOrder({ status: "declined" })], [1_000, 11_000]],
    ["delivered", [preparing, preparing, delivered], [1_000, 11_000, 21_000]],
  ])("ends polling once the order is %s", async (_name, script, expected) => {
    const { holder, fetchTimes } = scriptedHolder(script);
    await Promise.all([
      runOrderTrackingLoop(holder, page(), { friendlyId: 42 }),
      vi.advanceTimersByTimeAsync(120_000),
    ]);
    expect(fetchTimes).toEqual(expected);
  });

  it("keeps polling a refunded order while the page is shown, and stops once it is gone", async () => {
    const { holder, fetchTimes } = scriptedHolder([trackedOrder({ status: "refunded" })]);
    const shown = page();
    const loop = runOrderTrackingLoop(holder, shown, { friendlyId: 42 });
    await vi.advanceTimersByTimeAsync(41_000);
    // The fetch at 41 s has already run. The next wait ends at 51 s, where the mounted check
    // returns before another fetch.
    shown.mounted = false;
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(fetchTimes).toEqual([1_000, 11_000, 21_000, 31_000, 41_000]);
  });

  it("finishes the start-up tries of a page left early, without rider card, error page or polling", async () => {
    const { holder, fetchTimes } = scriptedHolder([null, null, preparing]);
    const shown = page();
    const loop = runOrderTrackingLoop(holder, shown, { friendlyId: 42 });
    // The page goes away between tries 1 and 2. The start-up tries don't look at the mounted flag,
    // so they run on until the third finds the order.
    await vi.advanceTimersByTimeAsync(1_500);
    shown.mounted = false;
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(fetchTimes).toEqual([1_000, 2_000, 3_000]);
    expect(shown.onLoaded).not.toHaveBeenCalled();
    expect(shown.showError).not.toHaveBeenCalled();
  });

  it("stops polling on a failing fetch, and shows the error page only when no order is held", async () => {
    const { holder } = scriptedHolder([preparing]);
    const shown = page();
    const loop = runOrderTrackingLoop(holder, shown, { friendlyId: 42 });
    // The async advance also lets pending promises settle, so the first fetch is done and the loop
    // is waiting for its first poll when the mock is replaced.
    await vi.advanceTimersByTimeAsync(1_000);
    // Emptying the state before rejecting leads the loop's catch branch to the error page; with an
    // order still held it would return silently.
    holder.fetchTrackedOrder.mockImplementation(() => {
      holder.state = new OrderTrackingState();
      return Promise.reject(new Error("offline"));
    });
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(holder.fetchTrackedOrder).toHaveBeenCalledTimes(2);
    expect(shown.showError).toHaveBeenCalledOnce();
    expect(console.debug).toHaveBeenCalledWith("Missing order details in Order Tracking Page");
  });

  it("a failing poll while an order is held just stops", async () => {
    const { holder } = scriptedHolder([preparing]);
    const shown = page();
    const loop = runOrderTrackingLoop(holder, shown, { friendlyId: 42 });
    await vi.advanceTimersByTimeAsync(1_000);
    // Unlike the test above, this leaves holder.state alone, so the order from the first fetch is
    // still held when the poll at 11 s rejects.
    holder.fetchTrackedOrder.mockRejectedValue(new Error("offline"));
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(holder.fetchTrackedOrder).toHaveBeenCalledTimes(2);
    expect(shown.showError).not.toHaveBeenCalled();
  });
});

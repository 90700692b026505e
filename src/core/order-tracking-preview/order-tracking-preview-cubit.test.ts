/*
 * Runs the overlay's timed sequence on a fake clock and compares the published states with the
 * moments they appeared. The helper takes its start time and subscribes before a sequence is
 * initiated, so the initial hidden state is not in the record. The fake clock also drives
 * `Date.now`, which keeps timers and recorded times in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderTrackingPreviewCubit } from "./order-tracking-preview-cubit";
import type { OrderTrackingPreviewState } from "./order-tracking-preview-state";

/** The cubit with every published state recorded as (elapsed ms, step, address). */
function recordedCubit() {
  const cubit = new OrderTrackingPreviewCubit();
  const start = Date.now();
  const published: [number, number, string][] = [];
  const states: OrderTrackingPreviewState[] = [];
  cubit.subscribe((state) => {
    states.push(state);
    published.push([Date.now() - start, state.step, state.address]);
  });
  return { cubit, published, states };
}

describe("OrderTrackingPreviewCubit", () => {
  // Must come before a cubit is built, since the helper reads the clock at once and the timers
  // have to be fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts hidden with empty texts", () => {
    const { state } = new OrderTrackingPreviewCubit();
    expect(state).toMatchObject({
      savedEmissions: "",
      address: "",
      time: null,
      cityName: "",
      isCollection: false,
      step: -1,
    });
  });

  it("reveals step 1 at 1.5 s and step 2 at 3 s, keeping the texts, and hides at 10 s", () => {
    const { cubit, published, states } = recordedCubit();
    cubit.initiate("London", "18:30", "1 Baker Street", true, "1.2kg");
    // One millisecond short of the first delay, so just the immediate step 0 has been published.
    vi.advanceTimersByTime(1_499);
    expect(published).toEqual([[0, 0, "1 Baker Street"]]);
    // Brings the clock to 21,499 ms, far enough past the hide at 10,000 to show that nothing
    // follows it.
    vi.advanceTimersByTime(20_000);
    expect(published).toEqual([
      [0, 0, "1 Baker Street"],
      [1_500, 1, "1 Baker Street"],
      [3_000, 2, "1 Baker Street"],
      [10_000, -1, ""],
    ]);
    // Index 2 is step 2, reached through two copies, so this shows that `copyWith` carried the
    // other fields along.
    expect(states[2]).toMatchObject({
      savedEmissions: "1.2kg",
      time: "18:30",
      cityName: "London",
      isCollection: true,
    });
    expect(states[3]).toMatchObject({
      savedEmissions: "",
      time: null,
      cityName: "",
      isCollection: false,
    });
  });

  it("restarts from step 0 on a second call and publishes nothing more of the first sequence", () => {
    const { cubit, published } = recordedCubit();
    cubit.initiate("London", null, "first", false, "1kg");
    // At 2,000 ms the first sequence still has its 3,000 and 10,000 timers pending. The second
    // counts from here: 3,500, 5,000 and 12,000.
    vi.advanceTimersByTime(2_000);
    cubit.initiate("London", null, "second", false, "1kg");
    vi.advanceTimersByTime(20_000);
    expect(published).toEqual([
      [0, 0, "first"],
      [1_500, 1, "first"],
      [2_000, 0, "second"],
      [3_500, 1, "second"],
      [5_000, 2, "second"],
      [12_000, -1, ""],
    ]);
  });

  it("carries an absent time as absent", () => {
    const { cubit, states } = recordedCubit();
    cubit.initiate("London", undefined, "1 Baker Street", false, "1kg");
    vi.advanceTimersByTime(3_000);
    // The state constructor turns undefined into null, and the copies for steps 1 and 2 keep it.
    expect(states.map((state) => state.time)).toEqual([null, null, null]);
  });

  it("stops its timers when closed", async () => {
    const cubit = new OrderTrackingPreviewCubit();
    cubit.initiate("London", null, "1 Baker Street", false, "1kg");
    await cubit.close();
    expect(() => vi.advanceTimersByTime(10_000)).not.toThrow();
  });
});

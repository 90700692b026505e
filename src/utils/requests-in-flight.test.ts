/*
 * Checks the wait for a quiet network under fake timers, which also drive the clock that the quiet
 * time is measured on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tracked, whenRequestsQuiet } from "./requests-in-flight";

describe("whenRequestsQuiet", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settledAfter = async (quiet: Promise<void>, ms: number) => {
    let settled = false;
    void quiet.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it("waits for the requests under way and then for the quiet time", async () => {
    let answer = () => {};
    const request = tracked(new Promise<void>((resolve) => (answer = resolve)));
    const quiet = whenRequestsQuiet(300, 10_000);
    expect(await settledAfter(quiet, 1000)).toBe(false);
    answer();
    await request;
    // The quiet time counts from the answer: 200 ms is short of 300, and 150 more passes it.
    expect(await settledAfter(quiet, 200)).toBe(false);
    expect(await settledAfter(quiet, 150)).toBe(true);
  });

  it("gives up waiting after the longest wait", async () => {
    // This request never settles and stays in the module's count, so a later test here would never
    // see quiet.
    void tracked(new Promise<void>(() => {}));
    expect(await settledAfter(whenRequestsQuiet(300, 4000), 4000)).toBe(true);
  });
});

/*
 * Runs withDelayedProgress on fake timers with a load that the test settles by hand, and compares
 * the recorded progress calls with the expected list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PROGRESS_DELAY_MS, withDelayedProgress } from "./delayed-progress";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A load the test settles, and the progress calls seen. */
function tracked() {
  let settle: (fail: boolean) => void = () => undefined;
  const load = () =>
    new Promise<string>((resolve, reject) => {
      // Set when load runs, so the settle returned below must look this variable up at call time
      // instead of handing out its first value.
      settle = (fail) => (fail ? reject(new Error("no answer")) : resolve("answer"));
    });
  const seen: boolean[] = [];
  return { load, seen, settle: (fail = false) => settle(fail) };
}

describe("withDelayedProgress", () => {
  it.each([
    ["a quick answer shows nothing", PROGRESS_DELAY_MS - 1, false, []],
    ["a slow answer shows progress, then takes it away", PROGRESS_DELAY_MS, false, [true, false]],
    ["a slow failure takes the progress away too", PROGRESS_DELAY_MS + 5_000, true, [true, false]],
  ])("%s", async (_case, answerAfter, fails, expected) => {
    const { load, seen, settle } = tracked();
    const running = withDelayedProgress(load, (shown) => seen.push(shown));
    // Both outcomes are handled before time moves, so a rejected load never counts as an unhandled
    // rejection.
    const outcome = running.then(
      () => "resolved",
      () => "rejected",
    );
    // At 399 ms the 400 ms timer has not fired; at exactly 400 ms it has.
    await vi.advanceTimersByTimeAsync(answerAfter);
    settle(fails);
    expect(await outcome).toBe(fails ? "rejected" : "resolved");
    // Running well past the delay would expose a timer that survived the load and reported
    // progress late.
    await vi.advanceTimersByTimeAsync(PROGRESS_DELAY_MS * 2);
    expect(seen).toEqual(expected);
  });
});

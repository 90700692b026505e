/*
 * Drives animateScroll on an in-memory surface that records each position it is given. Timers are
 * faked and requestAnimationFrame is stubbed, once to fire every 16 ms and once never to fire,
 * which leaves the fallback timeout to finish the scroll.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { animateScroll, decelerate, type ScrollSurface } from "./animated-scroll";

function surfaceAt(start: number): ScrollSurface & { positions: number[] } {
  const positions: number[] = [];
  let position = start;
  return {
    positions,
    get position() {
      return position;
    },
    scrollTo(next) {
      position = next;
      positions.push(next);
    },
  };
}

describe("animateScroll", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("slows down on its way and ends exactly at the target", async () => {
    // The clock is faked as well, because progress is computed from performance.now() and not from
    // the number of frames.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    vi.stubGlobal("requestAnimationFrame", (frame: () => void) => setTimeout(frame, 16));
    const surface = surfaceAt(100);
    const done = animateScroll(surface, 500, 400);
    await vi.advanceTimersByTimeAsync(200);
    // Half the time covers three quarters of the way.
    expect(surface.position).toBeGreaterThan(370);
    // The last frame before 200 ms runs at 192: t is 0.48, eased to about 0.73, so the position is
    // near 392.
    expect(surface.position).toBeLessThan(420);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(surface.position).toBe(500);
    // Equality with a sorted copy proves that the scroll never moves backwards.
    const sorted = [...surface.positions].sort((a, b) => a - b);
    expect(surface.positions).toEqual(sorted);
  });

  it("arrives even when no frame ever comes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const surface = surfaceAt(0);
    const done = animateScroll(surface, 300, 400);
    // 500 ms is the duration of 400 plus the 100 ms the fallback waits beyond it.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(surface.position).toBe(300);
  });

  it("decelerates from 0 to 1", () => {
    // Halfway, 1 - 0.5 * 0.5 gives 0.75; an input of 2 is clamped to 1.
    expect([decelerate(0), decelerate(0.5), decelerate(1), decelerate(2)]).toEqual([0, 0.75, 1, 1]);
  });
});

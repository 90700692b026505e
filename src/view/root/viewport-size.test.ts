// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { subscribeToViewportSize, viewportSize } from "./viewport-size";

/**
 * Both sizes are set before the event goes out, because the resize listener reads them as soon as
 * it runs.
 */
function resizeTo(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

describe("viewportSize", () => {
  // Emptying the list while calling each stop removes the last listener, which also drops the
  // stored size before the next test.
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it("is read once, not again on every build, and again at a resize that changes it", () => {
    const heard = vi.fn();
    stops.push(subscribeToViewportSize(heard));
    resizeTo(390, 844);
    const first = viewportSize();
    // The spy comes after the first read, so it counts only reads that the stored size should have
    // made needless.
    const reads = vi.spyOn(window, "innerHeight", "get");
    expect(viewportSize()).toBe(first);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();

    // The first resize already notified the listener, as nothing had been measured; the count
    // restarts here.
    heard.mockClear();
    resizeTo(390, 844);
    expect(heard).not.toHaveBeenCalled();
    resizeTo(844, 390);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(viewportSize()).toEqual({ width: 844, height: 390 });
  });

  it("stops listening once no one follows it, and then measures again when read", () => {
    const heard = vi.fn();
    // Subscribes and unsubscribes at once.
    subscribeToViewportSize(heard)();
    resizeTo(320, 568);
    expect(heard).not.toHaveBeenCalled();
    expect(viewportSize()).toEqual({ width: 320, height: 568 });
  });
});

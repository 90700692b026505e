/*
 * Tests how browser network events become connectivity values, using a bare `EventTarget` in place
 * of the window, and that a null target yields a harmless stop function.
 */
import { describe, expect, it } from "vitest";
import type { ConnectivityResult } from "./connectivity";
import { WebConnectivity } from "./web-connectivity";

describe("WebConnectivity", () => {
  it("turns the browser's online and offline events into connectivity until stopped", () => {
    const window = new EventTarget();
    const seen: ConnectivityResult[] = [];
    const stop = new WebConnectivity(window).onConnectivityChanged((result) => seen.push(result));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    // Stopping must detach both handlers; otherwise the last "offline" would add a third entry.
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "other"]);
  });

  it("reports nothing outside a browser", () => {
    const stop = new WebConnectivity(null).onConnectivityChanged(() => {
      throw new Error("no events expected");
    });
    expect(stop).not.toThrow();
  });
});

/*
 * Checks how `loadWhenOnline` treats a failed load: offline it waits for a connectivity event and
 * tries again, online it rethrows. Two signals are steered separately, the browser's
 * `navigator.onLine` flag and the events of a fake connectivity source, because the loader reads
 * the flag to judge a failure and listens to the events to wake up. The listener count shows when
 * it is waiting and that it has unsubscribed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setConnectivity } from "../../platform/connectivity/web-connectivity";
import { FakeConnectivity } from "../../test/fakes/fake-connectivity";
import { loadWhenOnline } from "./load-view";

const module = { name: "page" };

function browserOnline(onLine: boolean): void {
  vi.stubGlobal("navigator", { onLine });
}

// Both the stubbed global and the connectivity source are shared by the whole module, so they are
// put back after each test.
afterEach(() => {
  vi.unstubAllGlobals();
  setConnectivity(null);
});

describe("loadWhenOnline", () => {
  it("tries again once the connection is back, however many times it was lost", async () => {
    const connectivity = new FakeConnectivity();
    setConnectivity(connectivity);
    browserOnline(false);
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(module);

    const loading = loadWhenOnline(load);
    // The rejection is handled asynchronously; an event sent before the listener exists would be
    // lost.
    await vi.waitFor(() => expect(connectivity.listenerCount).toBe(1));
    connectivity.change("none");
    expect(load).toHaveBeenCalledTimes(1);
    // This wakes the loader while the flag still says offline, so the second rejection also leads
    // to a wait instead of an error.
    connectivity.change("other");
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(connectivity.listenerCount).toBe(1));
    browserOnline(true);
    connectivity.change("other");

    await expect(loading).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(3);
    expect(connectivity.listenerCount).toBe(0);
  });

  it("gives an online failure to the caller at once", async () => {
    setConnectivity(new FakeConnectivity());
    browserOnline(true);
    const load = vi.fn(() => Promise.reject(new Error("missing chunk")));
    await expect(loadWhenOnline(load)).rejects.toThrow("missing chunk");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again at once when the connection came back before it could listen", async () => {
    // The browser is back online by the time the wait starts listening: no event will come.
    const connectivity = new FakeConnectivity();
    // Bound before the method is replaced; looked up later, it would be the replacement, which
    // would call itself without end.
    const listen = connectivity.onConnectivityChanged.bind(connectivity);
    connectivity.onConnectivityChanged = (listener) => {
      // Flips the flag after the failure was judged offline but before the loader checks it again,
      // the gap in which no event would arrive.
      browserOnline(true);
      return listen(listener);
    };
    setConnectivity(connectivity);
    browserOnline(false);
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(module);

    await expect(loadWhenOnline(load)).resolves.toBe(module);
    expect(connectivity.listenerCount).toBe(0);
  });
});

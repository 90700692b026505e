/*
 * Checks the lazy documents port against a fake whose methods are spies: when the load runs, how
 * calls reach the loaded port, and what becomes of a watch stopped early or left without an
 * implementation.
 */
import { describe, expect, it, vi } from "vitest";
import type { DocumentsPort } from "./documents-port";
import { documentsOnFirstUse } from "./documents-on-first-use";

function fakePort() {
  const port = {
    stops: 0,
    get: vi.fn(() => Promise.resolve({ name: "Ann" })),
    createIfAbsent: vi.fn(() => Promise.resolve(true)),
    update: vi.fn(() => Promise.resolve()),
    watch: vi.fn(() => () => {
      port.stops += 1;
    }),
  };
  return port;
}

describe("documentsOnFirstUse", () => {
  it("loads the implementation once, at the first call, and forwards every call", async () => {
    const real = fakePort();
    const load = vi.fn(() => Promise.resolve(real));
    const port = documentsOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(await port.get("users", "u1")).toEqual({ name: "Ann" });
    await port.update("users", "u1", { phone: "1" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.update).toHaveBeenCalledWith("users", "u1", { phone: "1" });
  });

  it("starts a watch once loaded, and never one stopped before", async () => {
    const real = fakePort();
    const port = documentsOnFirstUse(() => Promise.resolve(real));
    const listener = { next: vi.fn(), error: vi.fn() };
    const stopEarly = port.watch("users", "u1", listener);
    // Runs before the load's promise can settle, so the real watch has not begun and there is
    // nothing to unsubscribe.
    stopEarly();
    const stop = port.watch("users", "u2", listener);
    // Both watches wait on the same load and continue in the order they were made, so once u2 has
    // started, u1 has had its turn and was skipped.
    await vi.waitFor(() => expect(real.watch).toHaveBeenCalledTimes(1));
    expect(real.watch).toHaveBeenCalledWith("users", "u2", listener);
    stop();
    expect(real.stops).toBe(1);
  });

  it("fails a watch whose implementation cannot load, and tries the load again later", async () => {
    const real = fakePort();
    const load = vi
      .fn<() => Promise<DocumentsPort>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(real);
    const port = documentsOnFirstUse(load);
    const listener = { next: vi.fn(), error: vi.fn() };
    port.watch("users", "u1", listener);
    await vi.waitFor(() => expect(listener.error).toHaveBeenCalledTimes(1));
    // The failed load was forgotten before the listener heard of it, so this get starts a second
    // load, which succeeds.
    expect(await port.get("users", "u1")).toEqual({ name: "Ann" });
  });
});

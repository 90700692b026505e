/*
 * Pins how deletions queue up and what the user is told about them, driving the cubit through
 * in-memory dependencies. `fixture` hands back the cubit with the arrays its toasts and error
 * reports land in, and a test swaps in its own mock where the outcome of a call matters.
 * `deferred` holds a deletion open, so the order of two overlapping calls can be observed.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ADDRESS_NOT_DELETED_TEXT,
  SavedAddressesCubit,
  type SavedAddressesDependencies,
} from "./saved-addresses-cubit";

/** Deletions that succeed, with the toasts and reports they make. */
function fixture(overrides: Partial<SavedAddressesDependencies> = {}) {
  // Filled by the default `toast` and `recordError`; the overrides are spread last, so a test that
  // replaces either one leaves its array empty.
  const toasts: string[] = [];
  const reported: unknown[] = [];
  const dependencies: SavedAddressesDependencies = {
    currentUid: () => "uid",
    deleteUserAddress: vi.fn(() => Promise.resolve()),
    getUserProfile: vi.fn(() => Promise.resolve(null)),
    updateLocalPlaceDetails: vi.fn(() => Promise.resolve()),
    toast: (message) => toasts.push(message),
    recordError: (error) => reported.push(error),
    ...overrides,
  };
  return { cubit: new SavedAddressesCubit(dependencies), dependencies, toasts, reported };
}

/**
 * The promise executor runs synchronously, so `resolve` is set before the return, which is what
 * the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe("SavedAddressesCubit", () => {
  it("flips edit mode", () => {
    const { cubit } = fixture();
    cubit.toggleEditMode();
    expect(cubit.state.isEditMode).toBe(true);
    cubit.toggleEditMode();
    expect(cubit.state.isEditMode).toBe(false);
  });

  it("runs deletions one after the other; the last tapped row spins until the first ends", async () => {
    const first = deferred();
    const order: string[] = [];
    const deleteUserAddress = vi.fn(async (_uid: string, id: number) => {
      order.push(`start ${id}`);
      if (id === 1) await first.promise;
      order.push(`end ${id}`);
    });
    const { cubit } = fixture({ deleteUserAddress });
    const deletingOne = cubit.deleteAddress(1);
    const deletingTwo = cubit.deleteAddress(2);
    expect(cubit.state.deletingAddressId).toBe(2);
    // One microtask is enough for the first queued deletion to start; the second is chained on the
    // first and must still be waiting.
    await Promise.resolve();
    expect(order).toEqual(["start 1"]);
    first.resolve();
    await deletingOne;
    // The end of the first deletion clears the id, although it names row 2 by then.
    expect(cubit.state.deletingAddressId).toBeNull();
    await deletingTwo;
    expect(order).toEqual(["start 1", "end 1", "start 2", "end 2"]);
  });

  it("says a deletion that failed, reports it, and goes on with the next one", async () => {
    const failure = new Error("write failed");
    const deleteUserAddress = vi
      .fn<(uid: string, id: number) => Promise<void>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue();
    const updateLocalPlaceDetails = vi.fn(() => Promise.resolve());
    const { cubit, toasts, reported } = fixture({ deleteUserAddress, updateLocalPlaceDetails });
    const failing = cubit.deleteAddress(1);
    const next = cubit.deleteAddress(2);
    await failing;
    expect(toasts).toEqual([ADDRESS_NOT_DELETED_TEXT]);
    expect(reported).toEqual([failure]);
    await next;
    expect(deleteUserAddress).toHaveBeenLastCalledWith("uid", 2);
    // Only the deletion that went through looks the chosen address up again.
    expect(updateLocalPlaceDetails).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([ADDRESS_NOT_DELETED_TEXT]);
    expect(cubit.state.deletingAddressId).toBeNull();
  });

  it("tells nothing once the address is deleted, also when reading the profile again fails", async () => {
    const { cubit, toasts, reported } = fixture({
      getUserProfile: vi.fn(() => Promise.reject(new Error("read failed"))),
    });
    // The deletion itself succeeds, so the failed read is reported without a toast.
    await cubit.deleteAddress(1);
    expect(toasts).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});

import { describe, expect, it, vi } from "vitest";
import { SavedAddressesCubit } from "./saved-addresses-cubit";

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe("SavedAddressesCubit", () => {
  it("flips edit mode", () => {
    const cubit = new SavedAddressesCubit({
      currentUid: () => "",
      deleteUserAddress: vi.fn(),
      getUserProfile: vi.fn(),
      updateLocalPlaceDetails: vi.fn(),
    });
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
    const cubit = new SavedAddressesCubit({
      currentUid: () => "uid",
      deleteUserAddress,
      getUserProfile: vi.fn(() => Promise.resolve(null)),
      updateLocalPlaceDetails: vi.fn(() => Promise.resolve()),
    });
    const deletingOne = cubit.deleteAddress(1);
    const deletingTwo = cubit.deleteAddress(2);
    expect(cubit.state.deletingAddressId).toBe(2);
    await Promise.resolve();
    expect(order).toEqual(["start 1"]);
    first.resolve();
    await deletingOne;
    expect(cubit.state.deletingAddressId).toBeNull();
    await deletingTwo;
    expect(order).toEqual(["start 1", "end 1", "start 2", "end 2"]);
  });

  it("goes on with the next deletion after one fails", async () => {
    const deleteUserAddress = vi
      .fn<(uid: string, id: number) => Promise<void>>()
      .mockRejectedValueOnce(new Error("write failed"))
      .mockResolvedValue();
    const updateLocalPlaceDetails = vi.fn(() => Promise.resolve());
    const cubit = new SavedAddressesCubit({
      currentUid: () => "uid",
      deleteUserAddress,
      getUserProfile: vi.fn(() => Promise.resolve(null)),
      updateLocalPlaceDetails,
    });
    const failing = cubit.deleteAddress(1);
    const next = cubit.deleteAddress(2);
    await expect(failing).rejects.toThrow("write failed");
    await next;
    expect(deleteUserAddress).toHaveBeenLastCalledWith("uid", 2);
    expect(updateLocalPlaceDetails).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that `openGuarded` holds the shared guard exactly while a dialog is open, whether it
 * closes normally or fails.
 */
import { describe, expect, it } from "vitest";
import { BoolWrapper } from "../../../models/common/bool-wrapper";
import { openGuarded } from "./tap-guard";

describe("openGuarded", () => {
  it("lets one dialog open at a time and frees the guard when it closes", async () => {
    const guard = new BoolWrapper(false);
    let closeFirst: () => void = () => {};
    // The opener and the promise's executor both run synchronously, so `closeFirst` is already set
    // and the guard already held on the next line.
    const first = openGuarded(guard, () => new Promise<void>((resolve) => (closeFirst = resolve)));
    expect(guard.value).toBe(true);
    await expect(openGuarded(guard, () => Promise.resolve())).resolves.toBe(false);
    closeFirst();
    await expect(first).resolves.toBe(true);
    expect(guard.value).toBe(false);
  });

  it("frees the guard when the dialog fails to open", async () => {
    const guard = new BoolWrapper(false);
    // The error still reaches the caller; only the guard is reset.
    await expect(openGuarded(guard, () => Promise.reject(new Error("no")))).rejects.toThrow("no");
    expect(guard.value).toBe(false);
  });
});

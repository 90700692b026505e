/*
 * Drives the guard with a promise the test resolves by hand, which stands for a card staying open
 * until it is closed.
 */
import { describe, expect, it } from "vitest";
import { BoolWrapper } from "../../../models/common/bool-wrapper";
import { openWithTapGuard } from "./tap-guard";

describe("openWithTapGuard", () => {
  it("opens one card for two quick taps and opens again once it closed", async () => {
    const guard = new BoolWrapper(false);
    const opened: string[] = [];
    let closeCard: () => void = () => undefined;
    const open = (id: string) => () => {
      opened.push(id);
      return new Promise<void>((resolve) => (closeCard = resolve));
    };
    const first = openWithTapGuard(guard, open("a"));
    // The first call set the guard before its first await, so this one returns at once; "b" is
    // dropped, not queued.
    await openWithTapGuard(guard, open("b"));
    expect(opened).toEqual(["a"]);
    closeCard();
    await first;
    expect(guard.value).toBe(false);
    void openWithTapGuard(guard, open("b"));
    expect(opened).toEqual(["a", "b"]);
  });
});

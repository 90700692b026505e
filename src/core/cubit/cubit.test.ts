/*
 * Checks the delivery rules of `Cubit` through a minimal subclass that makes the protected
 * constructor and `emit` reachable.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";

class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(next: S): void {
    this.emit(next);
  }
}

describe("Cubit", () => {
  it("delivers the first emit even when identical, then only new objects", () => {
    const first = { n: 1 };
    const holder = new Holder(first);
    const seen: Array<{ n: number }> = [];
    holder.subscribe((state) => seen.push(state));
    holder.set(first);
    holder.set(first);
    const second = { n: 1 };
    // Equal in content but another object, so it is delivered; `toEqual` could not tell the two
    // apart, hence the `toBe`.
    holder.set(second);
    expect(seen).toEqual([first, second]);
    expect(seen[1]).toBe(second);
  });

  it("stops a listener that unsubscribed and refuses emits after close", async () => {
    const holder = new Holder(0);
    const seen: number[] = [];
    const stop = holder.subscribe((state) => seen.push(state));
    holder.set(1);
    stop();
    // The state still becomes 2, since stopping removes the listener and does not touch the
    // holder.
    holder.set(2);
    await holder.close();
    expect(() => holder.set(3)).toThrow("Cannot emit new states after calling close");
    expect(seen).toEqual([1]);
  });
});

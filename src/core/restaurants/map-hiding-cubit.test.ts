/*
 * Checks the map flag's start value and which of its publications reach subscribers.
 */
import { describe, expect, it } from "vitest";
import { MapHidingCubit } from "./map-hiding-cubit";

describe("MapHidingCubit", () => {
  it("starts hidden; toggling flips it, and the same value again notifies nobody", () => {
    const cubit = new MapHidingCubit();
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.state).toBe(true);

    cubit.toggle();
    cubit.toggle();
    // The two toggles have brought the flag back to true, so this publication is dropped and only
    // the following false adds a third entry.
    cubit.publish(true);
    cubit.publish(false);

    expect(states).toEqual([false, true, false]);
  });

  it("delivers its very first publication even when the value is unchanged", () => {
    const cubit = new MapHidingCubit();
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.publish(true);
    expect(states).toEqual([true]);
  });
});

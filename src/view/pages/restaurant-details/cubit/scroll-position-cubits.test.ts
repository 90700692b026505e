/*
 * Feeds a series of values to each scroll-position cubit and compares what its subscribers
 * received, showing that a repeated value is not published.
 */
import { describe, expect, it } from "vitest";
import type { Cubit } from "../../../../core/cubit/cubit";
import { ActiveCategoryIndexCubit } from "./active-category-index-cubit";
import { AppBarVisibilityCubit } from "./app-bar-visibility-cubit";

function published<S>(holder: Cubit<S>, set: (value: S) => void, values: readonly S[]): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  for (const value of values) set(value);
  return seen;
}

describe("the menu's scroll-position holders publish only changes", () => {
  it("ActiveCategoryIndexCubit starts at the first section", () => {
    const holder = new ActiveCategoryIndexCubit();
    expect(holder.state).toBe(2);
    // The leading 2 equals the initial state and the second 3 repeats the current one, so both are
    // dropped. The closing 2 is published, since only the current state is compared, not earlier
    // ones.
    expect(published(holder, (index) => holder.setValue(index), [2, 3, 3, 5, 2])).toEqual([
      3, 5, 2,
    ]);
  });

  it("AppBarVisibilityCubit starts hidden", () => {
    const holder = new AppBarVisibilityCubit();
    expect(holder.state).toBe(false);
    expect(published(holder, (flag) => holder.setValue(flag), [false, true, true, false])).toEqual([
      true,
      false,
    ]);
  });
});

/*
 * Checks which states `ShownMenu` passes on, using a small holder that can publish any state on
 * demand. Comparisons are by identity, since `useSyncExternalStore` compares snapshots that way.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "../../../core/cubit/cubit";
import { RestaurantDetailsState } from "../../../core/restaurant-details/restaurant-details-state";
import { buildRestaurant } from "../../../test/builders/restaurant-builder";
import { ShownMenu } from "./shown-menu";

class MenuHolder extends Cubit<RestaurantDetailsState> {
  constructor(initial: RestaurantDetailsState) {
    super(initial);
  }

  /**
   * Opens up `emit` so a test can push a state from outside.
   */
  publish(state: RestaurantDetailsState): void {
    this.emit(state);
  }
}

describe("ShownMenu", () => {
  it("follows every state that holds a restaurant and keeps the last one when cleared", () => {
    const holder = new MenuHolder(new RestaurantDetailsState());
    const shown = new ShownMenu(holder);
    expect(shown.getSnapshot().restaurant).toBeNull();

    const header = new RestaurantDetailsState({ restaurant: buildRestaurant() });
    holder.publish(header);
    expect(shown.getSnapshot()).toBe(header);
    // A copy is a different object, so this shows that a later state with a restaurant replaces
    // the earlier one.
    const withOutline = header.copyWith({ categoriesWithoutDishes: [] });
    holder.publish(withOutline);
    expect(shown.getSnapshot()).toBe(withOutline);

    // A state without a restaurant stands for a cleared menu; the snapshot must not move to it.
    holder.publish(new RestaurantDetailsState());
    expect(shown.getSnapshot()).toBe(withOutline);
  });

  it("gives the same snapshot while nothing changes", () => {
    const holder = new MenuHolder(new RestaurantDetailsState({ restaurant: buildRestaurant() }));
    const shown = new ShownMenu(holder);
    // A fresh object on each read would make React render without end.
    expect(shown.getSnapshot()).toBe(shown.getSnapshot());
  });
});

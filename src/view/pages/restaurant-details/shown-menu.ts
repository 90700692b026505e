import type { Cubit } from "../../../core/cubit/cubit";
import type { RestaurantDetailsState } from "../../../core/restaurant-details/restaurant-details-state";

/**
 * The menu as the screen last showed it: a state without a restaurant (the menu cleared on the
 * way out, or after a failed load) keeps the last restaurant on screen. For
 * `useSyncExternalStore`.
 */
export class ShownMenu {
  private shown: RestaurantDetailsState;

  constructor(private readonly cubit: Pick<Cubit<RestaurantDetailsState>, "state" | "subscribe">) {
    this.shown = cubit.state;
  }

  subscribe = (onChange: () => void): (() => void) => this.cubit.subscribe(onChange);

  getSnapshot = (): RestaurantDetailsState => {
    const current = this.cubit.state;
    if (current.restaurant !== null || this.shown.restaurant === null) this.shown = current;
    return this.shown;
  };
}

import type { Point } from "../geo";
import type { RestaurantView } from "../json/restaurant-json";
import type { BackendDeps } from "../env";
import type { BackendUser } from "../records";

/** How the restaurants of one answer are seen: by whom, from where, for when. */
export function restaurantView(
  deps: BackendDeps,
  user: BackendUser | null,
  options: { point: Point | null; isCollection: boolean; deliverToTime: Date | null },
): RestaurantView {
  const now = deps.ctx.clock.now();
  return {
    origin: deps.ctx.origin,
    now,
    at: options.deliverToTime ?? now,
    point: options.point,
    isCollection: options.isCollection,
    storiesViewed: deps.store.storiesViewedBy(user?.id ?? null),
    orders: deps.store.orders,
  };
}

import type { Context } from "hono";
import type { Point } from "../geo";
import type { RestaurantView } from "../json/restaurant-json";
import type { BackendDeps } from "../env";
import type { BackendUser } from "../records";

/**
 * The origin the asking page was loaded from, so that its pictures come over its own connection
 * (a page opened on localhost gets localhost addresses, not the sandbox's 127.0.0.1), as the
 * served configuration does.
 */
export function askingOrigin(c: Context, deps: BackendDeps): string {
  try {
    return new URL(c.req.url).origin;
  } catch {
    return deps.ctx.origin;
  }
}

/** How the restaurants of one answer are seen: by whom, from where, for when. */
export function restaurantView(
  c: Context,
  deps: BackendDeps,
  user: BackendUser | null,
  options: { point: Point | null; isCollection: boolean; deliverToTime: Date | null },
): RestaurantView {
  const now = deps.ctx.clock.now();
  return {
    origin: askingOrigin(c, deps),
    now,
    at: options.deliverToTime ?? now,
    point: options.point,
    isCollection: options.isCollection,
    storiesViewed: deps.store.storiesViewedBy(user?.id ?? null),
    orders: deps.store.orders,
  };
}

import type { StackPage } from "./page-stack";
import { TavorinRoutePath } from "./tavorin-route-path";

const restaurantsAlone = () => new TavorinRoutePath({ mainPage: "restaurants" });

/**
 * The path after `left` was popped off the stack built from `built`. A basket page popped with
 * a text names the restaurant whose menu page it returns to. No new path carries a tip
 * reminder, a tracked order or the error page.
 */
export function pathAfterPop(
  left: StackPage,
  built: TavorinRoutePath,
  result?: unknown,
): TavorinRoutePath {
  switch (left.page) {
    case "account":
      return new TavorinRoutePath({
        mainPage: "restaurants",
        withSettingsPage: built.withSettingsPage,
      });
    case "orders-tracker":
      return built.accountPage === "my-orders"
        ? new TavorinRoutePath({
            mainPage: "restaurants",
            accountPage: "my-orders",
            withSettingsPage: built.withSettingsPage,
          })
        : restaurantsAlone();
    case "checkout":
      return new TavorinRoutePath({
        mainPage: "restaurants",
        restaurantSlug: built.restaurantSlug,
        groupId: built.groupId,
        basketPage: "basket",
      });
    case "basket":
    case "group-basket":
      return new TavorinRoutePath({
        mainPage: "restaurants",
        restaurantSlug: typeof result === "string" ? result : built.restaurantSlug,
      });
    default:
      return restaurantsAlone();
  }
}

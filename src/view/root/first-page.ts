import { firstPathOfAddress } from "../../core/navigation/first-path";
import { buildPageStack } from "../../core/navigation/page-stack";
import { TavorinRoutePath } from "../../core/navigation/tavorin-route-path";
import { locator } from "../../core/container";
import { OrderPlacingCubit } from "../../core/order-placing/order-placing-cubit";
import { fetchBannerEarly } from "../../core/restaurants/early-banner";
import { SplashCubit } from "../../core/splash/splash-cubit";
import { UserCubit } from "../../core/user/user-cubit";
import { StorageActions } from "../../core/storage-actions";
import { preloadPage } from "./lazy-pages";

let addressed: Promise<TavorinRoutePath> | null = null;
let firstPageCode: Promise<void> = Promise.resolve();

/**
 * Works out, from the address and the stored home flag, which page the start shows, and fetches
 * its code while the start-up goes on.
 */
export function startFirstPage(address: { readonly pathname: string; readonly search: string }) {
  addressed = StorageActions.readHomeSeen()
    .catch(() => false)
    .then((wasHomeSeen) => firstPathOfAddress(address, wasHomeSeen));
  firstPageCode = addressed.then((path) => {
    const top = buildPageStack(path).at(-1);
    return top === undefined ? undefined : preloadPage(top);
  });
}

/**
 * Settles once the first page's code has loaded (or failed to), so that the page can be drawn
 * whole rather than suspended behind a stand-in.
 */
export function whenFirstPageCodeLoaded(): Promise<void> {
  return firstPageCode;
}

/** The pages the address names, as `startFirstPage` worked them out; home before it ran. */
export function addressedFirstPath(): Promise<TavorinRoutePath> {
  return addressed ?? Promise.resolve(new TavorinRoutePath({ mainPage: "home" }));
}

/**
 * Once the backend can be called: starts the first page's own first calls, which the page then
 * takes over instead of asking again.
 */
export function startFirstPageCalls(): void {
  void addressedFirstPath().then((path) => {
    if (buildPageStack(path).at(-1)?.page !== "restaurants") return;
    fetchBannerEarly();
    void searchRestaurantsOnceRestored();
  });
}

/** The list's search, as soon as the splash has restored the address, mode and time. */
async function searchRestaurantsOnceRestored(): Promise<void> {
  await locator.get(SplashCubit).whenOrderPlacingRestored;
  // Both modules come with the list's own code, which is on its way already.
  const [{ searchRestaurantsEarly }, { RestaurantRepositoryService }, cart] = await Promise.all([
    import("../../core/restaurants/early-search"),
    import("../../services/repositories/restaurant-repository"),
    StorageActions.readCart(),
  ]);
  searchRestaurantsEarly({
    restaurants: RestaurantRepositoryService,
    orderPlacing: locator.get(OrderPlacingCubit),
    user: locator.get(UserCubit),
    basketRestaurantId: cart.restaurantId,
  });
}

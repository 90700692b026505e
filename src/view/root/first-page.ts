import { firstPathOfAddress } from "../../core/navigation/first-path";
import { buildPageStack } from "../../core/navigation/page-stack";
import { TavorinRoutePath } from "../../core/navigation/tavorin-route-path";
import { fetchBannerEarly } from "../../core/restaurants/early-banner";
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
 * Once the backend can be called: starts the first page's own first call, which the page then
 * takes over instead of asking again.
 */
export function startFirstPageCalls(): void {
  void addressedFirstPath().then((path) => {
    if (buildPageStack(path).at(-1)?.page === "restaurants") fetchBannerEarly();
  });
}

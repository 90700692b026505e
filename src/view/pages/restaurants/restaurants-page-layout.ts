import type { TavorinRoutePath } from "../../../core/navigation/tavorin-route-path";
import { LatLng } from "../../../models/geolocation/lat-lng";

/** The order-details bar and the search field, with the banner's 40 above them when shown. */
export function toolbarHeight(hasBanner: boolean): number {
  return hasBanner ? 152 : 112;
}

const MIN_MAP_HEIGHT = 50;
/** What the list keeps of the screen below the toolbar while the map is shown. */
const LIST_ROOM = 350;

/** `screenHeight` is the height without the system bars. */
export function mapHeight(screenHeight: number, toolbar: number): number {
  return Math.max(screenHeight - toolbar - LIST_ROOM, MIN_MAP_HEIGHT);
}

/** The customer's point on the map; the coordinate pair brings both values into range. */
export function userPosition(place: { readonly lat: number; readonly lng: number }): LatLng {
  return new LatLng(place.lat, place.lng);
}

/** Nothing lies above the restaurants page: no menu, basket, account, tracking or error page. */
export function isRestaurantsPageOnTop(path: TavorinRoutePath): boolean {
  return (
    path.mainPage === "restaurants" &&
    !path.isOrderTracking &&
    !path.withSettingsPage &&
    !path.isError &&
    path.restaurantSlug === null &&
    path.accountPage === null &&
    path.basketPage === null
  );
}

import { isPlainStart } from "../../platform/app-links/web-app-links";
import { TavorinRoutePath } from "./tavorin-route-path";
import { uriToRoutePath } from "./uri-to-route-path";

/**
 * The pages a start shows first, as far as the address and the stored home flag tell: the
 * address's own pages for a link, else home until it was seen, then the restaurants. The splash
 * hand-over decides for good; this lets the first page's code and data load meanwhile.
 */
export function firstPathOfAddress(
  address: { readonly pathname: string; readonly search: string },
  wasHomeSeen: boolean,
): TavorinRoutePath {
  if (isPlainStart(address)) {
    return new TavorinRoutePath({ mainPage: wasHomeSeen ? "restaurants" : "home" });
  }
  return uriToRoutePath(`${address.pathname}${address.search}`);
}

import { readAppLink, type LinkInput } from "./app-link-address";
import { isLinkId } from "./link-ids";
import { TavorinRoutePath } from "./tavorin-route-path";
import { rememberUrlCity } from "./url-city";

const errorPage = () => new TavorinRoutePath({ mainPage: "restaurants", isError: true });

function accountPath(segments: readonly string[]): TavorinRoutePath {
  if (segments.length === 1) {
    return new TavorinRoutePath({
      mainPage: "restaurants",
      accountPage: "my-account",
      withSettingsPage: true,
    });
  }
  if (segments.length === 2 && segments[1] === "orders") {
    return new TavorinRoutePath({
      mainPage: "restaurants",
      accountPage: "my-orders",
      withSettingsPage: true,
    });
  }
  return errorPage();
}

/**
 * "/menu/{city}/{slug}" or "/{slug}"; "groupId" names a group order to join. A link whose slug
 * or group id is no plain id cannot name a restaurant or group of ours: it shows the error page.
 */
function restaurantPath(segments: readonly string[], query: URLSearchParams): TavorinRoutePath {
  const [first, second, third] = segments;
  const city = first === "menu" && third !== undefined ? second : undefined;
  const slug = city === undefined ? first : third;
  const groupId = query.get("groupId");
  if (slug === undefined || !isLinkId(slug) || (groupId !== null && !isLinkId(groupId))) {
    return errorPage();
  }
  if (city !== undefined) rememberUrlCity(city);
  return new TavorinRoutePath({ mainPage: "restaurants", restaurantSlug: slug, groupId });
}

/**
 * Turns a web or app link into the page stack it names. A link that is not ours, or not an
 * address at all, gives the placeholder page. May remember the city the link names.
 */
export function uriToRoutePath(uri: LinkInput): TavorinRoutePath {
  const link = readAppLink(uri);
  if (link === null) return new TavorinRoutePath({ mainPage: "bug" });
  const { segments, query } = link;
  const [first, second] = segments;

  switch (first) {
    case undefined:
      return new TavorinRoutePath({ mainPage: "home" });
    case "restaurants":
      if (segments.length === 2 && second !== undefined) rememberUrlCity(second);
      return new TavorinRoutePath({ mainPage: "restaurants" });
    case "my-account":
      return accountPath(segments);
    case "orders-tracker":
      return new TavorinRoutePath({ mainPage: "restaurants", isOrderTracking: true });
    case "oops":
      return errorPage();
    default:
      return restaurantPath(segments, query);
  }
}

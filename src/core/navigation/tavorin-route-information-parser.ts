import type { LinkInput } from "./app-link-address";
import type { TavorinRoutePath } from "./tavorin-route-path";
import { uriToRoutePath } from "./uri-to-route-path";

/** What the platform reports about a route: its location. */
export interface RouteInformation {
  readonly uri: LinkInput;
}

/** Turns the platform's routes into paths; there is no way back, as navigation reports none. */
export class TavorinRouteInformationParser {
  parseRouteInformation(routeInformation: RouteInformation): Promise<TavorinRoutePath> {
    return Promise.resolve(routeInformation.uri).then(uriToRoutePath);
  }
}

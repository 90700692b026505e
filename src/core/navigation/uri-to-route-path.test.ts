/*
 * Checks how links become page stacks, and which city is remembered on the way. A link has to
 * belong to the configured web address or to the application's own origin, otherwise it gives the
 * bug page; one that belongs but names an unknown page or an unacceptable value gives the error
 * page. The configuration, the endpoints and the remembered city outlive a single call, so they
 * are set before each test and reset after it. The last test reads links through the parser the
 * platform uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEndpointsForTests } from "../../constants/endpoints";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../services/config-reader-service";
import { CityFromUri } from "./city-from-uri";
import { TavorinRouteInformationParser } from "./tavorin-route-information-parser";
import { TavorinRoutePath, type TavorinRoutePathFields } from "./tavorin-route-path";
import { uriToRoutePath } from "./uri-to-route-path";
import { resetUrlCityForTests } from "./url-city";

const WEB = "https://www.tavorin.example";

/**
 * May run more than once in a test, since some cases replace the address set by the outer
 * `beforeEach`. The endpoints are reset after each change so that the new address takes effect.
 */
function configure(webAppURL: string): void {
  ConfigReaderService.initializeWith({ webAppURL, apiBaseURL: "https://api.tavorin.example" });
  resetEndpointsForTests();
}

beforeEach(() => configure(WEB));

// The city matters most here: after "/restaurants/London" the table below expects null for
// "/restaurants/london/x", which would fail if "London" were still remembered. Unstubbing removes
// the fake `location`, which would otherwise make another origin acceptable.
afterEach(() => {
  resetConfigurationForTests();
  resetEndpointsForTests();
  resetUrlCityForTests();
  vi.unstubAllGlobals();
});

const path = (fields: TavorinRoutePathFields) => ({ ...new TavorinRoutePath(fields) });
const home = path({ mainPage: "home" });
const bug = path({ mainPage: "bug" });
const restaurants = path({ mainPage: "restaurants" });
const error = path({ mainPage: "restaurants", isError: true });
const menu = (restaurantSlug: string, groupId: string | null = null) =>
  path({ mainPage: "restaurants", restaurantSlug, groupId });

describe("uriToRoutePath", () => {
  // A menu link needs both a city and a restaurant: "/menu/london/pizza-place" gives the slug
  // "pizza-place". With fewer segments it is read like any restaurant link, so "/menu/pizza-place"
  // gives the slug "menu". Queries count just where a page reads them: `groupId` is kept for a
  // restaurant and ignored on "/oops".
  it.each([
    ["the web address", WEB, home],
    ["the root of the web address", `${WEB}/`, home],
    ["a host-less root", "/", home],
    ["restaurants", `${WEB}/restaurants`, restaurants],
    ["restaurants of a city", `${WEB}/restaurants/london`, restaurants],
    [
      "the account page",
      `${WEB}/my-account`,
      path({
        mainPage: "restaurants",
        accountPage: "my-account",
        withSettingsPage: true,
      }),
    ],
    [
      "the orders page",
      `${WEB}/my-account/orders`,
      path({
        mainPage: "restaurants",
        accountPage: "my-orders",
        withSettingsPage: true,
      }),
    ],
    ["an unknown account page", `${WEB}/my-account/addresses`, error],
    ["an orders page with more below", `${WEB}/my-account/orders/1`, error],
    ["tracking", `${WEB}/orders-tracker`, path({ mainPage: "restaurants", isOrderTracking: true })],
    [
      "tracking with a friendly id",
      `${WEB}/orders-tracker/123`,
      path({
        mainPage: "restaurants",
        isOrderTracking: true,
      }),
    ],
    ["the error page", `${WEB}/oops`, error],
    [
      "a menu with city and group",
      `${WEB}/menu/london/pizza-place?groupId=abc`,
      menu("pizza-place", "abc"),
    ],
    ["a menu without city", `${WEB}/menu/pizza-place`, menu("menu")],
    ["menu alone", `${WEB}/menu`, menu("menu")],
    ["a group-order link", `${WEB}/pizza-place?groupId=abc`, menu("pizza-place", "abc")],
    ["a slug with a query the rule ignores", `${WEB}/pizza-place?refIdx=1`, menu("pizza-place")],
    ["a host-less restaurant route", "/pizza-place", menu("pizza-place")],
    ["a query on a page that reads none", `${WEB}/oops?groupId=abc`, error],
    [
      "a trailing slash",
      `${WEB}/my-account/`,
      path({
        mainPage: "restaurants",
        accountPage: "my-account",
        withSettingsPage: true,
      }),
    ],
    ["a percent-encoded slug", `${WEB}/pizza%2Dplace`, menu("pizza-place")],
  ])("reads %s", (_case, link, expected) => {
    expect({ ...uriToRoutePath(link) }).toEqual(expected);
  });

  // In the case with the user part, everything before the "@" is user information, so the real
  // host is the one after it. Broken percent-encoding ends here too, even on the right host,
  // because the path cannot be decoded.
  it.each([
    ["a foreign host", "https://evil.example/pizza-place?groupId=abc"],
    ["a foreign host's root", "https://evil.example/"],
    ["a subdomain of the web host", "https://x.www.tavorin.example/oops"],
    ["the web host on another port", "https://www.tavorin.example:8443/oops"],
    ["the web host inside the user part", "https://www.tavorin.example@evil.example/oops"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["a custom scheme", "tavorin://www.tavorin.example/oops"],
    ["a protocol-relative address", "//evil.example/oops"],
    ["no address at all", "not a link"],
    ["an empty text", ""],
    ["broken percent-encoding", `${WEB}/pizza%E0%A4%A`],
  ])("gives the placeholder page for %s", (_case, link) => {
    expect({ ...uriToRoutePath(link) }).toEqual(bug);
  });

  // These links have the right host and can be decoded, but a value is refused afterwards.
  // "pizza%2Fplace" stays one segment and becomes "pizza/place", whose slash is not accepted in a
  // slug. An empty `groupId` rejects the whole link instead of counting as no group order.
  it.each([
    ["a slug with a slash inside", `${WEB}/pizza%2Fplace`],
    ["a slug with markup", `${WEB}/%3Cscript%3E`],
    ["a slug with a dot", `${WEB}/pizza.place`],
    ["a menu slug with spaces", `${WEB}/menu/london/pizza%20place`],
    ["an empty group id", `${WEB}/pizza-place?groupId=`],
    ["a group id with markup", `${WEB}/pizza-place?groupId=%22%3E%3Cimg%3E`],
    ["an overlong slug", `${WEB}/${"a".repeat(129)}`],
  ])("gives the error page for %s", (_case, link) => {
    expect({ ...uriToRoutePath(link) }).toEqual(error);
  });

  it("takes a URL as well as text", () => {
    expect({ ...uriToRoutePath(new URL(`${WEB}/oops`)) }).toEqual(error);
  });

  it("compares the host without the case of the configured address", () => {
    // Parsing a URL lowercases its scheme and host, so the configured text has to be normalised as
    // well before the two can match.
    configure("HTTPS://WWW.Tavorin.Example");
    expect({ ...uriToRoutePath(`${WEB}/oops`) }).toEqual(error);
  });

  describe("on a web address with a path and a port, as in local runs", () => {
    const LOCAL = "http://127.0.0.1:8080";
    // Runs after the outer `beforeEach` and replaces its address. The path "/web" then belongs to
    // the address: "/web/pizza-place" gives the slug "pizza-place", while "/oops" lies outside and
    // gives the bug page.
    beforeEach(() => configure(`${LOCAL}/web`));

    it.each([
      ["its root", `${LOCAL}/web`, home],
      [
        "a group-order link below it",
        `${LOCAL}/web/pizza-place?groupId=abc`,
        menu("pizza-place", "abc"),
      ],
      ["a page outside it", `${LOCAL}/oops`, bug],
      ["another port", "http://127.0.0.1:9090/web/oops", bug],
    ])("reads %s", (_case, link, expected) => {
      expect({ ...uriToRoutePath(link) }).toEqual(expected);
    });

    it("also reads the application's own addresses when it is served there", () => {
      // With this origin "/oops" is accepted, although the table above refuses it without the
      // stub. "/web/oops" must still lose its prefix and give the same page.
      vi.stubGlobal("location", { protocol: "http:", host: "127.0.0.1:8080" });
      expect({ ...uriToRoutePath(`${LOCAL}/oops`) }).toEqual(error);
      expect({ ...uriToRoutePath(`${LOCAL}/web/oops`) }).toEqual(error);
    });
  });

  it("reads the application's own origin beside the web address", () => {
    vi.stubGlobal("location", { protocol: "https:", host: "app.tavorin.example" });
    expect({ ...uriToRoutePath("https://app.tavorin.example/orders-tracker") }).toEqual(
      path({ mainPage: "restaurants", isOrderTracking: true }),
    );
    // The own origin is an addition to the web address, not a general opening: other hosts still
    // give the bug page.
    expect({ ...uriToRoutePath("https://evil.example/orders-tracker") }).toEqual(bug);
  });

  describe("the remembered city", () => {
    it.each([
      ["/restaurants", null],
      ["/restaurants/london", "london"],
      ["/restaurants/London", "London"],
      ["/restaurants/london/x", null],
      ["/menu/london/pizza-place", "london"],
      ["/menu/pizza-place", null],
      ["/menu/london/pizza%20place", null],
      ["/my-account", null],
    ])("after %s is %s", (link, city) => {
      // The returned path is ignored; the city is a side effect of reading the link. It keeps its
      // spelling, as "London" shows, and is not stored when the menu slug beside it is refused.
      uriToRoutePath(`${WEB}${link}`);
      expect(CityFromUri.urlCity).toBe(city);
    });

    it("stays from an earlier link until a later one names a city", () => {
      uriToRoutePath(`${WEB}/restaurants/london`);
      uriToRoutePath(`${WEB}/pizza-place?groupId=abc`);
      // Both links since the first leave "london" in place: the group-order link names no city,
      // and the foreign host is turned away before "paris" can be stored.
      uriToRoutePath("https://evil.example/restaurants/paris");
      expect(CityFromUri.urlCity).toBe("london");
      uriToRoutePath(`${WEB}/menu/leeds/pizza-place`);
      expect(CityFromUri.urlCity).toBe("leeds");
    });
  });
});

describe("TavorinRouteInformationParser", () => {
  it("parses the platform's route, its initial one giving the home page", async () => {
    const parser = new TavorinRouteInformationParser();
    // The platform's first route is a bare "/", which has no host to compare and must still lead
    // home.
    expect({ ...(await parser.parseRouteInformation({ uri: "/" })) }).toEqual(home);
    expect({ ...(await parser.parseRouteInformation({ uri: `${WEB}/oops` })) }).toEqual(error);
  });
});

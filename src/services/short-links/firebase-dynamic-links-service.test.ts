/*
 * Checks the referral and group-order links at two levels. The first two groups put a
 * `FakeShortLinks` behind the service and compare the parameters it recorded, so no request leaves
 * the test. The last group uses `HttpShortLinks` itself, once wired to an in-process sandbox app
 * and then to canned answers. The port and the configuration are module-level state, so they are
 * set up before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp } from "../../../sandbox/app";
import { SteppedClock } from "../../../sandbox/auth/testing";
import { resetEndpointsForTests } from "../../constants/endpoints";
import { UserProfile } from "../../models/user/user-profile";
import { FakeShortLinks } from "../../test/fakes/fake-short-links";
import { ConfigReaderService, resetConfigurationForTests } from "../config-reader-service";
import { FirebaseDynamicLinksService, setShortLinksPort } from "./firebase-dynamic-links-service";
import { HttpShortLinks, ShortLinkError } from "./http-short-links";

const WEB = "https://web.test";
const LINKS = "https://links.test";

const profile = (referralCode: string | null) =>
  new UserProfile({ email: "ada@example.com", referralCode });

let shortLinks: FakeShortLinks;

beforeEach(() => {
  // The links address is configured with a trailing slash, yet the expected prefixes have a single
  // one: `shortLinksBase` strips it before "/referral" or "/group" is appended.
  ConfigReaderService.initializeWith({ webAppURL: WEB, shortLinksURL: `${LINKS}/` });
  resetEndpointsForTests();
  shortLinks = new FakeShortLinks();
  setShortLinksPort(shortLinks);
});

afterEach(() => {
  // Without this the fake would stay in the service's module variable for the next test; null
  // makes the next use build an `HttpShortLinks` again.
  setShortLinksPort(null);
  resetConfigurationForTests();
  resetEndpointsForTests();
});

describe("the referral link", () => {
  it("carries the code in upper case, with the store ids and the preview picture", async () => {
    expect(await FirebaseDynamicLinksService.generateReferralLink(profile("ab12cd"))).toBe(
      `${LINKS}/referral/1`,
    );
    // Comparing the whole list also proves that exactly one request was made. The code "ab12cd" is
    // put in upper case before it enters the query, hence "AB12CD".
    expect(shortLinks.requests).toEqual([
      {
        link: `${WEB}?refId=AB12CD`,
        uriPrefix: `${LINKS}/referral`,
        android: { packageName: "com.tavorin.customer", fallbackUrl: null },
        ios: {
          bundleId: "com.tavorin.customer",
          appStoreId: "6400000000",
          customScheme: "tavorin",
          fallbackUrl: null,
        },
        socialMetaTag: { imageUrl: expect.stringMatching(/^https:\/\/.+\.png$/) as string },
        navigation: null,
      },
    ]);
  });

  // Null and the empty string are both rejected before the port is touched, so the recorded list
  // stays empty.
  it.each([null, ""])("is not made for a profile whose code is %j", async (code) => {
    await expect(FirebaseDynamicLinksService.generateReferralLink(profile(code))).rejects.toThrow(
      "no referral code",
    );
    expect(shortLinks.requests).toEqual([]);
  });

  it("keeps a code with reserved characters inside its query value", async () => {
    await FirebaseDynamicLinksService.generateReferralLink(profile("a&b=c#d"));
    // The code becomes "A&B=C#D" and then "A%26B%3DC%23D"; left unencoded, "&" would start a
    // second key and "#" would cut the query off. If nothing was recorded, the empty fallback
    // makes `new URL` throw and the test fails.
    const link = new URL(shortLinks.requests[0]?.link ?? "");
    expect([...link.searchParams]).toEqual([["refId", "A&B=C#D"]]);
  });
});

describe("the group-order link", () => {
  it("opens the restaurant with the group id, falling back to the long link", async () => {
    const groupId = "6f1e9a20-1d2b-11ef-9c2a-0242ac120002";
    expect(await FirebaseDynamicLinksService.generateGroupOrderLink("napoli-corner", groupId)).toBe(
      `${LINKS}/group/1`,
    );
    // The slug and the id hold only characters that `encodeURIComponent` leaves alone, so the
    // expected link can be written out plainly.
    const longLink = `${WEB}/napoli-corner?groupId=${groupId}`;
    expect(shortLinks.requests).toEqual([
      {
        link: longLink,
        uriPrefix: `${LINKS}/group`,
        android: { packageName: "com.tavorin.customer", fallbackUrl: longLink },
        ios: {
          bundleId: "com.tavorin.customer",
          appStoreId: null,
          customScheme: null,
          fallbackUrl: longLink,
        },
        socialMetaTag: null,
        navigation: { forcedRedirectEnabled: true },
      },
    ]);
  });

  it("lets a failure of the service reach the caller", async () => {
    setShortLinksPort({ buildShortLink: () => Promise.reject(new ShortLinkError("down")) });
    await expect(
      FirebaseDynamicLinksService.generateGroupOrderLink("napoli-corner", "g-1"),
    ).rejects.toThrow("down");
  });
});

describe("short links over HTTP", () => {
  const ORIGIN = "http://sandbox.test";
  // Each call builds a new sandbox app, so the function returned by a single call has to both
  // create the short links and look them up again.
  const sandboxFetch = () => {
    const { app } = createSandboxApp({
      origin: ORIGIN,
      adminEnabled: true,
      staticDir: "dist",
      clock: new SteppedClock(),
      logger: null,
    });
    return (input: string, init?: RequestInit) => Promise.resolve(app.request(input, init));
  };

  it("are made by the sandbox's stand-in and lead back to their long links", async () => {
    const fetchFromSandbox = sandboxFetch();
    // Overrides the addresses set before each test, so that long links and prefixes both point
    // into the sandbox.
    ConfigReaderService.initializeWith({
      webAppURL: `${ORIGIN}/web`,
      shortLinksURL: `${ORIGIN}/links`,
    });
    resetEndpointsForTests();
    setShortLinksPort(new HttpShortLinks(() => `${ORIGIN}/links`, fetchFromSandbox));

    const referral = await FirebaseDynamicLinksService.generateReferralLink(profile("ab12cd"));
    const group = await FirebaseDynamicLinksService.generateGroupOrderLink("napoli-corner", "g-7");
    // The number runs on across both kinds of link, 1 for the referral and 2 for the group, which
    // is why the two calls are awaited one after the other.
    expect([referral, group]).toEqual([`${ORIGIN}/links/referral/1`, `${ORIGIN}/links/group/2`]);

    // Reads the redirect target from the `Location` header instead of following it, since the long
    // links are only compared as text.
    const locations = await Promise.all(
      [referral, group].map(async (link) => (await fetchFromSandbox(link)).headers.get("Location")),
    );
    expect(locations).toEqual([
      `${ORIGIN}/web?refId=AB12CD`,
      `${ORIGIN}/web/napoli-corner?groupId=g-7`,
    ]);
  });

  // The cases stop at successive checks of `buildShortLink`: status 400 at the status check, HTML
  // at JSON parsing, and the last two at the link check. "javascript:x" parses as a URL but has
  // neither the http nor the https protocol.
  it.each([
    ["a refusal", () => Response.json({ error: "no" }, { status: 400 }), "400"],
    ["an answer that is not JSON", () => new Response("<html>"), "no JSON"],
    ["an answer without a link", () => Response.json({}), "no short link"],
    [
      "a link that is not a web address",
      () => Response.json({ shortLink: "javascript:x" }),
      "no short link",
    ],
  ])("fail with %s", async (_case, answer, message) => {
    // Calls `answer` for each request, because the body of a `Response` can be read only once.
    const links = new HttpShortLinks(
      () => LINKS,
      () => Promise.resolve(answer()),
    );
    const parameters = {
      link: `${WEB}?refId=A`,
      uriPrefix: `${LINKS}/referral`,
      android: { packageName: "p", fallbackUrl: null },
      ios: { bundleId: "b", appStoreId: null, customScheme: null, fallbackUrl: null },
      socialMetaTag: null,
      navigation: null,
    };
    await expect(links.buildShortLink(parameters)).rejects.toThrow(message);
  });
});

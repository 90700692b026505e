/*
 * Checks how `DeepLinkingCubit` sorts app links into pending paths, referrer codes and links it
 * leaves alone. Links come from `FakeAppLinks`, either as the initial link the constructor asks
 * for or through `arrive` while the holder runs. The initial link and the store writes finish in
 * later promise steps, so tests that depend on them wait for `settle` before they look; arriving
 * links are handled at once. The secure store and the configuration are process-wide, so both are
 * set before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEndpointsForTests } from "../../constants/endpoints";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../services/config-reader-service";
import { FakeAppLinks } from "../../test/fakes/fake-app-links";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { TavorinRoutePath } from "../navigation/tavorin-route-path";
import { resetUrlCityForTests } from "../navigation/url-city";
import { StorageKeys } from "../storage-actions";
import { DeepLinkingCubit } from "./deep-linking-cubit";

const WEB = "https://www.tavorin.example";
const SHORT = "tavorin.page.link";

let store: InMemorySecureStore;

beforeEach(() => {
  ConfigReaderService.initializeWith({ webAppURL: WEB, apiBaseURL: "https://api.tavorin.example" });
  resetEndpointsForTests();
  store = new InMemorySecureStore();
  setSecureStore(store);
});

afterEach(() => {
  setSecureStore(null);
  resetConfigurationForTests();
  resetEndpointsForTests();
  resetUrlCityForTests();
  vi.restoreAllMocks();
});

/** Lets the pending link reads and store writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function holder(appLinks: FakeAppLinks) {
  const cubit = new DeepLinkingCubit({ appLinks, referralLinkHost: SHORT });
  const published: Array<TavorinRoutePath | null> = [];
  // The constructor awaits the initial link, so its path cannot be published before this
  // subscription. The list holds published states only, not the null the holder starts with.
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

function referralHolder(appLinks: FakeAppLinks) {
  const saved: string[] = [];
  const cubit = new DeepLinkingCubit({
    appLinks,
    referralLinkHost: SHORT,
    storage: {
      // Stands in for the secure store with a list, so a code is seen exactly as the holder passes
      // it on, already in upper case.
      saveReferrerId: (code) => {
        saved.push(code);
        return Promise.resolve();
      },
    },
  });
  return { cubit, saved };
}

/**
 * Picks the fields compared here. Null stays null, so a missing path differs from a path with
 * empty fields.
 */
const pageOf = (state: TavorinRoutePath | null) =>
  state === null
    ? null
    : { main: state.mainPage, slug: state.restaurantSlug, group: state.groupId };

const menu = { main: "restaurants", slug: "pizza-place", group: "abc" };
const home = { main: "home", slug: null, group: null };
const bug = { main: "bug", slug: null, group: null };

describe("DeepLinkingCubit", () => {
  it("starts with no pending path while the initial link is read", () => {
    const { cubit } = holder(new FakeAppLinks());
    expect(cubit.state).toBeNull();
  });

  // An `id` alone marks a referral only on the short-link host. On the web address the holder
  // looks for `refId`, so `/?id=abc12` navigates home and stores nothing. A foreign host with a
  // `refId` gets the bug page and its code is dropped.
  it.each([
    ["a menu link", `${WEB}/pizza-place?groupId=abc`, menu],
    ["a link with an id but no refId", `${WEB}/?id=abc12`, home],
    ["a foreign link", "https://evil.example/pizza-place", bug],
    ["a referrer code on a foreign host", "https://evil.example/?refId=abc12", bug],
  ])("makes the initial %s the pending path", async (_case, link, page) => {
    const { cubit } = holder(new FakeAppLinks(link));
    await settle();
    expect(pageOf(cubit.state)).toEqual(page);
    expect(store.values.has(StorageKeys.referrerId)).toBe(false);
  });

  it.each([
    ["without a link", null],
    ["by an authentication link", "https://firebaseauth/link?x=1"],
  ])("has no pending path when the application opened %s", async (_case, link) => {
    const { cubit, published } = holder(new FakeAppLinks(link));
    await settle();
    // Both cases return before `emit`. The first emit would be delivered even with an unchanged
    // null, so the empty list shows that none took place.
    expect([cubit.state, published]).toEqual([null, []]);
  });

  // In `?refId=zzz9&id=abc12` the non-empty `id` wins; in `?id=&refId=abc12` the empty one falls
  // through to `refId`. The encoded angle brackets fail the plain-id check. A link with an
  // unusable code still counts as a referral, so the state stays null and no page opens.
  it.each([
    ["id", `https://${SHORT}/?id=abc12`, "ABC12"],
    ["refId", `${WEB}?refId=abc12`, "ABC12"],
    ["id before refId", `${WEB}/?refId=zzz9&id=abc12`, "ABC12"],
    ["refId when id is empty", `${WEB}/?id=&refId=abc12`, "ABC12"],
    ["the short-link host with neither", `https://${SHORT}/xyz`, null],
    ["a code that is no plain id", `${WEB}/?refId=%3Cscript%3E`, null],
    ["an empty code", `${WEB}/?refId=`, null],
  ])("takes the referrer code under %s and never navigates", async (_case, link, code) => {
    // The same link goes in both ways, since the two entry points filter links separately before
    // they share the sorting step.
    const initial = referralHolder(new FakeAppLinks(link));
    const runningLinks = new FakeAppLinks(null);
    const running = referralHolder(runningLinks);
    runningLinks.arrive(link);
    await settle();
    for (const { cubit, saved } of [initial, running]) {
      expect(saved).toEqual(code === null ? [] : [code]);
      expect(cubit.state).toBeNull();
    }
  });

  it("stores the referrer code in the secure store, and survives a failing store", async () => {
    holder(new FakeAppLinks(`${WEB}?refId=abc12`));
    await settle();
    expect(store.values.get(StorageKeys.referrerId)).toBe("ABC12");

    store.failing = true;
    const { cubit } = holder(new FakeAppLinks(`${WEB}?refId=xyz34`));
    await settle();
    expect(cubit.state).toBeNull();
  });

  it("turns each arriving navigation link into the pending path, the newest winning", async () => {
    const appLinks = new FakeAppLinks(null);
    const { cubit, published } = holder(appLinks);
    appLinks.arrive(`${WEB}/oops`);
    appLinks.arrive(`${WEB}/menu/london/pizza-place`);
    await settle();
    expect(published.map(pageOf)).toEqual([
      { main: "restaurants", slug: null, group: null },
      { main: "restaurants", slug: "pizza-place", group: null },
    ]);
    expect(cubit.state?.restaurantSlug).toBe("pizza-place");
  });

  it("ignores authentication links that arrive while it runs", () => {
    const appLinks = new FakeAppLinks(null);
    const { published } = holder(appLinks);
    appLinks.arrive("https://firebaseauth/link?apiKey=x");
    expect(published).toEqual([]);
  });

  it("logs a failing link stream and keeps listening", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const appLinks = new FakeAppLinks(null);
    const { published } = holder(appLinks);
    // The error callback logs and does not cancel the listening, so the link after it still gets
    // through.
    appLinks.fail(new Error("bad link"));
    appLinks.arrive(`${WEB}/oops`);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("bad link"));
    expect(published).toHaveLength(1);
  });

  it("takes paths published from outside and clears the applied one", () => {
    const { cubit, published } = holder(new FakeAppLinks());
    const tip = new TavorinRoutePath({ mainPage: "restaurants", tipReminderOrderId: "o-7" });
    cubit.publishPath(tip);
    // Null differs from `tip`, so it is published too, and subscribers learn that the path was
    // cleared.
    cubit.publishPath(null);
    expect(published).toEqual([tip, null]);
  });

  it("stops listening when closed, also to an initial link read late", async () => {
    // Without an argument the fake leaves the initial link unanswered until `openWith`; a null
    // argument means there is no link.
    const appLinks = new FakeAppLinks();
    const { cubit } = holder(appLinks);
    await cubit.close();
    expect(appLinks.listenerCount).toBe(0);
    // The holder checks `isClosed` once its wait ends. Without that check `emit` would throw
    // inside a promise nobody awaits.
    appLinks.openWith(`${WEB}/oops`);
    await settle();
    expect(cubit.state).toBeNull();
  });
});

/*
 * Feeds addresses to firstPathOfAddress and compares the page keys of the stack built from the
 * result, so the tests pin what a start shows and not the path's fields.
 */
import { describe, expect, it } from "vitest";
import { firstPathOfAddress } from "./first-path";
import { buildPageStack } from "./page-stack";

const pagesOf = (pathname: string, search: string, wasHomeSeen: boolean) =>
  buildPageStack(firstPathOfAddress({ pathname, search }, wasHomeSeen)).map((page) => page.key);

describe("firstPathOfAddress", () => {
  // The home flag matters only for a plain start: "/" gives home or restaurants by the flag, while
  // "/?groupId=abc" gives home although home was seen.
  it.each([
    ["/", "", false, ["home"]],
    ["/", "", true, ["restaurants"]],
    ["/index.html", "", true, ["restaurants"]],
    ["/restaurants", "", false, ["restaurants"]],
    ["/napoli-corner", "", false, ["restaurants", "napoli-corner"]],
    ["/menu/london/napoli-corner", "", true, ["restaurants", "napoli-corner"]],
    ["/", "?groupId=abc", true, ["home"]],
    ["/a b", "", true, ["restaurants", "oops"]],
    ["/my-account/orders", "", false, ["restaurants", "settings", "my-orders"]],
  ])("%s%s with home seen %s starts on %j", (pathname, search, wasHomeSeen, pages) => {
    expect(pagesOf(pathname, search, wasHomeSeen)).toEqual(pages);
  });
});

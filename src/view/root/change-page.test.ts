/*
 * Checks the hand-over from the splash to the first page: which path is chosen, and that the
 * splash goes only after the path is set and a pause has passed. The dependencies are stubs that
 * write to one shared log, so the order of the steps can be compared as a list.
 */
import { describe, expect, it } from "vitest";
import { BasicDataState } from "../../core/basic-data/basic-data-state";
import {
  TavorinRoutePath,
  type TavorinRoutePathFields,
} from "../../core/navigation/tavorin-route-path";
import { UserState } from "../../core/user/user-state";
import { changePage } from "./change-page";

/**
 * Starts the hand-over with the given start-up state. The arrays keep filling until done resolves,
 * so a caller awaits it before reading them.
 */
function handOver({
  link = null,
  wasHomeSeen = false,
  tipReminderOrderId = null,
}: {
  link?: TavorinRoutePath | null;
  wasHomeSeen?: boolean;
  tipReminderOrderId?: string | null;
}) {
  const log: string[] = [];
  const paths: TavorinRoutePath[] = [];
  const done = changePage({
    deepLinking: { state: link },
    basicData: { state: new BasicDataState({ wasHomeSeen }) },
    user: { state: new UserState({ token: "t", tipReminderOrderId }) },
    router: {
      setNewRoutePath: (path) => {
        paths.push(path);
        log.push("setNewRoutePath");
        return Promise.resolve();
      },
    },
    // Logs the requested pause and resolves at once, so the tests check its length without waiting
    // for it.
    wait: (milliseconds) => {
      log.push(`wait ${milliseconds}`);
      return Promise.resolve();
    },
    removeSplash: () => log.push("removeSplash"),
  });
  return { done, log, paths };
}

describe("changePage", () => {
  // The second case has a tip due but an unseen home page, and the home page wins; the last case
  // carries the same order id into the path.
  it.each<[string, boolean, string | null, TavorinRoutePathFields]>([
    ["the home page on a first start", false, null, { mainPage: "home" }],
    ["the home page until it was seen, whatever tip is due", false, "o1", { mainPage: "home" }],
    ["the restaurants once the home page was seen", true, null, { mainPage: "restaurants" }],
    [
      "the restaurants with the tip reminder for an order to tip",
      true,
      "o1",
      { mainPage: "restaurants", tipReminderOrderId: "o1" },
    ],
  ])("without a link shows %s, 350 ms before the splash goes", async (_c, seen, tip, fields) => {
    const { done, log, paths } = handOver({ wasHomeSeen: seen, tipReminderOrderId: tip });
    await done;
    expect(paths.map((path) => ({ ...path }))).toEqual([{ ...new TavorinRoutePath(fields) }]);
    expect(log).toEqual(["setNewRoutePath", "wait 350", "removeSplash"]);
  });

  it("shows a pending link's pages instead, 100 ms before the splash goes", async () => {
    const link = new TavorinRoutePath({ mainPage: "restaurants", restaurantSlug: "pizza" });
    // A seen home page and a due tip are both set here to show that the link takes precedence over
    // them.
    const { done, log, paths } = handOver({ link, wasHomeSeen: true, tipReminderOrderId: "o1" });
    await done;
    // Exactly one path is set, so the restaurants page with the tip reminder is not shown first.
    expect(paths).toEqual([link]);
    expect(log).toEqual(["setNewRoutePath", "wait 100", "removeSplash"]);
  });
});

/*
 * Checks whether transitionBetween picks a push, a pop or no slide for two stacks. buildPageStack
 * makes them from route fields, so the expected identities depend on its pages too.
 */
import { describe, expect, it } from "vitest";
import { buildPageStack } from "../../core/navigation/page-stack";
import {
  TavorinRoutePath,
  type TavorinRoutePathFields,
} from "../../core/navigation/tavorin-route-path";
import { transitionBetween } from "./page-transition";

const stack = (fields: TavorinRoutePathFields) => buildPageStack(new TavorinRoutePath(fields));
const restaurants = { mainPage: "restaurants" } as const;
/**
 * Its stack keeps the restaurants page below the details page, so the same pair gives a push one
 * way and a pop the other.
 */
const menu = { ...restaurants, restaurantSlug: "pizza" };

describe("transitionBetween", () => {
  // A push carries the old top in leaving only when the new stack lacks it: null in the first row,
  // where restaurants stays below, but home in the third. The last row changes groupId alone,
  // which leaves the top page's identity as it was.
  it.each<[string, TavorinRoutePathFields, TavorinRoutePathFields, unknown]>([
    [
      "a page opened over the top slides in over it",
      restaurants,
      menu,
      {
        kind: "push",
        sliding: "restaurant-details:pizza",
        under: "restaurants:restaurants",
        leaving: null,
      },
    ],
    [
      "the top page taken off slides out over the one it uncovers",
      menu,
      restaurants,
      {
        kind: "pop",
        sliding: "restaurant-details:pizza",
        under: "restaurants:restaurants",
        leaving: { page: "restaurant-details", key: "pizza", slug: "pizza", groupId: null },
      },
    ],
    [
      "a whole new stack slides in over the old top, which stays until then",
      { mainPage: "home" },
      restaurants,
      {
        kind: "push",
        sliding: "restaurants:restaurants",
        under: "home:home",
        leaving: { page: "home", key: "home" },
      },
    ],
    ["the same top page does not move", menu, { ...menu, groupId: "g1" }, null],
  ])("%s", (_case, from, to, expected) => {
    expect(transitionBetween(stack(from), stack(to))).toEqual(expected);
  });

  it("moves nothing on the first stack", () => {
    // An empty stack has no top page, so null comes back before identities are compared.
    expect(transitionBetween([], stack(restaurants))).toBeNull();
  });
});

/*
 * Holds back the backend's picture answers to check which placeholders animate, then lets them
 * through and waits for the animations to end. The route handler and the test share the holding
 * flag and the list of held routes, and the shimmering helper samples the running animations on
 * each poll.
 */
import type { Route } from "@playwright/test";
import { test, expect } from "./fixtures";

test("only placeholders on screen shimmer, and only while their picture loads", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  // Pictures are held back, so every card keeps its placeholder until they are let through.
  let holding = true;
  const held: Route[] = [];
  await page.route("**/api/images/**", (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurant_page_list_1")).toBeVisible();

  const shimmering = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === "running")
        .map((animation) => {
          // An animation without an element as its target counts as off screen.
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const box = target instanceof Element ? target.getBoundingClientRect() : null;
          return box !== null && box.bottom > 0 && box.top < innerHeight;
        }),
    );
  // Some shimmer, all of them on screen; the cards below wait still.
  await expect.poll(async () => (await shimmering()).length).toBeGreaterThan(0);
  await expect.poll(async () => (await shimmering()).includes(false)).toBe(false);
  expect(await page.locator("[data-testid^='restaurant_page_list_']").count()).toBeGreaterThan(3);

  // The flag drops before the release, since a request arriving during it would otherwise join the
  // held list and never be answered.
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect.poll(async () => (await shimmering()).length).toBe(0);
});

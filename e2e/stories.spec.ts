import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolationsInDialog } from "./a11y";

async function browseLondon(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
}

test("a restaurant's story ring opens its stories; a tap on the right goes on", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await browseLondon(page);

  const ring = page.locator('button[data-testid^="restaurant_logo_"]').first();
  await ring.click();
  const viewer = page.getByTestId("restaurant_story_dialog");
  await expect(viewer).toBeVisible();
  // The first visit shows the swipe hint once; it goes with a tap.
  await page.getByTestId("restaurant_story_hint").click();
  await expect(page.getByTestId("restaurant_story_hint")).toHaveCount(0);

  const item = page.locator('[data-testid^="restaurant_story_item_"]');
  await expect(item.locator("img")).toBeVisible();
  const firstStory = await item.getAttribute("data-testid");
  await expect(page.getByTestId("restaurant_story_menu_button_0")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);

  const stage = page.getByTestId("restaurant_story_stage");
  const box = await stage.boundingBox();
  if (box === null) throw new Error("The story has no size");
  await stage.click({ position: { x: box.width - 40, y: box.height / 2 } });
  await expect(item).not.toHaveAttribute("data-testid", firstStory ?? "");

  await page.getByTestId("restaurant_story_close").click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the carousel follows the finger with the cube turn, springs back or settles on release", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await browseLondon(page);
  await page.locator('button[data-testid^="restaurant_logo_"]').first().click();
  await page.getByTestId("restaurant_story_hint").click();
  await expect(page.getByTestId("restaurant_story_page_0")).toBeVisible();

  const stage = await page.getByTestId("restaurant_story_stage").boundingBox();
  if (stage === null) throw new Error("The story has no size");
  const y = stage.y + stage.height / 2;
  const startX = stage.x + stage.width - 30;
  const current = page.getByTestId("restaurant_story_page_0");
  const neighbour = page.getByTestId("restaurant_story_neighbour");
  /** Where the edge the page shares with the next one is painted: it follows the finger. */
  const sharedEdge = async () => {
    const box = await current.boundingBox();
    return box === null ? 0 : box.x + box.width;
  };
  const right = stage.x + stage.width;

  // A short drag: the page moves with the finger and the next restaurant turns in beside it.
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX - 60, y, { steps: 6 });
  await expect(neighbour).toBeVisible();
  expect(await sharedEdge()).toBeCloseTo(right - 60, 0);
  await page.mouse.move(startX - 100, y, { steps: 6 });
  expect(await sharedEdge()).toBeCloseTo(right - 100, 0);
  // Turned, not only moved: the neighbour's face begins where the page's ends.
  const neighbourBox = await neighbour.boundingBox();
  expect(neighbourBox?.x ?? 0).toBeCloseTo(right - 100, 0);
  expect(await current.evaluate((element) => getComputedStyle(element).transform)).toMatch(
    /^matrix3d/,
  );

  // Let go slowly well before half the width: it springs back to the same restaurant.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(neighbour).toHaveCount(0);
  await expect(current).toBeVisible();
  await expect.poll(sharedEdge).toBeCloseTo(right, 0);

  // A drag past half the width settles on the next restaurant.
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(stage.x + 40, y, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(page.getByTestId("restaurant_story_page_1")).toBeVisible();
  await expect(neighbour).toHaveCount(0);
  await expect(page.getByTestId("restaurant_story_menu_button_1")).toBeVisible();
});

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

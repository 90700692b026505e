/*
 * Checks that the offline bar is painted over whatever dialog or page is open when the connection
 * drops. The helpers cut the browser context's network, wait for the bar to grow and then sample
 * its pixels from screenshots. The first test reconnects after each layer so that its walk can go
 * on, while the second stays offline to press the save button.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { paintedColourAt } from "./painted-pixels";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/**
 * Both helpers look the clip up anew at each call, so they can be polled. A clip without a visible
 * box counts as height 0.
 */
const clipOf = (page: Page) => page.locator(".no-internet-badge__clip");
// The bar keeps its height inside a clip that grows from nothing.
const grownTo = async (page: Page) => (await clipOf(page).boundingBox())?.height ?? 0;

/**
 * Goes offline and checks that the offline bar is what the customer sees at the top of the
 * screen, whatever dialog or sheet is open, then comes back online.
 */
async function expectOfflineBarOnTop(page: Page): Promise<void> {
  await goOfflineAndExpectBarOnTop(page);
  await page.context().setOffline(false);
  // Waits for the clip to shrink away, so the caller opens the next layer without the bar in
  // place.
  await expect.poll(() => grownTo(page)).toBe(0);
}

async function goOfflineAndExpectBarOnTop(page: Page): Promise<void> {
  await page.context().setOffline(true);
  const bar = page.locator(".no-internet-badge__bar");
  // The pixels are read only once the clip is at least 62 px high; earlier, the lowest point could
  // still be cut off.
  await expect.poll(() => grownTo(page)).toBeGreaterThanOrEqual(62);
  // The bar is black from edge to edge; whatever was open would show through anywhere else.
  const box = await bar.boundingBox();
  if (box === null) throw new Error("the offline bar has no box");
  // The points lie near the top left corner, the right edge and the bottom edge. A bar of 390 by
  // 62 at the origin gives (5, 5), (385, 31) and (195, 59).
  for (const [x, y] of [
    [box.x + 5, box.y + 5],
    [box.x + box.width - 5, box.y + box.height / 2],
    [box.x + box.width / 2, box.y + box.height - 3],
  ] as const) {
    expect(await paintedColourAt(page, x, y)).toEqual([0, 0, 0]);
  }
  await expect(bar).toContainText("We’re searching for a network connection.");
}

test("the offline bar shows above the address dialog, the filters and the dish dialog", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await expect(page.getByTestId("location_text_field")).toBeVisible();
  await expectOfflineBarOnTop(page);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("location_text_field")).toHaveCount(0);

  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await page.getByTestId("restaurant_filters_button").click();
  await expect(page.getByTestId("filters_dialog")).toBeVisible();
  await expectOfflineBarOnTop(page);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("filters_dialog")).toHaveCount(0);

  await page.getByRole("button", { name: "Napoli Corner", exact: true }).click();
  // The pattern accepts a row at any position, so the dish is found by its name.
  await page
    .getByTestId(/^dish_row_\d+_\d+$/)
    .filter({ hasText: "Margherita" })
    .click();
  await expect(page.getByTestId("dish_dialog_kitchen_field")).toBeAttached();
  await expectOfflineBarOnTop(page);
});

test("the offline bar shows above the set-address page, where saving then does nothing", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect(page.getByTestId("set_address_page")).toBeVisible();

  // The half that stays offline is used here, because expectOfflineBarOnTop would reconnect before
  // the save button is pressed.
  await goOfflineAndExpectBarOnTop(page);
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByTestId("set_address_save_button")).toBeVisible();
  await expect(page.getByTestId("set_address_page")).toBeVisible();
});

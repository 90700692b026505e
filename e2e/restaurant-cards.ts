import { expect, type Page } from "@playwright/test";

/** The restaurant cards of the list. */
export const cards = (page: Page) => page.locator('[data-testid^="restaurant_page_list_"]');

/**
 * The number of cards once the list has drawn them all: it draws the first screen's at once and
 * the others over the next frames, busy until then.
 */
export async function drawnCardCount(page: Page): Promise<number> {
  await expect(page.getByTestId("restaurants_page_list")).toHaveAttribute("aria-busy", "false");
  return cards(page).count();
}

import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** From the home page: searches a served address, keeps the pin, confirms and saves it. */
export async function chooseAddressFromHome(
  page: Page,
  address = "12 Baker Street",
): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill(address);
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
}

import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Signs a seeded customer in by e-mail from the London list; the app lands on the settings. */
export async function signInByEmail(
  page: Page,
  email = "alice@example.com",
  password = "Password1!",
): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill(email);
  await page.getByTestId("login_page_password_field").fill(password);
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
}

/*
 * Holds the steps that bring Alice to a filled basket and on to the checkout, and the typing of a
 * new card there. The functions build on each other: the checkout opener first fills the basket,
 * and paying expects the checkout to be open already. The basket holds three dishes at the end, a
 * count that callers' expected totals and savings depend on.
 */
import { expect, type Page } from "@playwright/test";
import { chooseAddressFromHome } from "./address";

/** Alice, signed in at a served London address, with three onion rings in her basket. */
export async function basketAsAlice(page: Page): Promise<void> {
  await chooseAddressFromHome(page);
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  // The settings screen must have opened before going back, or the step back could leave from an
  // earlier screen.
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  for (let count = 1; count <= 3; count++) {
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    // Each round waits for its own count, so the next click on the row cannot overtake the dish
    // still being added.
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }
  await page.getByTestId("restaurant_details_checkout_button").click();
}

/** The same basket, on the checkout screen. */
export async function openCheckoutAsAlice(page: Page): Promise<void> {
  await basketAsAlice(page);
  await page.getByTestId("basket_proceed_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
}

/** Pays with a card typed after "Add new card" (Alice may have saved cards). */
export async function payWithNewCard(page: Page, number: string): Promise<void> {
  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await page.getByTestId("checkout_card_number_field").fill(number);
  await page.getByTestId("checkout_card_expiry_field").fill("12/34");
  await page.getByTestId("checkout_card_cvc_field").fill("123");
  // Returns right after the press without waiting for an outcome, so callers can expect success,
  // refusal or a delay.
  await page.getByTestId("checkout_standard_button").click();
}

/*
 * Takes Alice through her past orders and through tipping a rider, reached once from the settings
 * page and once from the reminder at start. Both tests reset the backend first, as both use up its
 * state: a paid tip removes the order from the list, and a declined reminder is not offered again.
 * The second test sets up its wait for the reminder's answer before each load, so that it knows
 * what the backend said before it looks for the dialog.
 */
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

test("Alice reads her past orders and one order's card, then tips yesterday's rider", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInByEmail(page);

  await page.getByTestId("settings_page_my_orders").click();
  const rows = page.locator('[data-testid^="orders_row_"]');
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId("orders_row_order-3")).toContainText("Delivered");
  await expect(page.getByTestId("orders_row_order-1")).toContainText("ID #");
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId("orders_row_order-3").click();
  const card = page.getByTestId("order_details_page");
  await expect(card).toContainText("Order #");
  await expectNoSeriousA11yViolations(page);
  // The search for "Back" is limited to the card, so a button of the same name on the list's page
  // cannot be taken instead.
  await card.getByRole("button", { name: "Back" }).click();
  await expect(rows).toHaveCount(3);

  // More than one button may bear this name, and Playwright refuses to click an ambiguous match,
  // hence the first.
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByTestId("settings_page_tip_rider").click();
  await expect(page.getByTestId("tips_row_tip_order-3")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("tips_row_tip_order-3").click();
  const dialog = page.getByTestId("tip_your_rider_dialog");
  await expect(dialog).toBeVisible();
  // No amount is chosen yet; the button can be pressed only after tip_button_15 below.
  await expect(page.getByTestId("tip_your_rider_standard_button")).toBeDisabled();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("tip_button_15").click();
  await page.getByTestId("tip_your_rider_standard_button").click();
  await expect(page.getByText("Thank you!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The row may go later than the dialog, so it gets a longer limit.
  await expect(page.getByTestId("tips_row_tip_order-3")).toHaveCount(0, { timeout: 10_000 });
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the tip reminder Alice declined does not come back at the next start", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  // A stored address makes the restaurants page the first page of every start.
  await chooseAddressFromHome(page);
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();

  const firstReminder = page.waitForResponse((response) =>
    response.url().includes("/tip-reminder"),
  );
  // A full load counts as a new start, while the log-in made above is kept.
  await page.goto("/");
  expect(await (await firstReminder).json()).toEqual({ tipReminderOrderId: "order-3" });
  const dialog = page.getByTestId("tip_your_rider_dialog");
  await expect(dialog).toBeVisible();
  // Closing the dialog is what declines the reminder: the next answer must carry null instead of
  // order-3.
  await page.getByTestId("tip_your_rider_close_button").click();
  await expect(dialog).toHaveCount(0);

  const secondReminder = page.waitForResponse((response) =>
    response.url().includes("/tip-reminder"),
  );
  await page.reload();
  expect(await (await secondReminder).json()).toEqual({ tipReminderOrderId: null });
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  // The restaurants page would ask for the orders to tip before opening the reminder.
  await page.waitForTimeout(500);
  // This check passes at once when no dialog is there, so it proves something only after the
  // answer, the page and the pause above.
  await expect(dialog).toHaveCount(0);
});

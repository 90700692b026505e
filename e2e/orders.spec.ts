import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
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
  await card.getByRole("button", { name: "Back" }).click();
  await expect(rows).toHaveCount(3);

  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByTestId("settings_page_tip_rider").click();
  await expect(page.getByTestId("tips_row_tip_order-3")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("tips_row_tip_order-3").click();
  const dialog = page.getByTestId("tip_your_rider_dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("tip_your_rider_standard_button")).toBeDisabled();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("tip_button_15").click();
  await page.getByTestId("tip_your_rider_standard_button").click();
  await expect(page.getByText("Thank you!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("tips_row_tip_order-3")).toHaveCount(0, { timeout: 10_000 });
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

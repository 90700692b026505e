/*
 * Follows the ways off the home page: a served address leads through two confirmations to the
 * restaurants, an address outside every area leads to a sign-up form, and a chosen city leads to
 * the restaurants directly. Each test records missing pictures from before its first navigation
 * and ends by requiring that no other page error was seen.
 */
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

test.beforeEach(async ({ admin }) => {
  // Clears what earlier tests left in the worker's shared sandbox. The browser side needs no
  // reset, as Playwright gives each test a new context, and so the home page is a first visit
  // again.
  await admin("POST", "reset");
});

test("a first run finds a served London address and lands on the restaurants list", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await expect(page.getByTestId("home_page")).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId("home_page_enter_your_address").click();
  const field = page.getByTestId("location_text_field");
  await field.fill("12 Baker Street");
  await expect(page.getByTestId("location_search_results_row_0")).toContainText("12 Baker Street");
  // Checked while the suggestions are shown, so the list is covered as well as the field.
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("location_search_results_row_0").click();

  await expect(page.getByTestId("set_address_use_address_button")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("set_address_use_address_button").click();
  await expect(page.getByTestId("confirmation_address_dialog_yes_button")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect(page.getByTestId("set_address_save_button")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByTestId("router_page_home")).toHaveCount(0);
  // The locator looks the field up anew, so zero means that it has left the document.
  await expect(field).toHaveCount(0);

  // The home page was seen: the next start goes straight to the restaurants.
  await page.reload();
  // Awaited before the home page's absence is checked: a page still loading has no home page
  // either, and would pass that check too early.
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  await expect(page.getByTestId("router_page_home")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("an address outside every area offers the sign-up for a new area", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("10 Cowley Road");
  await expect(page.getByTestId("location_search_results_row_0")).toContainText("Oxford");
  await page.getByTestId("Next button").click();

  await expect(page.getByText("We're not here yet!")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  // The postcode was not typed in; it comes from the address that was found.
  await expect(page.getByTestId("address_not_yet_postcode_field")).toHaveValue("OX4 1HP");
  await page.getByTestId("address_not_yet_email_field").fill("someone@example.com");
  await page.getByTestId("address_not_yet_submit_button").click();
  await expect(page.getByTestId("address_not_yet_result")).toHaveText(
    "Thanks - details submitted!",
  );

  await page.getByTestId("address_dialog_back_button").click();
  // Going back gives an empty search field, not the address that was turned down.
  await expect(page.getByTestId("location_text_field")).toHaveValue("");
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("choosing a city browses it without an address", async ({ page, pageErrors }) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await expect(page.getByTestId("home_page_choose_city")).toHaveText("Choose a city");
  // Takes the first city in the list, whichever it is.
  await page.getByTestId("home_page_city_0").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

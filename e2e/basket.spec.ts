/*
 * Walks the basket screen from one added dish through its prices, the fees dialog and the voucher
 * dialog. The tests share a helper that leaves the page on the basket with a single £4.00 dish, so
 * the expected amounts follow from that price. Each test starts recording missing pictures before
 * the app is used and ends by checking the page's errors with those pictures left out. The voucher
 * tests sign in first, because a signed-out press on the voucher link leads to the sign-in choice.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

// Playwright sets a fixture up when a hook or test names it in its parameters, so naming admin is
// enough to run its setup before each test. The void expression merely uses the value.
test.beforeEach(({ admin }) => {
  void admin;
});

/** A served London address (a dish is only added with one), one dish, then the basket. */
async function openBasketWithOnionRings(page: Page): Promise<void> {
  await chooseAddressFromHome(page);
  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  // The locator is looked up afresh at each use, so the same constant serves for the click and for
  // the counter that appears in the row afterwards.
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  await onionRings.click();
  await page.getByTestId("dish_dialog_add_button").click();
  // Waiting for the counter makes sure the dish has reached the basket before the checkout button
  // is pressed.
  await expect(onionRings.getByTestId("dish_row_counter")).toHaveText("1");
  await page.getByTestId("restaurant_details_checkout_button").click();
  await expect(page.getByTestId("basket_page")).toBeVisible();
}

test("the basket shows its prices, follows amount changes and asks to sign in for vouchers", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await openBasketWithOnionRings(page);

  const row = page.getByTestId("basket_row_0");
  await expect(row).toContainText("Onion rings");
  await expect(row).toContainText("£4.00");
  await expectNoSeriousA11yViolations(page);
  const box = page.locator(".price-box");
  await expect(box).toContainText("Subtotal£4.00");
  await expect(box).toContainText("Service fee");
  // The poll reads the text again until it matches, since innerText() on its own reads once. toBe
  // compares the whole line, so extra words would fail it too.
  await expect
    .poll(() => box.locator(".price-box__emissions").innerText())
    .toBe("You're saving 0.8kg CO₂ by ordering with us!");

  await row.getByRole("button", { name: "Increase amount" }).click();
  await expect(row).toContainText("£8.00");
  await expect(box).toContainText("Subtotal£8.00");

  await page.getByTestId("basket_page_fees_button").click();
  await expect(page.getByText("Our fees")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("fees_got_it_button").click();
  await expect(page.getByText("Our fees")).toHaveCount(0);

  // Signed out, the voucher link opens the sign-in choice instead of the voucher dialog.
  await page.getByTestId("basket_page_coupon_credit_button").click();
  await expect(page.getByTestId("sso_page_google")).toBeVisible();
  // A count of zero passes at once on a page that has not reacted yet, so this check means
  // something only after the sign-in choice has been seen.
  await expect(page.getByTestId("credit_coupon_dialog_coupon_field")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("sso_page_google")).toHaveCount(0);

  // The amount stands at 2 here, so the first press leaves one portion and the second removes the
  // last one, which brings up the empty basket.
  await row.getByRole("button", { name: "Reduce amount" }).click();
  await row.getByRole("button", { name: "Reduce amount" }).click();
  await expect(page.getByText("Empty belly.")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a signed-in customer applies a voucher, which the price box then shows", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await openBasketWithOnionRings(page);
  const row = page.getByTestId("basket_row_0");
  // Two presses take the amount from 1 to 3, or £12.00, which is more than the £5.00 voucher, so
  // its full value can be taken off.
  await row.getByRole("button", { name: "Increase amount" }).click();
  await row.getByRole("button", { name: "Increase amount" }).click();
  await expect(row).toContainText("£12.00");

  await page.getByTestId("basket_page_coupon_credit_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("sso_page_email")).toHaveCount(0);
  await expect(page.getByTestId("basket_page")).toBeVisible();

  // The voucher link is pressed a second time because signing in has led back to the basket, not
  // on to the voucher dialog.
  await page.getByTestId("basket_page_coupon_credit_button").click();
  await page.getByTestId("credit_coupon_section_button_1").click();
  const field = page.getByTestId("credit_coupon_dialog_coupon_field");
  // Typing key by key in lower case shows that the field itself turns the letters into capitals.
  await field.pressSequentially("fiveoff");
  await expect(field).toHaveValue("FIVEOFF");
  await page.getByTestId("credit_coupon_apply_revert_button").click();
  await expect(page.getByText("Lucky you! Here is £5.00 off your total!")).toBeVisible();
  await expect(page.getByTestId("credit_coupon_apply_revert_button")).toHaveText("Revert");
  await expectNoSeriousA11yViolationsInDialog(page);
  await expect(field).toBeDisabled();
  // The voucher is already applied at this point, so this press closes the dialog and the price
  // box can be read.
  await page.getByTestId("credit_coupon_submit_button").click();

  await expect(field).toHaveCount(0);
  await expect(page.locator(".price-box")).toContainText("Coupon used: £5.00");
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("Submit checks a typed voucher first, says what became of it, and closes only then", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await openBasketWithOnionRings(page);
  await page.getByTestId("basket_page_coupon_credit_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("basket_page")).toBeVisible();

  await page.getByTestId("basket_page_coupon_credit_button").click();
  await page.getByTestId("credit_coupon_section_button_1").click();
  const field = page.getByTestId("credit_coupon_dialog_coupon_field");
  const submit = page.getByTestId("credit_coupon_submit_button");
  await field.pressSequentially("summer5");
  await submit.click();
  await expect(page.getByText("This voucher has expired")).toBeVisible();
  await expect(field).toBeVisible();

  // pressSequentially adds to what the field holds, so without emptying it the second code would
  // be typed onto the first.
  await field.fill("");
  await field.pressSequentially("fiveoff");
  await submit.click();
  // £5 off a £4 cart takes off what the cart costs.
  await expect(page.getByText("Lucky you! Here is £4.00 off your total!")).toBeVisible();
  await expect(field).toBeDisabled();
  // The press before this one applied the voucher and left the dialog open with its field locked;
  // this second press is the one that closes it.
  await submit.click();

  await expect(field).toHaveCount(0);
  await expect(page.locator(".price-box")).toContainText("Coupon used: £4.00");
  // The expired voucher's refusal is the backend's 400.
  const besidesRefusal = pageErrors.filter((error) => !error.includes("status of 400"));
  // Exactly one error may be set aside. With three errors of which one is the 400, two remain and
  // 3 - 2 = 1; a difference of 0 would mean no refusal was reported, and 2 that another request
  // was refused as well.
  expect(pageErrors.length - besidesRefusal.length).toBe(1);
  expect(errorsBesidesMissingPictures(besidesRefusal, missingPictures)).toEqual([]);
});

/*
 * Checks how the card field formats and judges what is typed, in both places that show it: the
 * checkout and the add-card dialog of the settings. One shared routine does the typing and takes
 * the part of the page to look in, so both fields are held to the same behaviour. The checkout
 * test then goes on to press the pay button and requires that no payment request leaves the page.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openCheckoutAsAlice } from "./checkout-as-alice";
import { signInByEmail } from "./sign-in";
import { expectInRememberedLiveRegion, rememberLiveRegions } from "./live-regions";

// The reset is awaited, so it has finished before a test signs in or opens a page.
test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/** Signed in as Alice with one dish in the basket, on checkout, with the card field shown. */
async function openCheckoutCardField(page: Page): Promise<void> {
  await openCheckoutAsAlice(page);
  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await expect(page.getByTestId("checkout_card_number_field")).toBeVisible();
}

/** The field groups, shows the brand, and says beside itself that a whole wrong number is wrong. */
async function expectProcessorLikeField(page: Page, scope: Locator): Promise<void> {
  const number = scope.getByLabel("Card number");
  const expiry = scope.getByLabel("Expiry date");
  const message = scope.getByTestId("card_entry_message");
  // This has to run before the typing, because the later check asks whether the message appeared
  // in a live region remembered here.
  await rememberLiveRegions(page);

  // The number has its full sixteen digits but fails the Luhn check: its sum is 79, not a multiple
  // of ten. Ending in 2 the sum is 80, which is why changing the last digit clears the message
  // below.
  await number.pressSequentially("4242424242424241");
  await expect(number).toHaveValue("4242 4242 4242 4241");
  await expect(scope.getByRole("img", { name: "Visa" })).toBeVisible();
  await expect(message).toHaveText("Your card number is invalid.");
  await expectInRememberedLiveRegion(page, "Your card number is invalid.");
  // Right under the field, not somewhere else on the screen.
  const [fieldBox, messageBox] = await Promise.all([number.boundingBox(), message.boundingBox()]);
  if (fieldBox === null || messageBox === null) throw new Error("no boxes");
  // The message may start from 1 px above the field's lower edge to just under 24 px below it. For
  // a field at y 100 and 40 px high, that is from 139 up to, but not including, 164.
  expect(messageBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
  expect(messageBox.y).toBeLessThan(fieldBox.y + fieldBox.height + 24);

  await number.press("Backspace");
  await number.pressSequentially("2");
  await expect(number).toHaveValue("4242 4242 4242 4242");
  await expect(message).toHaveText("");

  await expiry.pressSequentially("1234");
  await expect(expiry).toHaveValue("12 / 34");
  // Deleting the year's digits takes the separator with them.
  await expiry.press("Backspace");
  await expiry.press("Backspace");
  await expect(expiry).toHaveValue("12");

  // Fifteen digits of this brand are grouped 4-6-5, unlike the groups of four above, so the
  // grouping must follow the brand.
  await number.fill("378282246310005");
  await expect(number).toHaveValue("3782 822463 10005");
  await expect(scope.getByRole("img", { name: "American Express" })).toBeVisible();
}

test("the checkout's card field reads as the processor's and explains a wrong number beside it", async ({
  page,
}) => {
  await openCheckoutCardField(page);
  const field = page.getByTestId("checkout_payment_section");
  await expectProcessorLikeField(page, field);

  // A whole number failing the check is refused as invalid, not as incomplete, without a charge.
  const charges: string[] = [];
  // Listening starts before the first press of the pay button, so the empty list at the end covers
  // both refused attempts.
  page.on("request", (request) => {
    if (request.url().includes("/payment")) charges.push(request.url());
  });
  await field.getByLabel("Card number").fill("4242 4242 4242 4241");
  await field.getByLabel("Expiry date").fill("12/34");
  await field.getByLabel("Security code").fill("123");
  await page.getByTestId("checkout_standard_button").click();
  await expect(page.getByTestId("toast")).toHaveText("Your card number is invalid.");
  await expect(field.getByTestId("card_entry_message")).toHaveText("Your card number is invalid.");

  // Eight digits are too few to be judged as a whole number, so the message changes from invalid
  // to incomplete.
  await field.getByLabel("Card number").fill("4242 4242");
  await page.getByTestId("checkout_standard_button").click();
  await expect(field.getByTestId("card_entry_message")).toHaveText("Card details isn't complete");
  expect(charges).toEqual([]);
});

test("the add-card dialog's field groups, names the brand and explains a wrong number", async ({
  page,
}) => {
  await signInByEmail(page);
  await page.getByTestId("settings_page_saved_payment_methods").click();
  await page.getByTestId("saved_payment_methods_page_add_button").click();
  await expectProcessorLikeField(page, page.getByTestId("add_new_card_input"));
});

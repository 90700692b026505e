/*
 * Takes a signed-in customer through deleting a saved card, adding it back and submitting an
 * incomplete one. Both tests reset the server first, because they count on starting with two
 * cards, and begin recording missing pictures before `signInByEmail` makes the first navigation.
 * The recorded list is set against `pageErrors` at the end.
 */
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { signInByEmail } from "./sign-in";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

test("a customer deletes a saved card and saves it again", async ({ page, admin, pageErrors }) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInByEmail(page);
  await page.getByTestId("settings_page_saved_payment_methods").click();

  const list = page.getByTestId("saved_payment_methods_list");
  const rows = list.locator("li");
  await expect(rows).toHaveCount(2);
  // The order matters here: the delete button used below is picked by its index, 0, so the card
  // ending in 4242 has to stand first.
  await expect(rows.nth(0)).toContainText("4242");
  await expect(rows.nth(1)).toContainText("8431");
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId("saved_payment_methods_delete_button_0").click();
  // Waiting for one row proves that something was deleted; the two text checks then prove it was
  // the right card.
  await expect(rows).toHaveCount(1);
  await expect(list).not.toContainText("4242");
  await expect(list).toContainText("8431");

  await page.getByTestId("saved_payment_methods_page_add_button").click();
  const input = page.getByTestId("add_new_card_input");
  await input.getByLabel("Card number").fill("4242 4242 4242 4242");
  await input.getByLabel("Expiry date").fill("12/34");
  await input.getByLabel("Security code").fill("123");
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("add_new_card_dialog_add_button").click();

  await expect(page.getByText("Success!")).toBeVisible();
  // The input has to leave the document, not merely be hidden, before the list is counted again.
  await expect(input).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  // The card may come back in either position, so the text is looked for in the whole list.
  await expect(list).toContainText("4242");
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("an incomplete card keeps the dialog open", async ({ page, admin, pageErrors }) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInByEmail(page);
  await page.getByTestId("settings_page_saved_payment_methods").click();
  await expect(page.getByTestId("saved_payment_methods_list").locator("li")).toHaveCount(2);

  await page.getByTestId("saved_payment_methods_page_add_button").click();
  const input = page.getByTestId("add_new_card_input");
  // Eight digits and no expiry date or security code: enough to submit, but not a complete card.
  await input.getByLabel("Card number").fill("4242 4242");
  await page.getByTestId("add_new_card_dialog_add_button").click();

  await expect(page.getByText("Invalid card details!")).toBeVisible();
  await expect(input).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

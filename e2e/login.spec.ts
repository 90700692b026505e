/*
 * Drives signing in through the browser: by e-mail, with a refused password, through a provider's
 * popup, and across a reload. Each test first resets the server's state through `admin`, then uses
 * the shared helper to walk from the home page to the sign-in choice. The tests that take
 * `pageErrors` start recording missing pictures before that walk and end by expecting no other
 * error.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

/** A signed-out customer on the London list opens the sign-in choice by the account button. */
async function openSignInChoice(page: Page): Promise<void> {
  // The first page load happens here, so callers must have reset the state and attached their
  // recorders before the call.
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  // City test ids share a prefix, so the row is picked by its text. Playwright refuses to click
  // when several rows match.
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  // Waiting for this button lets callers act on the dialog at once.
  await expect(page.getByTestId("sso_page_google")).toBeVisible();
}

test("an e-mail customer logs in from the sign-in choice and reaches the settings", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  // Recording starts before the first navigation, so that pictures failing on the home page are
  // covered too.
  const missingPictures = recordMissingPictures(page);
  await openSignInChoice(page);

  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("sso_page_email").click();
  await expect(page.getByTestId("login_page_email_field")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The spaces around the address are deliberate: the sign-in has to succeed in spite of them.
  await page.getByTestId("login_page_email_field").fill(" alice@example.com ");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();

  // The log-in page and the sign-in dialog close; the account button then goes on, signed in.
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // A count of zero asks for the element to be gone from the document, not merely out of sight.
  await expect(page.getByTestId("login_page_email_field")).toHaveCount(0);
  await expect(page.getByTestId("sso_page_email")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a wrong password keeps the log-in page open with its error line", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openSignInChoice(page);
  // The refused sign-in is the one failed load the browser may report.
  const refusedSignIns: string[] = [];
  // Listening starts before any press, so no answer is missed. Both status and path must match;
  // another failed request still counts as an error at the end.
  page.on("response", (response) => {
    if (response.status() === 400 && response.url().endsWith("/auth/sign-in")) {
      refusedSignIns.push(response.url());
    }
  });

  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_button").click();
  // Both fields are empty, so the message must appear once for each.
  await expect(page.getByText("The field cannot be empty")).toHaveCount(2);

  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("not-her-password");
  // Enter has to submit the form as the button does in the other tests.
  await page.getByTestId("login_page_password_field").press("Enter");
  await expect(page.getByTestId("login_page_error")).toHaveText("Invalid credentials.");

  // Back on the dialog, nobody is signed in: it stays open.
  await page.getByTestId("login_page_back_button").click();
  await expect(page.getByTestId("login_page_email_field")).toHaveCount(0);
  await expect(page.getByTestId("sso_page_email")).toBeVisible();
  // Exactly one refusal also shows that the empty form above caused no 400 of its own.
  expect(refusedSignIns).toHaveLength(1);
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...refusedSignIns])).toEqual(
    [],
  );
});

test("a Google customer signs in through the provider's account chooser", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openSignInChoice(page);

  // The wait is set up before the click and awaited after it; a popup opened before anyone waits
  // would be missed and the test would time out.
  const chooser = page.waitForEvent("popup");
  await page.getByTestId("sso_page_google").click();
  const popup = await chooser;
  await popup.getByTestId("sandbox_chooser_google-1001").click();

  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await expect(page.getByTestId("sso_page_google")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the session is kept in the encrypted store, not in local storage, and survives a reload", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await openSignInChoice(page);
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();

  // This runs once the settings are shown, because an earlier look could pass simply since nothing
  // was stored yet. Spreading copies the entries into a plain object, so keys and values both land
  // in the text.
  const plainStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plainStorage).not.toMatch(/refreshToken|alice@example\.com|\+447/);

  // Signed in after a reload: the account button leads to the settings, not to the sign-in.
  await page.reload();
  // After the reload the walk starts from the home page again, city included.
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await expect(page.getByTestId("sso_page_email")).toHaveCount(0);
  await page.getByTestId("settings_page_my_account").click();
  // The address shown proves whose session came back, not just that some settings page opened.
  await expect(page.getByTestId("account_page_email_field")).toHaveValue("alice@example.com");
});

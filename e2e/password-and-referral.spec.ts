/*
 * Covers two account tasks that end outside the page: a password reset sent by e-mail and a
 * referral text handed to the platform's share sheet. Neither result can be seen on screen, so the
 * first test reads the sandbox's outbox through admin, and the second replaces navigator.share and
 * reads back what it recorded. Both go through openLoginPage, which stops at the empty form.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";

/** A signed-out customer on the London list opens the e-mail log-in page. */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await expect(page.getByTestId("login_page_email_field")).toBeVisible();
}

/**
 * The part of an outbox message that the test reads. The answer is cast to it and not checked, so
 * a renamed field would show only as a failed comparison.
 */
interface OutboxMessage {
  kind: string;
  to: string;
}

test("a forgotten password is reset by e-mail from the log-in page", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openLoginPage(page);

  await page.getByTestId("login_page_forgot_password_button").click();
  // The blanks around the address are deliberate: the outbox must show it without them.
  await page.getByTestId("forgot_password_page_email_field").fill(" alice@example.com ");
  await page.getByTestId("forgot_password_reset_button").click();

  await expect(page.getByText("We’ve sent a password reset to your email.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Success" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const { messages } = (await admin("GET", "outbox")) as { messages: OutboxMessage[] };
  // Comparing the whole list also fails if a second e-mail was sent; messages of other kinds are
  // left out.
  expect(messages.filter((message) => message.kind === "email").map((m) => m.to)).toEqual([
    "alice@example.com",
  ]);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a signed-in customer sees and shares her referral code and link", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  // The share sheet is the platform's: record what it is handed.
  await page.addInitScript(() => {
    // The script runs in every new document before the page's own code, so each load starts with
    // an empty list. The replacement and window share this one array.
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    navigator.share = (data?: ShareData) => {
      shared.push(data?.text ?? "");
      // A resolved promise tells the page that sharing succeeded.
      return Promise.resolve();
    };
  });
  const missingPictures = recordMissingPictures(page);
  await openLoginPage(page);
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();

  await page.getByTestId("settings_page_referral_page").click();
  await expect(page.getByTestId("referral_page_code")).toHaveText("ALICE5");
  // Her short link is made on first visit; only then is the page unveiled.
  await expect(page.getByTestId("referral_page_veil")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("referral_share_button").click();
  const shared = await page.evaluate(
    () => (window as unknown as { sharedTexts: string[] }).sharedTexts,
  );
  expect(shared).toHaveLength(1);
  expect(shared[0]).toContain("Please add my code when registering your new account: ALICE5");
  // The code, one blank line and a link must close the text, with nothing after the link.
  expect(shared[0]).toMatch(/ALICE5\n\nhttps?:\/\/\S+$/);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

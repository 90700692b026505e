/*
 * Drives registration from the account button to a verified account, and also covers a failing
 * sign-up check and a referral link. SMS codes are read from the backend's outbox through the
 * admin endpoint, which lets the tests finish the phone check without a real message. Each test
 * resets the backend first, so the same e-mail and phone number can register again, and ends by
 * comparing the page errors with those its missing pictures account for.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

interface OutboxMessage {
  kind: string;
  to: string;
  /**
   * Optional, so the tests fall back to an empty string when they fill it in.
   */
  code?: string;
}

/** A signed-out customer on the London list opens the sign-in choice by the account button. */
async function openSignInChoice(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await expect(page.getByTestId("sso_page_google")).toBeVisible();
}

test("a new customer registers with e-mail and a phone number verified by SMS code", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  // Recording starts before the first navigation, so pictures of the opening pages are covered
  // too.
  const missingPictures = recordMissingPictures(page);
  await openSignInChoice(page);

  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_register_button").click();
  await expect(page.getByTestId("register_page_first_name_field")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("register_page_first_name_field").fill("Dana");
  // Typed without a country code; the app shows and sends it as +447700900123, which is the form
  // the outbox is searched for.
  await page.getByTestId("register_page_phone_field").fill("7700900123");
  await page.getByTestId("register_page_email_field").fill("dana@example.com");
  await page.getByTestId("register_page_password_field").fill("Sup3r-secret!");
  await page.getByTestId("register_page_repeated_password_field").fill("Sup3r-secret!");
  await page.getByTestId("register_create_button").click();

  await expect(page.getByText("We've sent a code to")).toBeVisible();
  await expect(page.getByText("+447700900123")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  // Declared outside the poll so that the message found in its last round can be used afterwards.
  let sms: OutboxMessage | undefined;
  await expect
    .poll(async () => {
      const { messages } = (await admin("GET", "outbox")) as { messages: OutboxMessage[] };
      // Matching the recipient as well as the kind keeps a message to another number from being
      // taken for this one.
      sms = messages.find((message) => message.kind === "sms" && message.to === "+447700900123");
      return sms !== undefined;
    })
    .toBe(true);
  await page.getByTestId("verify_phone_code_field").fill(sms?.code ?? "");
  await page.getByTestId("verify_phone_confirm_button").click();

  // A new account is offered the referrer code; this customer goes on without one.
  await expect(page.getByTestId("referrer_code_dialog")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByText("Continue without referrer code").click();
  await expect(page.getByTestId("referrer_code_dialog")).toHaveCount(0);

  // The registration, log-in page and sign-in dialog close; the account button goes on, signed in.
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await expect(page.getByTestId("register_create_button")).toHaveCount(0);
  await expect(page.getByTestId("login_page_email_field")).toHaveCount(0);
  await expect(page.getByTestId("sso_page_email")).toHaveCount(0);
  // The e-mail and password now sign in to the same account.
  const signIn = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", email: "dana@example.com", password: "Sup3r-secret!" },
  });
  expect(signIn.ok()).toBe(true);
  // The phone number ties the answer to the account just registered and shows that it was stored
  // with its country code.
  expect(((await signIn.json()) as { user: { phoneNumber: string } }).user.phoneNumber).toBe(
    "+447700900123",
  );
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("an outage of the sign-up check shows the network error and keeps the form", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openSignInChoice(page);
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_register_button").click();
  await page.getByTestId("register_page_first_name_field").fill("Dana");
  await page.getByTestId("register_page_phone_field").fill("7700900123");
  await page.getByTestId("register_page_email_field").fill("dana@example.com");
  await page.getByTestId("register_page_password_field").fill("Sup3r-secret!");
  await page.getByTestId("register_page_repeated_password_field").fill("Sup3r-secret!");

  const outages: string[] = [];
  // Only the pre-check is answered with 503, and the backend never sees those calls. Their
  // addresses are kept for the error comparison at the end.
  await page.route("**/api/accounts/sign-up/pre-check", async (route) => {
    outages.push(route.request().url());
    await route.fulfill({ status: 503, body: "Service Unavailable" });
  });
  await page.getByTestId("register_create_button").click();
  await expect(page.getByText("A network error has occurred. Please try again.")).toBeVisible();
  // A failed check must not be reported as an account that already exists.
  await expect(
    page.getByText("The user with provided email or phone number already exists!"),
  ).toHaveCount(0);
  await expect(page.getByTestId("register_page_email_field")).toHaveValue("dana@example.com");
  await expect(page.getByTestId("register_page_phone_field")).toHaveValue("7700900123");

  // With the route gone the second press reaches the backend. Nothing is typed again, so reaching
  // the code dialog shows that the form kept its values, the passwords included.
  await page.unroute("**/api/accounts/sign-up/pre-check");
  await page.getByTestId("register_create_button").click();
  await expect(page.getByText("We've sent a code to")).toBeVisible();
  // The forced failures are passed along with the missing pictures, so the errors they cause are
  // not held against the page.
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...outages])).toEqual([]);
});

test("a referral link on a first visit brings its code to the referrer-code dialog", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  // A fresh browser: the first start's clean-up runs after the link is read.
  await page.goto("/?refId=abc12");
  // The steps are written out because openSignInChoice begins by loading the home page without the
  // referral code.
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_register_button").click();
  await page.getByTestId("register_page_first_name_field").fill("Erin");
  await page.getByTestId("register_page_phone_field").fill("7700900456");
  await page.getByTestId("register_page_email_field").fill("erin@example.com");
  await page.getByTestId("register_page_password_field").fill("Sup3r-secret!");
  await page.getByTestId("register_page_repeated_password_field").fill("Sup3r-secret!");
  await page.getByTestId("register_create_button").click();
  await expect(page.getByText("We've sent a code to")).toBeVisible();
  let sms: OutboxMessage | undefined;
  await expect
    .poll(async () => {
      const { messages } = (await admin("GET", "outbox")) as { messages: OutboxMessage[] };
      // This test registers its own phone number, so the search uses that one.
      sms = messages.find((message) => message.kind === "sms" && message.to === "+447700900456");
      return sms !== undefined;
    })
    .toBe(true);
  await page.getByTestId("verify_phone_code_field").fill(sms?.code ?? "");
  await page.getByTestId("verify_phone_confirm_button").click();

  await expect(page.getByTestId("referrer_code_dialog")).toBeVisible();
  // The link carried abc12 in lower case; the field shows it in capitals.
  await expect(page.getByTestId("referrer_code_dialog_field")).toHaveValue("ABC12");
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

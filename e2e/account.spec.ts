/*
 * Drives the account page as a signed-in customer: renaming, a name that is too short, a changed
 * e-mail, deletion with a new registration, and two refused updates. Each test resets the seeded
 * data, starts recording missing pictures, signs in through the settings page and opens the
 * account page from there. Faults are staged by answering chosen requests in the browser's place.
 * Each test ends by requiring that no page error is left beyond those it expected, so a test that
 * provokes a failing request must collect its URL.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";

/** From the start: the London list, then its account button. */
async function tapAccountButton(page: Page): Promise<void> {
  await page.getByTestId("home_page_choose_city").click();
  // The city's full test id is not spelled out, so the prefix finds the city entries and the text
  // picks London.
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
}

/** Alice signs in by e-mail from the London list; the settings page opens over it. */
async function signInToSettings(page: Page): Promise<void> {
  // Works only while signed out, because a signed-in customer's account button leads straight to
  // the settings, without the sign-in choice.
  await page.goto("/");
  await tapAccountButton(page);
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("settings_page")).toBeVisible();
  await expect(page.getByText("Logged in as alice@example.com")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
}

// Some tests here change or delete a seeded account; the tests after them find it as seeded.
test.afterEach(async ({ admin }) => {
  // Runs after failed tests too, so a half-finished change does not reach the next one.
  await admin("POST", "reset");
});

/**
 * Expects the settings page to be open already, as signInToSettings leaves it.
 */
async function openAccountPage(page: Page): Promise<void> {
  await page.getByTestId("settings_page_my_account").click();
  await expect(page.getByTestId("account_page")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
}

test("a customer renames herself and turns promotional notifications off", async ({
  page,
  admin,
  pageErrors,
}) => {
  // The hook above runs only after a test, so this call is what gives the first one its seeded
  // state.
  await admin("POST", "reset");
  // Set up before the first navigation, so that the pictures of the first page are covered as
  // well.
  const missingPictures = recordMissingPictures(page);
  await signInToSettings(page);
  await openAccountPage(page);

  const firstName = page.getByTestId("account_page_first_name_field");
  const notifications = page.getByTestId("account_page_promotional_notifications_switch");
  // A filled name shows that the stored profile has reached the form; text typed before that could
  // be overwritten by it.
  await expect(firstName).not.toHaveValue("");
  // The click below only flips the switch, so it turns notifications off only if they start on.
  await expect(notifications).toBeChecked();
  await firstName.fill("Alicia");
  await notifications.click();
  await expect(notifications).not.toBeChecked();
  await page.getByTestId("account_update_button").click();

  await expect(page.getByText("Account has been updated")).toBeVisible();
  await expect(page.getByTestId("settings_page")).toBeVisible();
  // The account page has to be gone, not merely covered by the settings page.
  await expect(page.getByTestId("account_page")).toHaveCount(0);

  // Both are stored: a fresh start shows them.
  await page.reload();
  // The session outlives the reload, so the account button opens the settings directly and
  // signInToSettings would find no sign-in choice here.
  await tapAccountButton(page);
  await expect(page.getByText("Logged in as alice@example.com")).toBeVisible();
  await openAccountPage(page);
  await expect(notifications).not.toBeChecked();
  await expect(firstName).toHaveValue("Alicia");
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a one-letter name stays on the page with its error", async ({ page, admin, pageErrors }) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInToSettings(page);
  await openAccountPage(page);

  // One character is just below the minimum of two that the message names.
  await page.getByTestId("account_page_first_name_field").fill("A");
  await page.getByTestId("account_update_button").click();
  await expect(page.getByText("Your name must be at least 2 characters long")).toBeVisible();
  await expect(page.getByTestId("account_page")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a changed e-mail signs in, and the old one no longer does", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInToSettings(page);
  await openAccountPage(page);

  await page.getByTestId("account_page_email_field").fill("alicia@example.com");
  await page.getByTestId("account_update_button").click();
  await expect(page.getByText("Account has been updated")).toBeVisible();
  await expect(page.getByTestId("settings_page")).toBeVisible();

  await page.getByTestId("settings_log_out_button").click();
  // Waits for the log-out to close the settings; navigating at once could cut it short.
  await expect(page.getByTestId("settings_page")).toHaveCount(0);
  // tapAccountButton starts from the home page's city choice, so the app has to be opened afresh.
  await page.goto("/");
  await tapAccountButton(page);
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alicia@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByText("Logged in as alicia@example.com")).toBeVisible();
  await openAccountPage(page);
  await expect(page.getByTestId("account_page_email_field")).toHaveValue("alicia@example.com");

  // Asks the sign-in endpoint directly. The password is still the right one, so only the old
  // e-mail can cause the refusal, and page.request returns a 400 as a response instead of
  // throwing.
  const old = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", email: "alice@example.com", password: "Password1!" },
  });
  expect(old.status()).toBe(400);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a deleted account's e-mail and phone register again", async ({ page, admin, pageErrors }) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInToSettings(page);
  await openAccountPage(page);
  await page.getByTestId("account_delete_button").click();
  await page.getByTestId("delete_account_page_password_field").fill("Password1!");
  // The fresh sign-in renews the token, and what the renewal reloads (the profile, the tip
  // reminder) may reach the services only after the account is gone: those refusals are expected.
  const refusedReads: string[] = [];
  // Only 401 answers that arrive while this is true are excused. The listener stays on for the
  // rest of the test, but a refusal during the new registration is not recorded and still fails
  // the last check.
  let deleting = true;
  // Attached before the confirming click, so that an early refusal is not missed.
  page.on("response", (response) => {
    if (deleting && response.status() === 401) refusedReads.push(response.url());
  });
  await page.getByTestId("delete_account_confirm_button").click();
  await expect(
    page.getByRole("status").filter({ hasText: "Account has been deleted" }),
  ).toBeVisible();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  deleting = false;

  // The deletion ends on the restaurants list, so the button is pressed directly; tapAccountButton
  // would look for the home page's city choice.
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_register_button").click();
  await page.getByTestId("register_page_first_name_field").fill("Alice");
  // Typed without the country code; the outbox below lists the same number as +447700900001.
  await page.getByTestId("register_page_phone_field").fill("7700900001");
  await page.getByTestId("register_page_email_field").fill("alice@example.com");
  await page.getByTestId("register_page_password_field").fill("N3w-secret!");
  await page.getByTestId("register_page_repeated_password_field").fill("N3w-secret!");
  await page.getByTestId("register_create_button").click();

  await expect(page.getByText("We've sent a code to")).toBeVisible();
  let code = "";
  // The message may reach the outbox after the page has announced it. Until then the lookup gives
  // an empty string and the poll tries again; the last round leaves the code in the outer
  // variable.
  await expect
    .poll(async () => {
      const { messages } = (await admin("GET", "outbox")) as {
        messages: { kind: string; to: string; code?: string }[];
      };
      code =
        messages.find((message) => message.kind === "sms" && message.to === "+447700900001")
          ?.code ?? "";
      return code !== "";
    })
    .toBe(true);
  await page.getByTestId("verify_phone_code_field").fill(code);
  await page.getByTestId("verify_phone_confirm_button").click();
  await page.getByText("Continue without referrer code").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await expect(page.getByText("Logged in as alice@example.com")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...refusedReads])).toEqual(
    [],
  );
});

test("an outage of the e-mail check shows the network error and keeps the form", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInToSettings(page);
  await openAccountPage(page);

  const outages: string[] = [];
  // Answered inside the browser, so the check never reaches the server. The URL is kept because
  // the 503 is an expected error in the final comparison.
  await page.route("**/api/accounts/email/verify", async (route) => {
    outages.push(route.request().url());
    await route.fulfill({ status: 503, body: "Service Unavailable" });
  });
  const email = page.getByTestId("account_page_email_field");
  await email.fill("alicia@example.com");
  await page.getByTestId("account_update_button").click();
  const generalError = page.getByTestId("account_page_general_error");
  await expect(generalError).toHaveText("A network error has occurred. Please try again.");
  // Not left loading: the button is back, and what was typed is still there.
  await expect(page.getByTestId("account_update_button")).toBeEnabled();
  await expect(email).toHaveValue("alicia@example.com");
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...outages])).toEqual([]);
});

test("changing the e-mail and the phone after an old sign-in asks for the password before any SMS code", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInToSettings(page);
  await openAccountPage(page);
  // The authentication service's answer after a sign-in too old for an e-mail change; its clock
  // is not the one tests step.
  const refusals: string[] = [];
  // Only the e-mail change is answered here; requests to other paths go through as usual.
  await page.route("**/auth/account/email", (route) => {
    refusals.push(route.request().url());
    return route.fulfill({
      status: 400,
      json: {
        error: {
          code: "requires-recent-login",
          message: "This operation is sensitive and requires recent authentication.",
        },
      },
    });
  });

  await page.getByTestId("account_page_email_field").fill("alicia@example.com");
  await page.getByTestId("account_page_phone_field").fill("7700900123");
  await page.getByTestId("account_update_button").click();

  await expect(page.getByText("To change your email, enter your current password")).toBeVisible();
  await expect(page.getByTestId("account_page")).toBeVisible();
  // Checked after the password message has appeared. Before that, a count of zero would pass
  // simply because the update had not got far enough to open a dialog.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const outbox = (await admin("GET", "outbox")) as { messages: unknown[] };
  // Searching the whole outbox as text for the national digits also finds the number behind a
  // country code, as in +447700900123.
  expect(JSON.stringify(outbox.messages)).not.toContain("7700900123");

  // With the password the e-mail goes through, and only then is the code sent.
  await page.unroute("**/auth/account/email");
  // Only the password is added, so the update depends on the form still holding the new e-mail and
  // phone.
  await page.getByTestId("account_page_current_password_field").fill("Password1!");
  await page.getByTestId("account_update_button").click();
  await expect(page.getByRole("dialog", { name: "Submit verification" })).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...refusals])).toEqual([]);
});

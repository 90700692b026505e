/*
 * Drives group orders through the browser from both sides: the signed-in host in the fixture's
 * page and, in two tests, a signed-out participant in a second browser context. Three tests build
 * the order through the screens, beginning with signInWithAddress and the start dialogs, and two
 * of those hand the link from the dialog to the participant. The last test makes its order through
 * the backend helpers instead and slows the answers to edits. Each test begins by resetting the
 * sandbox, because the tests of a worker share one.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";
import {
  MARGHERITA,
  NAPOLI_CORNER,
  basketAmounts,
  confirmBasket,
  hostGroupOrder,
} from "./group-orders";
import { signInByEmail } from "./sign-in";

/** A served London address, then alice signs in from the restaurants screen. */
async function signInWithAddress(page: Page): Promise<void> {
  // Relative addresses resolve against baseURL, which the fixtures set to the worker's own
  // sandbox.
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  // The account button sits on the restaurants screen, so the address has to be saved before this.
  // Signing in ends on the settings page, which is why callers then open the restaurant by its
  // address.
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
}

test("a host shares a group order, and a participant joins and confirms a basket", async ({
  page,
  browser,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  // Started before the first navigation, so that the record covers the same page loads as
  // pageErrors, with which it is compared at the end.
  const missingPictures = recordMissingPictures(page);
  await signInWithAddress(page);
  await page.goto("/burger-foundry");

  // The first group order explains itself before the start dialog.
  await page.getByTestId("start_group_order_button").click();
  await expect(page.getByTestId("info_group_order_start_button")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("info_group_order_start_button").click();
  await expect(page.getByTestId("start_group_order_deadline_field")).toHaveText(
    "Choose a date and time",
  );
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("start_group_order_create_button").click();
  const linkBox = page.getByTestId("start_group_order_copy_link");
  // Waits until the address is in the box. The textContent read below takes whatever text is there
  // at that moment and does not retry, so without this wait it could return a box that has no link
  // yet.
  await expect(linkBox).toContainText("http");
  const link = (await linkBox.locator("span").first().textContent()) ?? "";
  await page.getByTestId("start_group_order_close_button").click();

  await page.getByTestId("group_order_container_button").click();
  await expect(page.getByTestId("group_basket_page")).toContainText("Your group order");
  await expect(page.getByTestId("group_basket_share_link")).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // A signed-out participant joins through the link on another device.
  const guestContext = await browser.newContext();
  // A new context has its own cookies and storage, so nothing of the host's session reaches the
  // guest.
  const guest = await guestContext.newPage();
  // The pageErrors fixture listens to the host's page alone. The guest's page needs the same two
  // listeners attached by hand, and before its first navigation, or its errors would go unnoticed.
  const guestErrors: string[] = [];
  guest.on("console", (message) => {
    if (message.type() === "error") guestErrors.push(message.text());
  });
  guest.on("pageerror", (error) => guestErrors.push(error.message));
  const guestMissing = recordMissingPictures(guest);
  await guest.goto(link);
  const join = guest.getByTestId("join_group_order_dialog");
  await expect(join).toContainText("group order");
  // One letter is below the minimum of two: the dialog must stay open and say so. "Bob" has three
  // letters, and the same button then closes the dialog.
  await guest.getByTestId("join_group_order_name_field").fill("B");
  await guest.getByTestId("join_group_order_view_menu_button").click();
  await expect(join).toContainText("Your name must be at least 2 characters long");
  await expectNoSeriousA11yViolationsInDialog(guest);
  await guest.getByTestId("join_group_order_name_field").fill("Bob");
  await guest.getByTestId("join_group_order_view_menu_button").click();
  await expect(join).toHaveCount(0);

  // The pattern takes in any dish row, such as dish_row_2_0, and the text picks the dish, so the
  // test does not depend on the row's two numbers. Asking for digits keeps dish_row_counter out.
  const onionRings = guest.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  await onionRings.click();
  await guest.getByTestId("dish_dialog_add_button").click();
  await expect(onionRings.getByTestId("dish_row_counter")).toHaveText("1");
  await guest.getByTestId("group_order_container_button").click();
  const confirm = guest.getByTestId("group_basket_confirm_button");
  // The same button carries both labels, so the change of its text is what shows that the
  // confirmation went through.
  await expect(confirm).toHaveText("Confirm your items");
  await confirm.click();
  await expect(confirm).toHaveText("Items confirmed");
  await expect(guest.getByTestId("participant_price_container")).toContainText("What happens now?");
  await expectNoSeriousA11yViolations(guest);

  // The host's own view of a participant's confirmed basket is not checked here: it does not
  // yet show it reliably after reopening the group basket.

  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
  // Each page's errors are set against that page's own record of missing pictures.
  expect(errorsBesidesMissingPictures(guestErrors, guestMissing)).toEqual([]);
  // Opened by hand, so closed by hand, once the guest's errors have been compared.
  await guestContext.close();
});

test("a basket confirmed while the host is on checkout goes out with the host's order", async ({
  page,
  browser,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await signInWithAddress(page);
  await page.goto("/burger-foundry");
  await page.getByTestId("start_group_order_button").click();
  await page.getByTestId("info_group_order_start_button").click();
  await page.getByTestId("start_group_order_create_button").click();
  const linkBox = page.getByTestId("start_group_order_copy_link");
  await expect(linkBox).toContainText("http");
  const link = (await linkBox.locator("span").first().textContent()) ?? "";
  await page.getByTestId("start_group_order_close_button").click();
  // Three, to reach the restaurant's minimum order.
  const hostsRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  // Waiting for the counter keeps the rounds apart: the next click on the dish comes only after
  // the row shows 1, then 2, then 3.
  for (let count = 1; count <= 3; count++) {
    await hostsRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    await expect(hostsRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }

  await page.getByTestId("group_order_container_button").click();
  await page.getByTestId("basket_proceed_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
  const total = page.getByTestId("checkout_total");
  // The total has to be filled in before it is read. An empty hostsTotal would let the later "no
  // longer the same text" check pass without any basket from the participant.
  await expect(total).not.toBeEmpty();
  // A fixed copy of the text before the participant's basket arrives, whereas `total` is a locator
  // that reads the page anew at each check.
  const hostsTotal = await total.innerText();

  // A participant confirms two portions of onion rings while the host looks at checkout.
  const guestContext = await browser.newContext();
  const guest = await guestContext.newPage();
  await guest.goto(link);
  await guest.getByTestId("join_group_order_name_field").fill("Bob");
  await guest.getByTestId("join_group_order_view_menu_button").click();
  const guestsRings = guest.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  for (let count = 1; count <= 2; count++) {
    await guestsRings.click();
    await guest.getByTestId("dish_dialog_add_button").click();
    await expect(guestsRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }
  await guest.getByTestId("group_order_container_button").click();
  await guest.getByTestId("group_basket_confirm_button").click();
  // Waits for the confirmation to show before turning back to the host, so the check of the total
  // does not start while the basket is still being sent.
  await expect(guest.getByTestId("group_basket_confirm_button")).toHaveText("Items confirmed");

  // The push brings the basket to the host's checkout, whose total grows by it.
  await expect(total).not.toHaveText(hostsTotal);
  // Payment begins only after the total has changed, so the host places the order with the
  // participant's portions already in the price.
  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await page.getByTestId("checkout_card_number_field").fill("4242 4242 4242 4242");
  await page.getByTestId("checkout_card_expiry_field").fill("12/34");
  await page.getByTestId("checkout_card_cvc_field").fill("123");
  await page.getByTestId("checkout_standard_button").click();
  // The sandbox prices a group order from the baskets it keeps: the order is taken only with
  // Bob's basket in it.
  await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
  await guestContext.close();
});

test("the host cancels the group order from the price box of the group basket", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await signInWithAddress(page);
  await page.goto("/burger-foundry");
  await page.getByTestId("start_group_order_button").click();
  await page.getByTestId("info_group_order_start_button").click();
  await page.getByTestId("start_group_order_create_button").click();
  // The link shows that the order has been created; the dialog is closed only after that.
  await expect(page.getByTestId("start_group_order_copy_link")).toContainText("http");
  await page.getByTestId("start_group_order_close_button").click();
  await page.getByTestId("group_order_container_button").click();
  await expect(page.getByTestId("group_basket_page")).toBeVisible();

  const cancel = page.getByTestId("basket_cancel_group_order_button");
  await expect(cancel).toHaveText("Cancel group order");
  const box = await cancel.boundingBox();
  // boundingBox measures in CSS pixels and gives null for a button that is not drawn. The optional
  // chaining turns that null into undefined, which fails against 180 like any wrong width.
  expect(box?.width).toBe(180);
  await cancel.click();
  await page.getByTestId("cancel_group_order_yes_button").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  // The group basket must be gone from the document, not merely covered by the restaurants page.
  await expect(page.getByTestId("group_basket_page")).toHaveCount(0);
  // A full page load shows that the cancellation lasted: the restaurant offers to start a group
  // order again.
  await page.goto("/burger-foundry");
  await expect(page.getByTestId("start_group_order_button")).toBeVisible();
});

test("quick taps on a participant's stepper count each tap while the answers are slow", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  // Made through the backend to skip the dialogs that the tests above go through. The id is needed
  // twice: to add the basket, and later to read its amounts back.
  const groupId = await hostGroupOrder(page);
  await confirmBasket(page, groupId, "Bob", 1);
  // Signing in brings the host's active group order to the device.
  await signInByEmail(page);
  await page.goto(`/${NAPOLI_CORNER.slug}`);
  await page.getByTestId("group_order_container_button").click();
  // The participants' dishes sit under this entry, so it is opened before the row is looked for.
  await page.getByTestId("group_basket_rest_of_order").click();
  const row = page.getByTestId("group_basket_other_0_row_0");
  await expect(row).toContainText(MARGHERITA.name);

  // `sent` goes up when an edit is caught, `answered` once its reply has been handed to the page.
  // Equal counts therefore mean that no edit is on its way, and `sent > 0` rules out the case
  // where none was made.
  const edits = { sent: 0, answered: 0 };
  // Set up after the row is on screen, so loading the page is not slowed. Requests other than PUT
  // pass straight through.
  await page.route("**/api/group-orders/*/baskets", async (route) => {
    if (route.request().method() !== "PUT") return route.continue();
    edits.sent += 1;
    // The wait comes before route.fetch, so the edit reaches the backend 1.5 seconds late, and the
    // page hears of it later still. That leaves time for further taps while an earlier edit is
    // unanswered.
    await new Promise((done) => setTimeout(done, 1_500));
    const response = await route.fetch();
    await route.fulfill({ response });
    edits.answered += 1;
  });
  const plus = row.getByRole("button", { name: "Increase amount" });
  // The taps follow one another without waiting for the amount to change. The basket started with
  // 1, so three taps must make 4; a tap counted from an outdated amount would end lower.
  for (let tap = 0; tap < 3; tap++) await plus.click();

  const amount = row.locator(".button-panel__amount");
  await expect(amount).toHaveText("4");
  // [[4]] means one basket holding one dish with the amount 4. These reads use page.request, which
  // page.route does not intercept, so they are not delayed. Three edits sent one after another
  // would take at least 4.5 seconds, which the limit of ten allows for.
  await expect.poll(() => basketAmounts(page, groupId), { timeout: 10_000 }).toEqual([[4]]);
  // The answers, once in, leave the amount the customer asked for.
  await expect
    .poll(() => edits.sent > 0 && edits.answered === edits.sent, { timeout: 10_000 })
    .toBe(true);
  // Looked at a second time because an answer to an earlier edit may carry a smaller amount, such
  // as 2, and must not replace the 4 on screen.
  await expect(amount).toHaveText("4");
});

import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";
import {
  expectInRememberedLiveRegion,
  neededElementsUnderToast,
  rememberLiveRegions,
} from "./live-regions";

const SMALL = { width: 320, height: 640 };

/** Signed in as Alice, with a served address and a few dishes, on checkout. */
async function openCheckout(page: Page): Promise<void> {
  await chooseAddressFromHome(page);
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  for (let count = 1; count <= 3; count++) {
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }
  await page.getByTestId("restaurant_details_checkout_button").click();
  await page.getByTestId("basket_proceed_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
}

async function payWithNewCard(page: Page, number: string): Promise<void> {
  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await page.getByTestId("checkout_card_number_field").fill(number);
  await page.getByTestId("checkout_card_expiry_field").fill("12/34");
  await page.getByTestId("checkout_card_cvc_field").fill("123");
  await page.getByTestId("checkout_standard_button").click();
}

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

for (const size of [null, SMALL]) {
  const width = size?.width ?? 390;

  test(`at ${width} px a declined card's toast covers no label or button of checkout and is announced`, async ({
    page,
  }) => {
    if (size !== null) await page.setViewportSize(size);
    await openCheckout(page);
    await rememberLiveRegions(page);
    await payWithNewCard(page, "4000 0000 0000 0002");
    await expectInRememberedLiveRegion(page, "Your card was declined.");
    // The toast moves off what the screen still changes under it (a closing note, a panel).
    await expect.poll(() => neededElementsUnderToast(page, "Your card was declined.")).toEqual([]);
  });

  test(`at ${width} px the settings' toast covers no row`, async ({ page }) => {
    if (size !== null) await page.setViewportSize(size);
    // The browser refuses to open the page: the settings say so in a toast.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await signInByEmail(page);
    await rememberLiveRegions(page);
    await page.getByTestId("settings_page_privacy").click();
    await expectInRememberedLiveRegion(page, "Unable to open an URL");
    // The toast moves off what the screen still changes under it (a closing note, a panel).
    await expect.poll(() => neededElementsUnderToast(page, "Unable to open an URL")).toEqual([]);
  });
}

test("the payment's toast leaves the placing panel's title readable", async ({ page }) => {
  await openCheckout(page);
  await rememberLiveRegions(page);
  await payWithNewCard(page, "4242 4242 4242 4242");
  await expect(page.getByTestId("order_tracking_preview")).toBeVisible();
  const covered = await neededElementsUnderToast(page, "Transaction successful");
  expect(covered).toEqual([]);
});

test("a toast over a dialog is announced from inside the dialog and covers none of it", async ({
  page,
}) => {
  await signInByEmail(page);
  await page.getByTestId("settings_page_saved_payment_methods").click();
  await page.getByTestId("saved_payment_methods_page_add_button").click();
  const input = page.getByTestId("add_new_card_input");
  await input.getByLabel("Card number").fill("4242 4242");
  await rememberLiveRegions(page);
  await page.getByTestId("add_new_card_dialog_add_button").click();
  await expectInRememberedLiveRegion(page, "Invalid card details!");
  // The toast moves off what the screen still changes under it (a closing note, a panel).
  await expect.poll(() => neededElementsUnderToast(page, "Invalid card details!")).toEqual([]);
});

test("the offline bar is announced from a live region that was there before, dialog or not", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("home_page_enter_your_address")).toBeVisible();
  await rememberLiveRegions(page);
  await page.context().setOffline(true);
  await expectInRememberedLiveRegion(page, "We’re searching for a network connection.");
  await page.context().setOffline(false);
  await expect(page.locator(".no-internet-badge--shown")).toHaveCount(0);

  await page.getByTestId("home_page_enter_your_address").click();
  await expect(page.getByTestId("location_text_field")).toBeVisible();
  await rememberLiveRegions(page);
  await page.context().setOffline(true);
  await expectInRememberedLiveRegion(page, "We’re searching for a network connection.");
  await page.context().setOffline(false);
});

test("a change of the tracked order's status is announced from a live region that was there before", async ({
  page,
  admin,
}) => {
  // Two minutes after Alice's seeded order of yesterday was placed, it is being prepared.
  const session = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", email: "alice@example.com", password: "Password1!" },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await page.request.get("/api/orders", {
    headers: { AuthorizationFirebase: idToken },
  });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  const order = orders.find((candidate) => candidate.friendlyId === 10003);
  if (order === undefined) throw new Error("Alice's seeded order is missing");
  const createdAt = new Date(order.createdAt).getTime();
  await admin("POST", "clock", { now: new Date(createdAt + 2 * 60_000).toISOString() });
  await signInByEmail(page);

  await page.goto("/orders-tracker");
  await expect(page.getByTestId("order_tracking_title")).toHaveText("Preparing now", {
    timeout: 15_000,
  });
  await rememberLiveRegions(page);
  await admin("POST", "clock", { advanceMinutes: 240 });
  await expect(page.getByTestId("order_tracking_title")).toHaveText("Order delivered", {
    timeout: 20_000,
  });
  await expectInRememberedLiveRegion(page, "Order delivered");
});

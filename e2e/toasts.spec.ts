/*
 * Brings up toasts, the offline bar and a status change, then checks that the message is
 * announced, that it covers nothing needed, or both. The tests share one order of steps:
 * rememberLiveRegions runs before the action that raises the message, so that
 * expectInRememberedLiveRegion can look for the text in regions that existed beforehand. The
 * backend is reset before each test.
 */
import { test, expect } from "./fixtures";
import { openCheckoutAsAlice, payWithNewCard } from "./checkout-as-alice";
import { signInByEmail } from "./sign-in";
import {
  expectInRememberedLiveRegion,
  neededElementsUnderToast,
  rememberLiveRegions,
} from "./live-regions";

const SMALL = { width: 320, height: 640 };

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

for (const size of [null, SMALL]) {
  // With null the viewport stays as configured and 390 goes into the titles alone; SMALL gives 320
  // and is also applied with setViewportSize.
  const width = size?.width ?? 390;

  test(`at ${width} px a declined card's toast covers no label or button of checkout and is announced`, async ({
    page,
  }) => {
    if (size !== null) await page.setViewportSize(size);
    await openCheckoutAsAlice(page);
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
  await openCheckoutAsAlice(page);
  await rememberLiveRegions(page);
  await payWithNewCard(page, "4242 4242 4242 4242");
  await expect(page.getByTestId("order_tracking_preview")).toBeVisible();
  // This is one reading, not a poll: a title covered at this moment fails the test even if the
  // toast moves off later.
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
  // Eight digits are an incomplete card number, so the add button leads to the error toast while
  // the dialog is still open.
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
  // The second round looks for the same sentence, so the first bar has to be gone before it
  // starts.
  await expect(page.locator(".no-internet-badge--shown")).toHaveCount(0);

  await page.getByTestId("home_page_enter_your_address").click();
  await expect(page.getByTestId("location_text_field")).toBeVisible();
  // The regions are recorded afresh because opening the address field may have changed which ones
  // are on the page.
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
  // find gives undefined when the order is not in the list; stopping here names the cause instead
  // of failing on createdAt below.
  if (order === undefined) throw new Error("Alice's seeded order is missing");
  const createdAt = new Date(order.createdAt).getTime();
  // For an order placed at 18:00 the backend clock is set to 18:02. This happens before sign-in,
  // so the page meets the order in that state when it loads.
  await admin("POST", "clock", { now: new Date(createdAt + 2 * 60_000).toISOString() });
  await signInByEmail(page);

  await page.goto("/orders-tracker");
  await expect(page.getByTestId("order_tracking_title")).toHaveText("Preparing now", {
    timeout: 15_000,
  });
  // The regions are recorded once the title has settled on the first status and before the clock
  // jumps four hours, so they predate the change being announced.
  await rememberLiveRegions(page);
  await admin("POST", "clock", { advanceMinutes: 240 });
  await expect(page.getByTestId("order_tracking_title")).toHaveText("Order delivered", {
    timeout: 20_000,
  });
  await expectInRememberedLiveRegion(page, "Order delivered");
});

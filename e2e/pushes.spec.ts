/*
 * Follows one device from signed out to signed in at the basket and checks that the order it
 * places then sends it a push. The test reads the registered devices and moves the clock through
 * the admin endpoint, while the rest goes through the page as a customer would. Registration has
 * to be seen before the sign-in, because the test is about a device that registered without a
 * user.
 */
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";

test("a customer who signs in at the basket gets the status pushes of the order she places", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  await chooseAddressFromHome(page);
  // Signed out, the device has registered for pushes and reads its stream.
  await expect
    .poll(async () => {
      const { tokens } = (await admin("GET", "push/tokens")) as {
        tokens: { uid: string | null; openStreams: number }[];
      };
      // Only devices with an open stream count, so the expected list with a single null means
      // exactly one connected device, with no user.
      return tokens.filter((device) => device.openStreams > 0).map((device) => device.uid);
    })
    .toEqual([null]);

  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  for (let count = 1; count <= 3; count++) {
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    // Waiting for the counter keeps a click from landing before the previous portion is in the
    // basket.
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }
  await page.getByTestId("restaurant_details_checkout_button").click();
  await page.getByTestId("basket_proceed_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();

  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await page.getByTestId("checkout_card_number_field").fill("4242 4242 4242 4242");
  await page.getByTestId("checkout_card_expiry_field").fill("12/34");
  await page.getByTestId("checkout_card_cvc_field").fill("123");
  await page.getByTestId("checkout_standard_button").click();
  await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();

  // Away from the tracking page, the order moves on: its push shows as a banner.
  await page.goBack();
  await expect(page.getByTestId("router_page_orders-tracker")).toHaveCount(0);
  // Moving the backend's clock on saves waiting three real minutes.
  await admin("POST", "clock", { advanceMinutes: 3 });
  const banner = page.locator(".notification-banner").first();
  await expect(banner).toBeVisible({ timeout: 10_000 });
  // One word character is enough, so a banner without text fails.
  await expect(banner).toContainText(/\w/);
  expect(pageErrors).toEqual([]);
});

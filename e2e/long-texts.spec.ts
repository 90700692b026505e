/*
 * Checks in the browser that overlong texts leave the layout whole. One pair of tests rewrites the
 * menu answer on its way to the page, and another sends a long push to the token this device
 * registered. The verdicts come from measured boxes and widths, so they depend on the styles being
 * loaded.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/** How many lines the text of `selector` is painted on. */
async function paintedLines(page: Page, selector: string): Promise<number> {
  // Divides the height of the box by the line height: 60 px at 20 px a line gives 3. Lines cut off
  // by the box are not counted, while padding would be. A line height of `normal` parses to NaN,
  // which fails the caller's comparison.
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    return Math.round(box.height / lineHeight);
  });
}

for (const width of [390, 320]) {
  test(`a menu with an unbroken 3,000-character description stays ${width} px wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    // 13 letters times 231 make 3,003 characters without a space to break at.
    const description = "Deliciousness".repeat(231);
    // The route must stand before the menu is opened, or the page would get the ordinary
    // description.
    await page.route(
      (url) => /\/restaurants\/[^/]+\/menu$/.test(url.pathname),
      async (route) => {
        // The real answer is fetched and only its description replaced, so dishes, status and
        // headers stay as served.
        const response = await route.fetch();
        const body = (await response.json()) as { restaurant: Record<string, unknown> };
        body.restaurant.description = description;
        await route.fulfill({ response, json: body });
      },
    );
    await chooseAddressFromHome(page);
    await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
    const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText("1");
    await expect(page.getByText(description.slice(0, 40))).toBeAttached();

    // Content sticking out sideways would make the scroll width larger than the viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    const checkout = await page.getByTestId("restaurant_details_checkout_button").boundingBox();
    expect(checkout).not.toBeNull();
    expect((checkout?.x ?? 0) + (checkout?.width ?? 0)).toBeLessThanOrEqual(width);
  });
}

test("a 2,000-character push body takes a few lines of the banner, not the screen", async ({
  page,
  admin,
}) => {
  await signInByEmail(page);
  await page.goBack();
  // The device's messaging stream is open once the application has registered for pushes.
  let token: string | null = null;
  await expect
    .poll(async () => {
      const { tokens } = (await admin("GET", "push/tokens")) as {
        tokens: { token: string; openStreams: number }[];
      };
      // Devices without an open stream are passed over; null keeps the poll going.
      token = tokens.find((device) => device.openStreams > 0)?.token ?? null;
      return token;
    })
    .not.toBeNull();
  // 29 characters times 70 make 2,030, cut to 2,000.
  const body = "Your order is on its way and ".repeat(70).slice(0, 2000);
  await admin("POST", "push/send", {
    token,
    data: { type: "updateOrderStatus", friendlyId: "10001", isRiderNotification: "false" },
    notification: { title: "On its way", body },
  });

  const banner = page.locator(".notification-banner");
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("On its way");
  expect(await paintedLines(page, ".notification-badge__body")).toBeLessThanOrEqual(3);
  const box = await banner.boundingBox();
  expect(box?.height ?? 0).toBeLessThan(844 / 5);
});

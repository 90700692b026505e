/*
 * Doubles the root font size and checks that pages still hold together at narrow widths: the parts
 * of a menu header, the screens passed while ordering, and a section chip on a very long menu. The
 * size is set by an init script, which has to be registered before the first `goto`. The header
 * and chip tests measure boxes directly, while the order test collects cut texts under each
 * screen's name and judges them together at the end.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { TOP_DIALOG } from "./a11y";
import { cutTexts, type CutText } from "./cut-text";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/** The part of `a` that lies over `b`, in square CSS pixels. */
async function overlap(a: Locator, b: Locator): Promise<number> {
  const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (boxA === null || boxB === null) throw new Error("Not drawn");
  // The shared width is the nearer right edge minus the farther left edge: spans of 10 to 110 and
  // 90 to 200 share 110 - 90 = 20. Boxes that lie apart give a negative number.
  const width = Math.min(boxA.x + boxA.width, boxB.x + boxB.width) - Math.max(boxA.x, boxB.x);
  const height = Math.min(boxA.y + boxA.height, boxB.y + boxB.height) - Math.max(boxA.y, boxB.y);
  // Each side is limited to zero before multiplying; two boxes apart in both directions would
  // otherwise give two negatives and a positive area.
  return Math.max(0, width) * Math.max(0, height);
}

test.describe("the menu header with twice the reader's text size", () => {
  for (const width of [390, 320]) {
    test(`keeps the title whole and its parts apart at ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      // A reader's larger default text size: every text in rem grows with it.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, when the document is not yet parsed,
        // so the style is set once parsing is done.
        document.addEventListener("DOMContentLoaded", () => {
          document.documentElement.style.fontSize = "200%";
        });
      });
      await page.goto("/napoli-corner");
      const header = page.getByTestId("restaurant_details_page_list");
      const title = header.getByRole("heading", { name: "Napoli Corner", level: 1 });
      await expect(title).toBeVisible();

      const fontSize = await title.evaluate((element) => getComputedStyle(element).fontSize);
      // This proves that the larger text size reached the title; without it the checks below could
      // pass at the ordinary size.
      expect(fontSize).toBe("56px");
      // Any white space between the words is accepted, so the title may wrap between them but not
      // inside one.
      expect(await title.innerText()).toMatch(/^Napoli\s+Corner$/);
      // The scroll width exceeds the client width when content sticks out sideways, even where the
      // overflow is hidden.
      expect(
        await title.evaluate((element) => element.scrollWidth <= element.clientWidth),
        "no part of the title is cut off",
      ).toBe(true);
      // The browser is asked which element is topmost at the title's centre. The title itself or
      // something inside it is accepted; anything laid over it gives an element outside and fails.
      const painted = await title.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && element.contains(top);
      });
      expect(painted, "the title is painted on top").toBe(true);

      const links = page.getByTestId("restaurant_details_opening_hours_button");
      const description = header.locator(".restaurant-profile-info__description");
      const addressButton = header.locator(".enter-address-button");
      // Zero still allows the edges to touch; only a shared area fails.
      expect(await overlap(title, links)).toBe(0);
      expect(await overlap(description, addressButton)).toBe(0);
    });
  }
});

/** Twice the reader's default text size, from the first paint: every text in rem grows with it. */
async function doubleTheTextSize(page: Page): Promise<void> {
  // The init script runs again in every new document of this page, so the size also holds after a
  // full navigation.
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      document.documentElement.style.fontSize = "200%";
    });
  });
}

test.describe("every screen of an order with twice the reader's text size", () => {
  for (const width of [390, 320]) {
    test(`cuts no text at ${width} px wide`, async ({ page }) => {
      // The whole order is one long walk with a measurement at many stops, so it gets 90 seconds
      // of its own.
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height: 844 });
      await doubleTheTextSize(page);
      // Only screens with a cut text get an entry, so an empty record means success and a failure
      // lists all the affected screens at once.
      const cut: Record<string, CutText[]> = {};
      // The optional root limits the measurement to one part of the page, as for a dialog, where
      // the page behind it is not the subject.
      const check = async (screen: string, root?: string) => {
        // Measured at rest: after the fonts and every sliding or opening box have settled.
        await page.evaluate(async () => {
          await document.fonts.ready;
          // An animation that repeats for ever has an infinite end time and its `finished` promise
          // would never resolve, so waiting for it would hang the test.
          const finite = document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
          // A cancelled animation rejects its promise. That counts as settled too, so the
          // rejection is swallowed and does not fail the measurement.
          await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
        });
        const found = await cutTexts(page, root);
        if (found.length > 0) cut[screen] = found;
      };

      await page.goto("/");
      await expect(page.getByTestId("home_page_enter_your_address")).toBeVisible();
      await check("home");
      await page.getByTestId("home_page_enter_your_address").click();
      await page.getByTestId("location_text_field").fill("221 Baker Street");
      await expect(page.getByTestId("location_search_results_row_0")).toBeVisible();
      await check("address dialog", TOP_DIALOG);
      await page.getByTestId("location_search_results_row_0").click();
      await expect(page.getByTestId("set_address_use_address_button")).toBeVisible();
      await check("set address");
      await page.getByTestId("set_address_use_address_button").click();
      await page.getByTestId("confirmation_address_dialog_yes_button").click();
      await page.getByTestId("set_address_save_button").click();
      await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
      await check("restaurants");

      await page.getByTestId("restaurant_page_appbar_account_button").click();
      await page.getByTestId("sso_page_email").click();
      await page.getByTestId("login_page_email_field").fill("alice@example.com");
      await page.getByTestId("login_page_password_field").fill("Password1!");
      await page.getByTestId("login_button").click();
      await expect(page.getByTestId("router_page_settings")).toBeVisible();
      // Signing in ends on the settings page, so one step back in the history returns to the
      // restaurant list.
      await page.goBack();
      await expect(page.getByTestId("router_page_restaurants")).toBeVisible();

      await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
      const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
      await expect(onionRings).toBeVisible();
      await check("menu");
      await page.mouse.wheel(0, 1200);
      await check("menu, further down");

      // A dish line holds two lines of each text, the dish dialog all of it.
      const cheeseburger = page.getByTestId("dish_row_0_0");
      const clamped = cheeseburger.locator(".dish-row__description");
      // The scroll height includes the hidden lines, so a value above the client height shows that
      // this description really is shortened in the row. Without that, finding the full text in
      // the dialog would say little.
      expect(await clamped.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
        true,
      );
      await cheeseburger.click();
      const dialog = page.locator(TOP_DIALOG);
      await expect(dialog).toContainText("Aged beef patty, American cheese, pickles, house sauce");
      await expect(dialog.getByRole("heading", { name: "Classic cheeseburger" })).toBeVisible();
      await check("dish dialog", TOP_DIALOG);
      await page.keyboard.press("Escape");
      // The dialog has to be gone before the next dish is clicked, or it could still cover the
      // row.
      await expect(dialog).toHaveCount(0);

      await onionRings.click();
      const add = page.getByTestId("dish_dialog_add_button");
      await add.click();
      // The restaurant's smallest order takes three.
      for (const count of [1, 2, 3]) {
        if (count > 1) {
          await onionRings.click();
          await add.click();
        }
        await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
      }

      await page.getByTestId("restaurant_details_checkout_button").click();
      await expect(page.getByTestId("basket_page")).toBeVisible();
      await check("basket");
      await page.getByTestId("basket_proceed_button").click();
      await expect(page.getByTestId("checkout_page")).toBeVisible();
      // The contact details may be filled in after the page appears, so they are awaited to have
      // their text measured as well.
      await expect(page.getByTestId("checkout_contact_phone")).not.toBeEmpty();
      await check("checkout");

      await page.getByTestId("checkout_change_button").click();
      await page.getByTestId("checkout_add_card_button").click();
      await page.getByTestId("checkout_card_number_field").fill("4242 4242 4242 4242");
      await page.getByTestId("checkout_card_expiry_field").fill("12/34");
      await page.getByTestId("checkout_card_cvc_field").fill("123");
      await page.getByTestId("checkout_standard_button").click();
      await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
      // The status text is allowed 15 seconds, as the order has to be placed before there is one
      // to show.
      await expect(page.getByTestId("order_tracking_status_text")).toBeVisible({ timeout: 15_000 });
      await check("tracking");

      expect(cut).toEqual({});
    });
  }
});

test("on a long menu with twice the reader's text size a chip lands its section under the bar", async ({
  page,
}) => {
  // Sixty copies of every dish: most lines are far off screen, taller than at the usual size.
  await page.route("**/api/restaurants/napoli-corner/category/**", async (route) => {
    // The real answer is fetched first, so the dishes keep their actual fields; the body sent on
    // is rebuilt from the multiplied dishes alone.
    const response = await route.fetch();
    const answer = (await response.json()) as { dishes: Record<string, unknown>[] };
    // Each copy needs an id of its own. Dish 12 becomes 12000 to 12059 and dish 13 starts at
    // 13000, so the ids stay distinct as long as there are fewer than a thousand copies. A
    // category of 3 dishes grows to 180.
    const dishes = Array.from({ length: 60 }, (_, copy) =>
      answer.dishes.map((dish) => ({ ...dish, id: Number(dish["id"]) * 1000 + copy })),
    ).flat();
    await route.fulfill({ response, json: { dishes } });
  });
  await doubleTheTextSize(page);
  await page.goto("/napoli-corner");
  const sections = page.locator('[data-testid^="menu_section_"]');
  // All four sections must be present before scrolling, since the drinks section is later picked
  // by its position, the fourth.
  await expect(sections).toHaveCount(4);
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId("sticky_appbar")).toHaveAttribute("data-open", "true");

  const drinksChip = page.getByTestId("sticky_appbar_item_5");
  // The number in the chip's test id is not the section's position, so the text confirms that the
  // right chip was found.
  await expect(drinksChip).toHaveText("Drinks");
  await drinksChip.click();
  await expect(drinksChip).toHaveAttribute("aria-pressed", "true");
  // The page may still be scrolling after the click, so the position is read until it settles at
  // 90 px from the top of the window. Rounding absorbs fractions, 89.6 becoming 90, and a section
  // without a box gives -1, which cannot match.
  await expect
    .poll(async () => Math.round((await sections.nth(3).boundingBox())?.y ?? -1))
    .toBe(90);
});

/*
 * Works the app by keyboard and checks where the focus goes: to a new page's heading, into a
 * dialog as it opens, and back to the opener as it closes. tabTo is the base: pressByKeyboard adds
 * Enter to it, and the focus ring test hands it to focusChange as the way to reach a control.
 * focusedElement and isFocusInTopDialog read the page at one moment, so tests poll them where the
 * focus may arrive late. Some steps use the mouse, where they only lead up to what is being
 * tested.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  expectNoSeriousA11yViolations,
  expectNoSeriousA11yViolationsInDialog,
  TOP_DIALOG,
} from "./a11y";
import { chooseAddressFromHome } from "./address";
import { focusChange } from "./focus-ring";
import { signInByEmail } from "./sign-in";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/**
 * evaluate can reject, for instance when the page navigates under it. That counts as not focused,
 * so tabTo carries on pressing instead of stopping with an unrelated error.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user would; fails if it never does. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // The check comes before the press, so a control that already has the focus costs no Tab. By
  // default there are up to 60 presses, and the final check below is needed to see where the
  // sixtieth landed.
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press("Tab");
  }
  expect(await isFocused(target), "reached by Tab").toBe(true);
}

/** The element that has the focus, by its test id, else its tag and text. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // No active element and the body are reported alike: in both cases no control has the focus.
    if (element === null || element === document.body) return "body";
    const testId = element.getAttribute("data-testid");
    // A heading without a test id comes out as, for example, "h1: Restaurants", which is the form
    // the tests compare with.
    return testId ?? `${element.tagName.toLowerCase()}: ${element.textContent?.trim() ?? ""}`;
  });

test("by keyboard alone: the second suggestion, a restaurant, a dish and the basket", async ({
  page,
  pageErrors,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("home_page")).toBeVisible();
  await tabTo(page, page.getByTestId("home_page_enter_your_address"));
  await page.keyboard.press("Enter");

  const field = page.getByTestId("location_text_field");
  await tabTo(page, field);
  await page.keyboard.type("Oxford");
  const second = page.getByTestId("location_search_results_row_1");
  // The suggestions have to be there before the arrow keys are pressed, or there would be nothing
  // to move through.
  await expect(second).toContainText("New Oxford Street");
  await expect(field).toHaveAttribute("aria-expanded", "true");

  // The first press marks row 0, the second row 1.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(second).toHaveAttribute("aria-selected", "true");
  // The focus itself stays in the field while the arrows move the mark. aria-activedescendant has
  // to hold the marked row's id, since that is how a screen reader learns which suggestion is
  // meant.
  await expect(field).toHaveAttribute("aria-activedescendant", (await second.getAttribute("id"))!);
  await expect(page.getByTestId("Next button")).toHaveAccessibleName(/New Oxford Street/);
  await expectNoSeriousA11yViolationsInDialog(page);
  // Pressed with the focus still in the field, so Enter has to take the marked suggestion and not
  // the typed "Oxford".
  await page.keyboard.press("Enter");

  const useAddress = page.getByTestId("set_address_use_address_button");
  await expect(useAddress).toBeVisible();
  await tabTo(page, useAddress);
  await page.keyboard.press("Enter");
  const yes = page.getByTestId("confirmation_address_dialog_yes_button");
  await tabTo(page, yes);
  await page.keyboard.press("Enter");
  const street = page.getByTestId("set_address_page_address_field");
  await expect(street).toHaveValue(/New Oxford Street/);
  // A street needs its house number before it is saved.
  await tabTo(page, street);
  // Home puts the caret at the start, so "1 " lands in front of the street and gives "1 New Oxford
  // Street". Typed at the end, the number would follow the street.
  await page.keyboard.press("Home");
  await page.keyboard.type("1 ");
  await tabTo(page, page.getByTestId("set_address_save_button"));
  await page.keyboard.press("Enter");

  // The new page takes the focus at its heading.
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  // Polled, because the focus may reach the heading a little after the page becomes visible.
  await expect.poll(() => focusedElement(page)).toBe("h1: Restaurants");
  await expect(page).toHaveTitle("Restaurants – Tavorin");
  await expect(page.getByTestId("restaurant_page_appbar_address")).toContainText(
    "New Oxford Street",
  );

  await tabTo(page, page.getByRole("button", { name: "Burger Foundry", exact: true }));
  await page.keyboard.press("Enter");
  await expect(
    page
      .getByTestId("restaurant_details_page_list")
      .getByRole("heading", { name: "Burger Foundry", level: 1 }),
  ).toBeFocused();
  await expect(page).toHaveTitle("Menu – Tavorin");

  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  // Twice the usual limit, because many other controls may come before the dish in the tab order.
  // The basket button further down gets the same allowance.
  await tabTo(page, onionRings, 120);
  await page.keyboard.press("Enter");
  const add = page.getByTestId("dish_dialog_add_button");
  await tabTo(page, add);
  await page.keyboard.press("Enter");
  // Once the add button has left the document the dialog has closed, and the counter and the
  // returned focus can be checked.
  await expect(add).toHaveCount(0);
  await expect(onionRings.getByTestId("dish_row_counter")).toHaveText("1");
  // Adding closes the dialog and hands the focus back to the dish that opened it.
  await expect(onionRings).toBeFocused();

  await tabTo(page, page.getByTestId("restaurant_details_checkout_button"), 120);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("basket_page")).toBeVisible();
  await expect(page.getByTestId("basket_row_0")).toContainText("Onion rings");
  await expect(page).toHaveTitle("Basket – Tavorin");
  await expect(page.locator("html")).toHaveAttribute("lang", "en-GB");
  await expectNoSeriousA11yViolations(page);
  // No allowance is made for missing pictures in this test: any console error fails it.
  expect(pageErrors).toEqual([]);
});

test("Escape closes a dialog and gives the focus back to the control that opened it", async ({
  page,
}) => {
  /** Opens a dialog from `opener` by keyboard, checks it, and closes it with Escape. */
  const openAndEscape = async (opener: Locator, shown: Locator) => {
    // Focused directly, not by Tab, because this test is about where the focus returns to, not how
    // it got there.
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(shown).toBeVisible();
    await expectNoSeriousA11yViolationsInDialog(page);
    await page.keyboard.press("Escape");
    // The dialog's content must be gone before the focus is checked, so that the check is about
    // the page after closing.
    await expect(shown).toHaveCount(0);
    await expect(opener).toBeFocused();
  };

  await page.goto("/");
  await openAndEscape(
    page.getByTestId("home_page_enter_your_address"),
    page.getByTestId("location_text_field"),
  );

  // Escape closed the address dialog without choosing anything, and the dialogs below need the
  // restaurants page, so an address is chosen now.
  await chooseAddressFromHome(page);
  await openAndEscape(
    page.getByTestId("restaurant_page_appbar_account_button"),
    page.getByTestId("sso_page_email"),
  );

  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  await openAndEscape(
    page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" }),
    page.getByTestId("dish_dialog_add_button"),
  );
  await openAndEscape(
    page.getByTestId("restaurant_details_opening_hours_button"),
    page.getByTestId("opening_hours_pop_button"),
  );
});

test("keyboard focus shows as a ring of at least 3:1 on buttons, cards and fields", async ({
  page,
}) => {
  await chooseAddressFromHome(page);
  const search = page.getByTestId("restaurant_page_search_field");
  await search.fill("a");
  // Waits for the list that holds the card measured below. Content still arriving between the two
  // screenshots could count as a change caused by focus.
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();

  // The name goes into the failure message, which would otherwise not say which control fell
  // short.
  const controls: Array<[string, Locator]> = [
    ["the Filters button", page.getByTestId("restaurant_filters_button")],
    ["the search field", search],
    ["a restaurant card", page.getByRole("button", { name: "Burger Foundry", exact: true })],
    ["the account button", page.getByTestId("restaurant_page_appbar_account_button")],
  ];
  for (const [name, control] of controls) {
    // focusChange takes the focus away, makes one screenshot, then calls this function and makes
    // the second. Tab matters here: browsers may leave out the :focus-visible ring on a button
    // that was focused by mouse.
    const change = await focusChange(page, control, () => tabTo(page, control));
    // The number of strongly changed pixels must reach that of a full ring one CSS pixel thick. A
    // control of 100 by 40 needs 2 × 140 = 280 at one device pixel per CSS pixel. At two it needs
    // 1120, as the ring is then twice as long and twice as thick in device pixels.
    expect(change.strongPixels, `${name}: ${JSON.stringify(change)}`).toBeGreaterThanOrEqual(
      change.perimeter,
    );
  }
});

test("a dialog whose code loads on its first opening puts the focus where a later opening does", async ({
  page,
}) => {
  await chooseAddressFromHome(page);
  const opener = page.getByTestId("restaurant_page_appbar_account_button");
  const shown = page.getByTestId("sso_page_email");
  // Opens the dialog, notes what has the focus, and closes it again. Waiting until it is gone
  // makes the next call a real second opening.
  const focusOnOpening = async () => {
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(shown).toBeVisible();
    // Read once, as soon as the dialog's content is visible, and not polled: a focus that came
    // late on the first opening would then differ from the second.
    const focused = await focusedElement(page);
    await page.keyboard.press("Escape");
    await expect(shown).toHaveCount(0);
    return focused;
  };

  // The order matters: the first call meets the dialog before its code is loaded, the second one
  // after.
  const first = await focusOnOpening();
  const second = await focusOnOpening();
  expect(first).toBe(second);
  // Being equal is not enough, since both openings could leave the focus on the dialog element
  // itself, which focusedElement reports as "dialog: " and its text when it has no test id.
  expect(first).not.toMatch(/^dialog/);
});

/** Presses Enter on `control`, reached by Tab as a keyboard user would. */
async function pressByKeyboard(page: Page, control: Locator, most = 60): Promise<void> {
  // Fails the test when the control cannot be reached, so Enter is not sent to whatever else has
  // the focus.
  await tabTo(page, control, most);
  await page.keyboard.press("Enter");
}

/** The focused element lies inside the topmost open dialog. */
const isFocusInTopDialog = (page: Page) =>
  page.evaluate((selector) => {
    // `contains` is also true for an element and itself, so the focus on the dialog's own element
    // is ruled out separately: it has to be on something within. The selector comes in as an
    // argument because this function runs in the page, where the test's constants do not exist.
    const dialog = document.querySelector(selector);
    return (
      dialog !== null &&
      dialog !== document.activeElement &&
      dialog.contains(document.activeElement)
    );
  }, TOP_DIALOG);

/** Signs alice in from the restaurants page and comes back to it. */
async function signInFromRestaurants(page: Page): Promise<void> {
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // Signing in ends on the settings page. One step back in the history is the restaurants page, so
  // callers can carry on from where they called.
  await page.goBack();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
}

test.describe("focus is never left on the body", () => {
  test("the address dialog starts at its field", async ({ page }) => {
    await page.goto("/");
    await pressByKeyboard(page, page.getByTestId("home_page_enter_your_address"));
    // No Tab is pressed after the dialog opens: it has to put the focus in the field by itself.
    await expect(page.getByTestId("location_text_field")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("home_page_enter_your_address")).toBeFocused();
  });

  test("Tab and Shift+Tab stay inside the dish dialog", async ({ page }) => {
    await chooseAddressFromHome(page);
    await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
    const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
    await onionRings.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("dish_dialog_add_button")).toBeVisible();
    // Collects every press that left the dialog, such as "7: body", so that a failure shows them
    // all and not just the first.
    const left: string[] = [];
    for (let presses = 0; presses < 25; presses++) {
      // Presses 5, 11, 17 and 23 go backwards and the other 21 forwards, a net 17 steps on. Both
      // directions are tried, and a dialog with fewer stops than that has to wrap round at its
      // end.
      await page.keyboard.press(presses % 6 === 5 ? "Shift+Tab" : "Tab");
      if (!(await isFocusInTopDialog(page))) left.push(`${presses}: ${await focusedElement(page)}`);
    }
    expect(left, "Tab leaves the dish dialog").toEqual([]);
  });

  test("from checkout to tracking: the card field, the tip dialog, the tracking page and the receipt", async ({
    page,
  }) => {
    // Playwright's default of 30 seconds is tight for a walk from the address to the receipt, in
    // which one wait alone may take 15.
    test.setTimeout(60_000);
    await chooseAddressFromHome(page);
    await signInFromRestaurants(page);
    await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
    const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
    // Three portions, as in the group order tests, reach the restaurant's minimum order. Each is
    // awaited in the counter before the next click.
    for (let count = 1; count <= 3; count++) {
      await onionRings.click();
      await page.getByTestId("dish_dialog_add_button").click();
      await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
    }
    await page.getByTestId("restaurant_details_checkout_button").click();
    await page.getByTestId("basket_proceed_button").click();
    await expect(page.getByTestId("checkout_page")).toBeVisible();

    // A tip of one's own is typed in its dialog, which has the focus.
    const customTip = page.getByTestId("checkout_tip_button_custom");
    await pressByKeyboard(page, customTip);
    await expect(page.getByTestId("custom_tip_submit_button")).toBeVisible();
    // The button can be visible before the focus has moved into the dialog, so this is polled.
    await expect.poll(() => isFocusInTopDialog(page)).toBe(true);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("custom_tip_submit_button")).toHaveCount(0);
    await expect(customTip).toBeFocused();

    // "Add new card" goes on to the card's number.
    await pressByKeyboard(page, page.getByTestId("checkout_change_button"));
    await pressByKeyboard(page, page.getByTestId("checkout_add_card_button"));
    const number = page.getByTestId("checkout_card_number_field");
    // The typing that follows goes to whatever has the focus. No Tab comes in between, so adding a
    // card must itself move the focus to the number.
    await expect(number).toBeFocused();
    await page.keyboard.type("4242 4242 4242 4242");
    await pressByKeyboard(page, page.getByTestId("checkout_card_expiry_field"));
    await page.keyboard.type("12/34");
    await pressByKeyboard(page, page.getByTestId("checkout_card_cvc_field"));
    await page.keyboard.type("123");
    await pressByKeyboard(page, page.getByTestId("checkout_standard_button"));

    // The placed order's page takes the focus at its heading: the placing panel's first, the
    // order's own once the panel has gone.
    await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
    const placing = page.getByTestId("order_tracking_preview");
    await expect(placing.getByRole("heading", { level: 1 })).toBeFocused();
    // The panel goes away by itself, and may need longer than the 5 seconds that expect waits by
    // default.
    await expect(placing).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId("order_tracking_title")).toBeFocused();

    await pressByKeyboard(page, page.getByTestId("order_tracking_details_row"));
    const receipt = page.getByTestId("tracked_order_details_page");
    await expect(receipt).toBeVisible();
    // The focus must be inside the receipt and on a heading of level one or two. The pattern
    // ignores case because tagName is in capitals for HTML elements, and a missing active element
    // becomes an empty string, which does not match.
    await expect
      .poll(() =>
        receipt.evaluate(
          (element) =>
            element.contains(document.activeElement) &&
            /^h[12]$/i.test(document.activeElement?.tagName ?? ""),
        ),
      )
      .toBe(true);
    await pressByKeyboard(page, page.getByTestId("tracked_order_details_page_back"));
    await expect(receipt).toHaveCount(0);
    await expect(page.getByTestId("order_tracking_details_row")).toBeFocused();
  });

  test("the group order's share-link dialog gives the focus back to the menu", async ({ page }) => {
    await chooseAddressFromHome(page);
    await signInFromRestaurants(page);
    await page.goto("/burger-foundry");
    const start = page.getByTestId("start_group_order_button");
    await expect(start).toBeVisible();
    await pressByKeyboard(page, start);
    await pressByKeyboard(page, page.getByTestId("info_group_order_start_button"));
    await pressByKeyboard(page, page.getByTestId("start_group_order_create_button"));
    await expect(page.getByTestId("start_group_order_copy_link")).toContainText("http");
    // Pressing the create button changes what the dialog shows. Once the link is there, the focus
    // must still be inside the dialog and not have dropped to the body.
    expect(await isFocusInTopDialog(page)).toBe(true);
    await pressByKeyboard(page, page.getByTestId("start_group_order_close_button"));
    await expect(page.getByTestId("start_group_order_close_button")).toHaveCount(0);
    // The start button has made way for the group order's own banner.
    await expect(page.getByTestId("group_order_container_button")).toBeFocused();
  });

  test("the rider's tip dialog takes the focus, and so does its own-amount dialog", async ({
    page,
  }) => {
    // The next step looks for a control of the settings page, so this sign-in has to end there.
    await signInByEmail(page);
    await pressByKeyboard(page, page.getByTestId("settings_page_tip_rider"));
    const row = page.getByTestId("tips_row_tip_order-3");
    await expect(row).toBeVisible();
    await pressByKeyboard(page, row);
    await expect(page.getByTestId("tip_your_rider_dialog")).toBeVisible();
    await expect.poll(() => isFocusInTopDialog(page)).toBe(true);

    // Searched within the rider's dialog, because across the whole page the pattern would also
    // match the own-amount dialog's custom_tip_field.
    const ownAmount = page.getByTestId("tip_your_rider_dialog").getByTestId(/custom/);
    await pressByKeyboard(page, ownAmount);
    await expect(page.getByTestId("custom_tip_field")).toBeVisible();
    await expect.poll(() => isFocusInTopDialog(page)).toBe(true);
    // Two dialogs are open, one over the other, and each Escape may close just one. The first
    // returns the focus to the button in the rider's dialog, the second to the row in the list
    // behind it.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("custom_tip_field")).toHaveCount(0);
    await expect(ownAmount).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("tip_your_rider_dialog")).toHaveCount(0);
    await expect(row).toBeFocused();
  });
});

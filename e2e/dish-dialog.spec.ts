/*
 * Configures dishes in their dialog and follows the price on the add button, the counter in the
 * menu row and the lines in the basket. Each test opens a restaurant's menu from a chosen address,
 * then picks options by their section and place in it. Reloads are used to show that the basket
 * outlives the page, and also to get back to the restaurant list. The last test goes on to the
 * basket screen to compare two differently configured lines of the same dish.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

// The fixture is named so that Playwright sets it up before each test, even though the hook makes
// no call on it.
test.beforeEach(({ admin }) => {
  void admin;
});

/** A first run: a served London address, then the restaurant's menu from the list. */
async function openMenu(page: Page, restaurantName: string) {
  await chooseAddressFromHome(page);
  await page.getByRole("button", { name: restaurantName, exact: true }).click();
}

/**
 * Both numbers count from zero, and the brackets and quotes are part of the test id: row(0, 1)
 * gives [<'dish_dialog_modifier_0'>]_1.
 */
const row = (section: number, option: number) => `[<'dish_dialog_modifier_${section}'>]_${option}`;

test("a dish with a required choice goes into the basket once it is configured", async ({
  page,
  pageErrors,
}) => {
  await openMenu(page, "Napoli Corner");
  const margherita = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Margherita" });
  await margherita.click();

  const add = page.getByTestId("dish_dialog_add_button");
  await expect(add).toHaveText("Add to basket - 9.50");
  await expect(add).toBeDisabled();
  // The sold-out topping is not offered.
  await expect(page.getByTestId("dish_dialog_modifier_1")).toContainText("Extra mozzarella");
  await expect(page.getByTestId("dish_dialog_modifier_1")).not.toContainText("Nduja");
  await expectNoSeriousA11yViolationsInDialog(page);

  await page.getByTestId(row(0, 0)).click();
  // The first section allows one choice, so picking the second option clears the first. The price
  // rises by 3.50 over the base, 9.50 + 3.50 = 13.00, and not by the sum of both options.
  await page.getByTestId(row(0, 1)).click();
  await expect(page.getByTestId(row(0, 0))).toHaveAttribute("aria-checked", "false");
  await expect(add).toHaveText("Add to basket - 13.00");
  await page.getByTestId(row(1, 0)).click();
  await expect(add).toHaveText("Add to basket - 14.50");
  // The chosen topping has an amount button of its own, and the dish's button comes last in the
  // page. It doubles the whole configured price: 2 x 14.50 = 29.00.
  await page.getByRole("button", { name: "Increase amount" }).last().click();
  await expect(add).toHaveText("Add to basket - 29.00");
  await page.getByRole("button", { name: "Add a kitchen note?" }).click();
  await page.getByTestId("dish_dialog_kitchen_field").fill("Extra crispy");

  await add.click();
  await expect(add).toHaveCount(0);
  await expect(margherita.getByTestId("dish_row_counter")).toHaveText("2");
  await expectNoSeriousA11yViolations(page);

  // The basket was stored: it is back after a reload.
  await page.reload();
  await page.getByRole("button", { name: "Napoli Corner", exact: true }).click();
  await expect(margherita.getByTestId("dish_row_counter")).toHaveText("2");
  expect(pageErrors).toEqual([]);
});

test("a dish of another restaurant asks before it replaces the basket", async ({
  page,
  pageErrors,
}) => {
  await openMenu(page, "Burger Foundry");
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  await onionRings.click();
  const add = page.getByTestId("dish_dialog_add_button");
  await expect(add).toHaveText("Add to basket - 4.00");
  await add.click();
  await expect(onionRings.getByTestId("dish_row_counter")).toHaveText("1");

  await page.reload();
  await page.getByRole("button", { name: "Napoli Corner", exact: true }).click();
  const margherita = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Margherita" });
  await margherita.click();
  await page.getByTestId(row(0, 0)).click();
  await add.click();
  // The dish dialog is still open beneath the question, so the locator picks the dialog by its
  // text.
  const question = page.locator("dialog").filter({ hasText: "Create new basket?" });
  await expect(question).toContainText("Burger Foundry");
  await expect(question).toContainText("Napoli Corner.");
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("yes_no_dialog_no_button").click();
  await expect(question).toHaveCount(0);
  // Answering no closes the question but keeps the dish dialog, so the same add button can be
  // pressed again below.
  await expect(add).toBeVisible();

  await add.click();
  await page.getByTestId("yes_no_dialog_yes_button").click();
  await expect(add).toHaveCount(0);
  await expect(margherita.getByTestId("dish_row_counter")).toHaveText("1");

  await page.reload();
  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  // The row must be in sight first; on a menu still loading, a missing counter would prove
  // nothing.
  await expect(onionRings).toBeVisible();
  await expect(onionRings.getByTestId("dish_row_counter")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("the same dish with another amount of an option gets a line of its own in the basket", async ({
  page,
  pageErrors,
}) => {
  await openMenu(page, "Napoli Corner");
  const margherita = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Margherita" });
  const add = page.getByTestId("dish_dialog_add_button");
  // The amount button is a sibling of the option's row, not inside it, so the search starts from
  // their shared parent.
  const mozzarella = page.getByTestId(row(1, 0)).locator("xpath=..");

  // Regular with two portions of extra mozzarella, then Regular with one.
  for (const portions of [2, 1]) {
    await margherita.click();
    await page.getByTestId(row(0, 0)).click();
    await page.getByTestId(row(1, 0)).click();
    // Picking the option already gives one portion, so two portions need one more press and a
    // single portion needs none.
    for (let more = 1; more < portions; more++) {
      await mozzarella.getByRole("button", { name: "Increase amount" }).click();
    }
    // Two portions cost 9.50 + 2 x 1.50 = 12.50 and one costs 9.50 + 1.50 = 11.00.
    await expect(add).toHaveText(
      portions === 2 ? "Add to basket - 12.50" : "Add to basket - 11.00",
    );
    await add.click();
    await expect(add).toHaveCount(0);
  }

  await page.getByTestId("restaurant_details_checkout_button").click();
  const lines = page.getByTestId(/^basket_row_\d+$/);
  await expect(lines).toHaveCount(2);
  // evaluateAll reads the rows present at that moment without waiting, so the count of two has to
  // be reached first.
  const texts = await lines.evaluateAll((rows) =>
    rows.map((line) => (line as HTMLElement).innerText),
  );
  // The lines stand in the order they were added, and their prices make up the subtotal: 12.50 +
  // 11.00 = 23.50.
  expect(texts[0]).toContain("£12.50");
  expect(texts[1]).toContain("£11.00");
  await expect(page.locator(".price-box")).toContainText("Subtotal£23.50");
  expect(pageErrors).toEqual([]);
});

import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/** From the London list, logs alice in through the sign-in choice; it ends on the settings. */
async function logInAsAlice(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
}

test("a found address is pinned, confirmed and completed before the restaurants list", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await expect(page.getByTestId("location_search_results_row_0")).toContainText("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();

  await expect(page.getByText("Adjust Pin")).toBeVisible();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();

  await expect(page.getByText("Set address")).toBeVisible();
  await expect(page.getByTestId("set_address_page_address_field")).toHaveValue("12 Baker Street");
  await expect(page.getByTestId("set_address_page_postcode_field")).not.toHaveValue("");
  await page.getByTestId("set_address_page_number_building_name_field").fill("Flat 310");
  await page.getByTestId("set_address_page_directions_field").fill("Up the stairs");
  await page.getByTestId("set_address_save_button").click();

  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  await expect(page.getByTestId("adjust_pin_page")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("answering No keeps the pin page open", async ({ page, pageErrors }) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_no_button").click();
  await expect(page.getByTestId("confirmation_address_dialog_no_button")).toHaveCount(0);
  await expect(page.getByTestId("adjust_pin_page")).toBeVisible();
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

/** The heading text painted at the middle of the screen's top app bar. */
async function titleOnTop(page: Page): Promise<string> {
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll<HTMLElement>(".custom-app-bar__title")];
    const shown = titles.find((title) => {
      const box = title.getBoundingClientRect();
      if (box.width === 0) return false;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && title.contains(top);
    });
    return shown?.innerText ?? "";
  });
}

test("the pin and set-address pages step back one at a time by Escape and the back button", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");

  // A dialog over the pin page goes first.
  await page.getByTestId("set_address_use_address_button").click();
  await expect(page.getByTestId("confirmation_address_dialog_yes_button")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("confirmation_address_dialog_yes_button")).toHaveCount(0);
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");

  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect.poll(() => titleOnTop(page)).toBe("Set address");

  await page.keyboard.press("Escape");
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");

  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect.poll(() => titleOnTop(page)).toBe("Set address");
  await page.goBack();
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");
  await page.goBack();
  await expect(page.getByTestId("adjust_pin_page")).toHaveCount(0);
  // Back on the address search it was pushed from, which still covers the home page.
  await expect(page.getByTestId("location_text_field")).toBeVisible();
  await expect(page.getByTestId("router_page_home")).toBeAttached();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the saved addresses page lists alice's address and opens it for editing", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await logInAsAlice(page);
  await page.getByTestId("settings_page_saved_addresses").click();

  await expect(page.getByTestId("saved_addresses_page")).toBeVisible();
  await expect(page.getByText("221B Baker Street, London NW1 6XE, UK")).toBeVisible();
  await expect(page.getByTestId("saved_address_edit_button")).toHaveText("Edit");

  await page.getByTestId("saved_address_edit_button").click();
  await expect(page.getByTestId("saved_address_edit_button")).toHaveText("Done");
  await page.getByTestId("saved_address_row_edit_button").click();
  await expect(page.getByText("Edit Pin Location")).toBeVisible();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect(page.getByText("Edit address")).toBeVisible();
  await page.getByTestId("set_address_page_directions_field").fill("Knock twice");
  await page.getByTestId("set_address_save_button").click();

  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  await expect(page.getByTestId("saved_address_row_delete_button")).toHaveCount(1);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

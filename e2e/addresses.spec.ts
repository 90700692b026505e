/*
 * Follows an address from the search field through the pin page, its confirmation dialog and the
 * set-address form to the restaurants list, then covers editing and deleting a saved one. The
 * pages are pushed over one another, so the tests check both which page is on top and which have
 * left the document. The saved-address tests first sign in as alice and start from the settings;
 * the others begin signed out on the home page. Each test ends by comparing the page's errors with
 * the ones it expected.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";

test.beforeEach(async ({ admin }) => {
  // Two tests below edit or try to delete alice's seeded address, so the data is put back before
  // each test.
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
  // Callers go on to press a row of the settings, so the function returns only once that page is
  // there.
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
  // Makes sure the first row is the wanted address before it is pressed, since the click itself
  // would take whatever is listed first.
  await expect(page.getByTestId("location_search_results_row_0")).toContainText("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();

  await expect(page.getByText("Adjust Pin")).toBeVisible();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();

  await expect(page.getByText("Set address")).toBeVisible();
  await expect(page.getByTestId("set_address_page_address_field")).toHaveValue("12 Baker Street");
  // Nothing was typed here: the postcode has to come from the address that was found.
  await expect(page.getByTestId("set_address_page_postcode_field")).not.toHaveValue("");
  await page.getByTestId("set_address_page_number_building_name_field").fill("Flat 310");
  await page.getByTestId("set_address_page_directions_field").fill("Up the stairs");
  await page.getByTestId("set_address_save_button").click();

  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  // Both pushed pages must have left the document, not just lie hidden under the list.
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
  // The dialog has to close first; only then does the missing set-address page show that No did
  // not lead onwards.
  await expect(page.getByTestId("confirmation_address_dialog_no_button")).toHaveCount(0);
  await expect(page.getByTestId("adjust_pin_page")).toBeVisible();
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

/** The heading text painted at the middle of the screen's top app bar. */
async function titleOnTop(page: Page): Promise<string> {
  // Pushed pages leave the titles of the pages below in the document, so being present proves
  // nothing. A title counts only if the element painted at its centre is the title itself or lies
  // inside it.
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll<HTMLElement>(".custom-app-bar__title")];
    const shown = titles.find((title) => {
      const box = title.getBoundingClientRect();
      // A title that is not laid out has an empty box, whose centre would be a meaningless point
      // to test.
      if (box.width === 0) return false;
      // Gives null for a point outside the viewport, as when a page is still sliding in.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && title.contains(top);
    });
    // An empty string means that no title is uncovered at the moment; callers poll, so a page in
    // transition is simply read again.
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
  // With the dialog open, Escape may close only the dialog: the pin page's title has to be on top
  // afterwards.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("confirmation_address_dialog_yes_button")).toHaveCount(0);
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");

  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect.poll(() => titleOnTop(page)).toBe("Set address");

  // No dialog is open this time, so the same key takes away the set-address page and uncovers the
  // pin page.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");

  // Goes forward again so that the browser's back button is tried from the same place as Escape.
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect.poll(() => titleOnTop(page)).toBe("Set address");
  await page.goBack();
  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  await expect.poll(() => titleOnTop(page)).toBe("Adjust Pin");
  // The second step back removes the pin page alone; a stack that shared one history entry would
  // have lost both pages at the first.
  await page.goBack();
  await expect(page.getByTestId("adjust_pin_page")).toHaveCount(0);
  // Back on the address search it was pushed from, which still covers the home page.
  await expect(page.getByTestId("location_text_field")).toBeVisible();
  // Attached rather than visible, because the address search lies over it.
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
  // One button switches the list in and out of edit mode, and its label tells which: Edit before
  // the press, Done after it.
  await expect(page.getByTestId("saved_address_edit_button")).toHaveText("Edit");

  await page.getByTestId("saved_address_edit_button").click();
  await expect(page.getByTestId("saved_address_edit_button")).toHaveText("Done");
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("saved_address_row_edit_button").click();
  // Editing uses the same pin and form steps as a new address, but under the titles "Edit Pin
  // Location" and "Edit address".
  await expect(page.getByText("Edit Pin Location")).toBeVisible();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await expect(page.getByText("Edit address")).toBeVisible();
  await page.getByTestId("set_address_page_directions_field").fill("Knock twice");
  await page.getByTestId("set_address_save_button").click();

  await expect(page.getByTestId("set_address_page")).toHaveCount(0);
  // Exactly one row shows that saving changed the existing address instead of adding a second one.
  await expect(page.getByTestId("saved_address_row_delete_button")).toHaveCount(1);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a postcode finds its building, an unknown one says so, and a bare street asks for its number", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  // Locators look the element up anew at each use, so these two serve for the three searches that
  // follow.
  const field = page.getByTestId("location_text_field");
  const next = page.getByTestId("Next button");

  await field.fill("SW1A 1AA");
  await expect(page.getByTestId("location_search_results_row_0")).toContainText(
    "Buckingham Palace",
  );
  await expect(next).toBeEnabled();

  await field.fill("ZZ9 9ZZ");
  const noMatches = page.getByTestId("location_search_no_matches");
  await expect(noMatches).toBeVisible();
  // innerText gives the text as rendered, without hidden parts. It is read once, with no retry,
  // which is why the message must be visible first.
  expect(await noMatches.evaluate((element) => (element as HTMLElement).innerText)).toBe(
    "No matching address. Try a street name or a full postcode.",
  );
  await expect(next).toBeDisabled();
  // It looks disabled too: grey, not the pink of a button that can be pressed.
  expect(await next.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    "rgb(211, 211, 211)",
  );

  await field.fill("Baker Street");
  // The anchor makes sure that no house number stands before the street name, which the rest of
  // this test relies on.
  await expect(page.getByTestId("location_search_results_row_0")).toHaveText(/^Baker Street/);
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  const street = page.getByTestId("set_address_page_address_field");
  await expect(street).toHaveValue("Baker Street");
  // The empty field is what makes the save below fail: neither this field nor the street holds a
  // number.
  await expect(page.getByTestId("set_address_page_number_building_name_field")).toHaveValue("");
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByText("Please add your house number or building name")).toBeVisible();
  await expect(page.getByTestId("set_address_page")).toBeVisible();

  // A number typed into the address field is enough; the separate number field is still empty when
  // this save goes through.
  await street.fill("12 Baker Street");
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a named building found by its postcode saves as found", async ({ page, pageErrors }) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("SW1A 1AA");
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  // The found address is split between two fields: the street goes here and the building's name
  // into the field for a number or name.
  await expect(page.getByTestId("set_address_page_address_field")).toHaveValue("The Mall");
  await expect(page.getByTestId("set_address_page_number_building_name_field")).toHaveValue(
    "Buckingham Palace",
  );
  // The directions stop at the rider's limit and say so.
  const directions = page.getByTestId("set_address_page_directions_field");
  // The text up to "door" is exactly 60 characters long, so the space, the emoji and the words
  // after it are cut off.
  await directions.fill("Side gate on Buckingham Gate, then ask the guard at the door 🙂 to ring");
  await expect(directions).toHaveValue(
    "Side gate on Buckingham Gate, then ask the guard at the door",
  );
  await expect(page.getByTestId("set_address_page_directions_field_room_left")).toHaveText(
    "0 characters left",
  );
  // Five presses remove " door" and leave 55 characters. The space and the emoji then make 57 of
  // 60, hence 3 left; counted in UTF-16 units the emoji would take two and leave only 2.
  for (let count = 0; count < 5; count += 1) await directions.press("Backspace");
  await directions.pressSequentially(" 🙂");
  await expect(directions).toHaveValue(
    "Side gate on Buckingham Gate, then ask the guard at the 🙂",
  );
  // The emoji counts as one character.
  await expect(page.getByTestId("set_address_page_directions_field_room_left")).toHaveText(
    "3 characters left",
  );
  await page.getByTestId("set_address_save_button").click();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  // The building's name stands in for a house number, so the message that stopped the bare street
  // must not appear.
  await expect(page.getByText(/Please add your house number/)).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a deletion whose write fails says so and keeps the address", async ({ page, pageErrors }) => {
  const missingPictures = recordMissingPictures(page);
  const refused: string[] = [];
  await logInAsAlice(page);
  await page.getByTestId("settings_page_saved_addresses").click();
  const address = page.getByText("221B Baker Street, London NW1 6XE, UK");
  await expect(address).toBeVisible();
  // Installed after the sign-in and the first listing, so those run undisturbed. Only PATCH
  // requests get the 503, and their URLs are kept for the final check; reads fall through to the
  // server.
  await page.route("**/documents/**", (route) =>
    route.request().method() === "PATCH"
      ? (refused.push(route.request().url()), route.fulfill({ status: 503, json: {} }))
      : route.fallback(),
  );

  await page.getByTestId("saved_address_edit_button").click();
  await page.getByTestId("saved_address_row_delete_button").click();
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "Your address could not be deleted. Please try again." }),
  ).toBeVisible();
  // The failed write must not leave the row removed from the list on screen.
  await expect(address).toBeVisible();
  await expect(page.getByTestId("saved_address_row_delete_button")).toBeVisible();

  // The profile still holds it: the page opened again lists it.
  await page.unroute("**/documents/**");
  // Leaving the page and opening it again tests more than the row that stayed on screen.
  await page.getByTestId("saved_addresses_go_back_app_bar").click();
  await expect(page.getByTestId("saved_addresses_page")).toHaveCount(0);
  await page.getByTestId("settings_page_saved_addresses").click();
  await expect(address).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...refused])).toEqual([]);
});

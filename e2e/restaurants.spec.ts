/*
 * Drives the restaurant list in a browser: loading it for a city, narrowing it by keyword,
 * scrolling it, opening a card and asking a signed-out customer for an address. The tests reset
 * the server through `admin` before they navigate, and all but the last reach the list through
 * `browseLondon`. Where console errors matter, `recordMissingPictures` is attached before the
 * first navigation, and `errorsBesides` weighs its list against `pageErrors` as the final step.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";
import { chooseAddressFromHome } from "./address";
import { cards, drawnCardCount } from "./restaurant-cards";

/**
 * Packaged pictures the server does not have yet (of other screens, e.g. the offline badge's)
 * fail to load with a console error that names no address; each one found missing excuses one.
 */
function recordMissingPictures(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so callers keep the reference
  // and read it at the end. Responses that arrived before the call are not in it.
  const missing: string[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    // Only a 404 under the two picture folders counts, so a failing API call or script is never
    // excused. Taking the pathname first keeps a query string out of the match.
    if (response.status() === 404 && /^\/assets\/(gifs|images)\//.test(path)) missing.push(path);
  });
  return missing;
}

function errorsBesides(pageErrors: string[], missingPictures: string[]): string[] {
  // Failed loads can only be compared by number. Two of them with two missing pictures are dropped
  // and the other errors returned; three with two missing return the whole list, so the failing
  // assertion shows every message.
  const failedLoads = pageErrors.filter((error) => error.startsWith("Failed to load resource"));
  const others = pageErrors.filter((error) => !error.startsWith("Failed to load resource"));
  return failedLoads.length <= missingPictures.length ? others : pageErrors;
}

/** Starts as a first-time customer and browses London from the home page's city list. */
async function browseLondon(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
}

test("the list loads for the chosen city and narrows to a typed keyword", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await browseLondon(page);

  await expect(page.getByTestId("restaurant_page_appbar_button")).toContainText("Delivery");
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await expect(page.getByTestId("empty_restaurants_row")).toHaveCount(0);
  // This is a single reading, so it comes after the first card is visible. It is also the number
  // of cards that clearing the search must bring back.
  const listed = await drawnCardCount(page);
  // With a single card from the start, narrowing to one card would prove nothing.
  expect(listed).toBeGreaterThan(1);
  // A whole city has no delivery time to show on the cards.
  await expect(page.getByTestId("restaurant_time_label")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId("restaurant_page_search_field").fill("sakura");
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId("restaurant_page_list_0")).toContainText("Sakura Kitchen");

  await page.getByTestId("restaurant_page_search_field").fill("");
  await expect(cards(page)).toHaveCount(listed);
  expect(errorsBesides(pageErrors, missingPictures)).toEqual([]);
});

test("a new answer brings a list scrolled down back to its first card", async ({ page, admin }) => {
  await admin("POST", "reset");
  await browseLondon(page);
  const list = page.locator(".restaurants-page-list");
  await expect(page.getByTestId("restaurant_page_list_1")).toBeVisible();
  // The position is set directly, without a wheel gesture. The next check confirms that 600 px
  // really pushed the first card out of view, since otherwise its return would mean nothing.
  await list.evaluate((element) => (element.scrollTop = 600));
  await expect(page.getByTestId("restaurant_page_list_0")).not.toBeInViewport();

  await page.getByTestId("restaurant_page_search_field").fill("a");
  // The new answer arrives some time after the typing, so the position is read repeatedly until it
  // is 0; one reading could still find 600.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeInViewport();
});

test("a card opens its restaurant's menu", async ({ page, admin, pageErrors }) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await browseLondon(page);

  const firstCard = page.getByTestId("restaurant_page_list_0");
  await expect(firstCard).toBeVisible();
  await firstCard.click();

  await expect(page.locator('[data-page="restaurant-details"]')).toBeVisible();
  expect(errorsBesides(pageErrors, missingPictures)).toEqual([]);
});

test("a signed-out customer browsing a city is asked for an address", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await browseLondon(page);

  await page.getByTestId("restaurant_page_appbar_button").click();

  await expect(page.getByRole("dialog")).toContainText("What is your address?");
  await expectNoSeriousA11yViolationsInDialog(page);
  expect(errorsBesides(pageErrors, missingPictures)).toEqual([]);
});

test("a returning customer's search and stories go out while the start-up still waits, and only once", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await chooseAddressFromHome(page);
  // Leaving for a blank page unloads the application but keeps the browser's storage. The route
  // and the listener below are then in place before the next start and see only its requests.
  await page.goto("about:blank");

  // The start-up's last calls come slowly: the list's search must not wait for them.
  let intervalsAnswered = false;
  await page.route(
    (url) => url.pathname.endsWith("/settings/time-picker-data"),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      // The flag turns before the held request is passed on, so whatever the application asks for
      // in response to this answer is already marked late.
      intervalsAnswered = true;
      await route.fallback();
    },
  );
  const asked: string[] = [];
  page.on("request", (request) => {
    // The pattern is anchored at the end and captures the last path segment; other requests give
    // undefined and are left out.
    const call = /\/restaurants\/(search|stories)$/.exec(new URL(request.url()).pathname)?.[1];
    if (call !== undefined) asked.push(`${call} ${intervalsAnswered ? "late" : "early"}`);
  });
  await page.goto("/");
  await expect(cards(page).first()).toBeVisible();
  // The stories came in: a restaurant's logo has become its stories' ring.
  await expect(page.getByRole("button", { name: / stories$/ }).first()).toBeVisible();
  // The two calls may go out in either order, hence the sort. Exact equality also catches repeats:
  // a second search would make three entries, and one that waited would read "search late".
  expect(asked.sort()).toEqual(["search early", "stories early"]);
});

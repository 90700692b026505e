/*
 * Checks the restaurant list together with its map in collection mode: pins match cards, a tapped
 * pin brings its card into view, and both survive filters, re-sorting and very long lists. Most
 * tests start with browseLondonSignedIn and switchToCollection, in that order, as the switch is
 * made from the list's app bar. Pins and cards are tied by the index at the end of their test ids,
 * so the tests find the card of a pin by its number. Tests that watch or rewrite requests set that
 * up before the first navigation.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";
import { chooseAddressFromHome } from "./address";
import { cards, drawnCardCount } from "./restaurant-cards";

/**
 * The hyphen at the end of the prefix keeps out the map's other parts, such as the user's marker
 * and the spacer.
 */
const restaurantPins = (page: Page) =>
  page.locator('[data-testid^="restaurants_page_map_restaurant-"]');

/** A signed-in customer browsing London from the home page's city list. */
async function browseLondonSignedIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // Signing in from the account button ends on the settings page, so one step back returns to the
  // list.
  await page.goBack();
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
}

/**
 * Changes the order to collection through the order details sheet. It returns only when the sheet
 * is gone and the bar names the new mode, so callers can go straight on to the map.
 */
async function switchToCollection(page: Page): Promise<void> {
  await page.getByTestId("restaurant_page_appbar_button").click();
  await page.getByTestId("switch_button_collection").click();
  await page.getByTestId("order_details_apply_button").click();
  await expect(page.getByTestId("order_details_sheet")).toHaveCount(0);
  await expect(page.getByTestId("restaurant_page_appbar_button")).toContainText("Collection");
}

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

test("the collection map pins the listed restaurants and a tapped pin brings its card up", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await browseLondonSignedIn(page);
  await switchToCollection(page);

  const mapListButton = page.getByTestId("restaurant_page_appbar_map_list_button");
  // The first press hides the map, which the spacer's zero height shows, and the second brings it
  // back.
  await mapListButton.click();
  await expect(page.getByTestId("restaurants_page_map_spacer")).toHaveCSS("height", "0px");
  await mapListButton.click();
  await expect(page.getByTestId("restaurants_page_map_user")).toBeAttached();
  await expect(restaurantPins(page).first()).toBeAttached();
  await expect(cards(page).first()).toBeVisible();
  // The cards are counted once the list is no longer busy; an earlier count could compare the pins
  // with a list that is only partly drawn.
  expect(await restaurantPins(page).count()).toBe(await drawnCardCount(page));
  await expectNoSeriousA11yViolations(page);

  // The pin of the last listed restaurant: its card starts lowest in the list.
  const last = (await restaurantPins(page).count()) - 1;
  const pin = page.getByTestId(`restaurants_page_map_restaurant-${last}`);
  // The event goes straight to the element, so the pin can be chosen even where it lies outside
  // the visible map or under another pin.
  await pin.dispatchEvent("click");
  await expect(pin).toHaveAttribute("data-selected", "true");
  await expect(page.getByTestId(`restaurant_page_list_${last}`)).toBeInViewport();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the redirecting banner shows the backend's message", async ({ page, pageErrors }) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("redirecting_banner")).toHaveText(
    "Treat someone special: gift cards are here",
  );
  await expectNoSeriousA11yViolations(page);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("with the map hidden the list covers every pin", async ({ page }) => {
  await browseLondonSignedIn(page);
  await switchToCollection(page);
  await expect(restaurantPins(page).first()).toBeAttached();
  await page.getByTestId("restaurant_page_appbar_map_list_button").click();
  await expect(page.getByTestId("restaurants_page_map_spacer")).toHaveCSS("height", "0px");
  await expect(cards(page).first()).toBeVisible();

  // A pin counts as painted when the topmost element at its centre is the pin itself or something
  // inside it. A centre outside the window has no such element and does not count.
  const paintedPins = await restaurantPins(page).evaluateAll(
    (pins) =>
      pins.filter((pin) => {
        const box = pin.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && (top === pin || pin.contains(top));
      }).length,
  );
  expect(paintedPins).toBe(0);
  const firstCard = await cards(page).first().boundingBox();
  if (firstCard === null) throw new Error("no first card");
  // The function runs in the page and cannot see the test's variables, so the centre of the card
  // is passed in as an argument.
  const onTop = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid^="restaurant_page_list_"]') !== null,
    { x: firstCard.x + firstCard.width / 2, y: firstCard.y + firstCard.height / 2 },
  );
  expect(onTop).toBe(true);
});

test("a long list draws only the cards near the screen, and a pin still brings up its card", async ({
  page,
}) => {
  const LISTED = 200;
  // The real answer is stretched to 200 restaurants by going round it again and again: with five
  // originals, index 7 repeats the one at position 2. Each copy gets its own id, slug and name, so
  // no two entries are taken for the same restaurant, and the amount is set to match.
  await page.route("**/api/restaurants/search?**", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { restaurants: Record<string, unknown>[] };
    const restaurants = Array.from({ length: LISTED }, (_, index) => {
      const original = answer.restaurants[index % answer.restaurants.length] ?? {};
      return {
        ...original,
        id: 50_000 + index,
        slug: `${String(original["slug"])}-copy-${index}`,
        name: `${String(original["name"])} copy ${index}`,
      };
    });
    await route.fulfill({ response, json: { restaurants, restaurantsAmount: LISTED } });
  });
  await browseLondonSignedIn(page);
  await switchToCollection(page);
  await expect(restaurantPins(page)).toHaveCount(LISTED);
  await expect(cards(page).first()).toBeVisible();
  // All 200 pins are on the map while fewer than 20 cards are drawn, so the last card cannot be
  // assumed to exist before its pin is tapped.
  expect(await cards(page).count()).toBeLessThan(20);

  const last = LISTED - 1;
  const pin = page.getByTestId(`restaurants_page_map_restaurant-${last}`);
  await pin.dispatchEvent("click");
  await expect(pin).toHaveAttribute("data-selected", "true");
  const card = page.getByTestId(`restaurant_page_list_${last}`);
  await expect(card).toBeInViewport();
  // The number in the name shows that the card holds the right restaurant and not merely the right
  // index.
  await expect(card).toContainText(`copy ${last}`);
});

test("an address served only for collection, chosen on the home page, stays collection everywhere", async ({
  page,
}) => {
  const listQueries: string[] = [];
  // Listening starts before the address is chosen, so the list's very first query is recorded too.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/restaurants/search")) listQueries.push(url.search);
  });
  await chooseAddressFromHome(page, "10 Lewisham High Street");

  const bar = page.getByTestId("restaurant_page_appbar_button");
  await expect(bar).toContainText("Collection");
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  const listed = await cards(page).allInnerTexts();
  expect(listed.join("\n")).not.toMatch(/delivery|Too far/);
  // A check of every entry passes on an empty array, so at least one query must have been seen
  // first.
  expect(listQueries.length).toBeGreaterThan(0);
  expect(listQueries.every((query) => query.includes("collect=true"))).toBe(true);
  // Collection shows the map at once.
  await expect(page.getByTestId("restaurants_page_map_user")).toBeAttached();

  await page.getByTestId("restaurant_page_list_0").click();
  const pill = page.getByTestId("restaurant_details_estimation_toast");
  await expect(pill).toContainText("Collection");
  await page.goBack();
  await expect(bar).toContainText("Collection");
  // Back from the menu hands the screen's mode over, which stays collection.
  await page.getByTestId("restaurant_page_list_0").click();
  await expect(pill).toContainText("Collection");

  // The next start restores the address, and the screen's mode agrees with it again.
  listQueries.length = 0;
  // The array was emptied in place, so the listener goes on filling the same one and the check
  // below sees only the queries of this start.
  await page.goto("/");
  await expect(bar).toContainText("Collection");
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  expect(listQueries.every((query) => query.includes("collect=true"))).toBe(true);
});

/** The restaurant names of the listed cards, in list order. */
async function listedNames(page: Page): Promise<string[]> {
  return cards(page).locator(".restaurants-row__name").allInnerTexts();
}

/**
 * Takes the choice as a function because it can only be made while the dialog is open. It returns
 * once the dialog has closed, but the list may still be changing then, so callers wait for the
 * result they expect.
 */
async function applyFilters(page: Page, choose: () => Promise<void>): Promise<void> {
  await page.getByTestId("restaurant_filters_button").click();
  await choose();
  await page.getByTestId("filters_search_button").click();
  await expect(page.getByTestId("filters_dialog")).toHaveCount(0);
}

test("after a re-sort each pin still brings up its own restaurant", async ({ page }) => {
  await browseLondonSignedIn(page);
  await switchToCollection(page);
  await expect(restaurantPins(page).first()).toBeAttached();
  await expect(cards(page).first()).toBeVisible();
  const before = await listedNames(page);
  // One pin for each name is needed here, as the handles below are collected by the index of the
  // name.
  expect(await restaurantPins(page).count()).toBe(before.length);
  // The pins of the map as it stands; a re-sort keeps the same map.
  const pins = await Promise.all(
    before.map((_, index) =>
      page.getByTestId(`restaurants_page_map_restaurant-${index}`).elementHandle(),
    ),
  );

  await applyFilters(page, () => page.getByTestId("filters_dialog_distance").click());
  // The new order arrives some time after the dialog closes, so the names are polled until they
  // differ.
  await expect.poll(() => listedNames(page)).not.toEqual(before);
  const after = await listedNames(page);
  // The same restaurants must be listed, only in another order. Copies are sorted because sorting
  // works in place and would destroy the two orders compared below.
  expect([...after].sort()).toEqual([...before].sort());

  // The restaurant that moved furthest in the list.
  const moves = before.map((name, index) => ({ name, from: index, to: after.indexOf(name) }));
  // A restaurant going from position 1 to 6 has moved five places. On a tie the earlier one in the
  // old list stays, as only a longer move replaces it.
  const moved = moves.reduce((best, move) =>
    Math.abs(move.to - move.from) > Math.abs(best.to - best.from) ? move : best,
  );
  // A move of at least three places keeps the old and new positions clearly apart, so a pin still
  // tied to its old number would lead to another card.
  expect(Math.abs(moved.to - moved.from)).toBeGreaterThan(2);
  // The handles were stored in the old order, so the old position finds the pin.
  const pin = pins[moved.from];
  if (pin === null || pin === undefined) throw new Error(`no pin for ${moved.name}`);
  expect(await pin.evaluate((element) => element.isConnected)).toBe(true);
  await expect(page.getByTestId(`restaurants_page_map_restaurant-${moved.to}`)).toBeAttached();
  // The same element now carries the new number, which shows that the pin was renumbered and not
  // drawn afresh.
  expect(await pin.getAttribute("data-testid")).toBe(`restaurants_page_map_restaurant-${moved.to}`);

  await pin.dispatchEvent("click");
  const card = page.getByTestId(`restaurant_page_list_${moved.to}`);
  await expect(card).toContainText(moved.name);
  await expect(card).toBeInViewport();
  const box = await card.boundingBox();
  if (box === null) throw new Error("the card is not drawn");
  // The probe sits halfway down the card but at most 40 pixels below its top: 30 for a card 60
  // high, 40 for one 200 high. A tall card is thus tested near its upper edge.
  const onTop = await page.evaluate(
    ({ x, y }) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[data-testid^="restaurant_page_list_"]')
        ?.getAttribute("data-testid"),
    { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) },
  );
  expect(onTop).toBe(`restaurant_page_list_${moved.to}`);
});

test("a pin chosen before the map was set up again can be chosen on the new map", async ({
  page,
}) => {
  await browseLondonSignedIn(page);
  await switchToCollection(page);
  await expect(restaurantPins(page).first()).toBeAttached();
  const listed = await drawnCardCount(page);
  // A locator is looked up again at each use, so this one also finds the pin with the same number
  // on the later maps.
  const last = page.getByTestId(`restaurants_page_map_restaurant-${listed - 1}`);
  await last.dispatchEvent("click");
  await expect(last).toHaveAttribute("data-selected", "true");

  // A cuisine narrows the list and clearing it brings the same list back: two new maps.
  await applyFilters(page, () => page.getByTestId("filters_dialog_cuisines_item_0").click());
  // The narrowed list has to be seen before the filter is cleared; otherwise the old, unchanged
  // list could satisfy the count that follows.
  await expect(cards(page)).not.toHaveCount(listed);
  await applyFilters(page, () => page.getByTestId("filters_clear_button").click());
  await expect(cards(page)).toHaveCount(listed);
  await expect(restaurantPins(page)).toHaveCount(listed);
  // The new map starts with no pin selected, although one was chosen on the first.
  await expect(page.locator('[data-testid^="restaurants_page_map_"][data-selected]')).toHaveCount(
    0,
  );
  // With the card out of view beforehand, its appearance at the end can only come from the second
  // tap.
  await expect(page.getByTestId(`restaurant_page_list_${listed - 1}`)).not.toBeInViewport();

  await last.dispatchEvent("click");
  await expect(last).toHaveAttribute("data-selected", "true");
  await expect(page.getByTestId(`restaurant_page_list_${listed - 1}`)).toBeInViewport();
});

import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";
import { chooseAddressFromHome } from "./address";

const cards = (page: Page) => page.locator('[data-testid^="restaurant_page_list_"]');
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
  await page.goBack();
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
}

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
  await mapListButton.click();
  await expect(page.getByTestId("restaurants_page_map_spacer")).toHaveCSS("height", "0px");
  await mapListButton.click();
  await expect(page.getByTestId("restaurants_page_map_user")).toBeAttached();
  await expect(restaurantPins(page).first()).toBeAttached();
  await expect(cards(page).first()).toBeVisible();
  expect(await restaurantPins(page).count()).toBe(await cards(page).count());
  await expectNoSeriousA11yViolations(page);

  // The pin of the last listed restaurant: its card starts lowest in the list.
  const last = (await restaurantPins(page).count()) - 1;
  const pin = page.getByTestId(`restaurants_page_map_restaurant-${last}`);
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
  expect(await cards(page).count()).toBeLessThan(20);

  const last = LISTED - 1;
  const pin = page.getByTestId(`restaurants_page_map_restaurant-${last}`);
  await pin.dispatchEvent("click");
  await expect(pin).toHaveAttribute("data-selected", "true");
  const card = page.getByTestId(`restaurant_page_list_${last}`);
  await expect(card).toBeInViewport();
  await expect(card).toContainText(`copy ${last}`);
});

test("an address served only for collection, chosen on the home page, stays collection everywhere", async ({
  page,
}) => {
  const listQueries: string[] = [];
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
  await page.goto("/");
  await expect(bar).toContainText("Collection");
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  expect(listQueries.every((query) => query.includes("collect=true"))).toBe(true);
});

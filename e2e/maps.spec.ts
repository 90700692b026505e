/*
 * Checks that the pinning, restaurants, checkout and tracking maps really show tiles to the
 * customer, not just that their elements exist. Each test walks through the application to its
 * map, waits for loaded tiles, then asks which tile is seen at a chosen point and matches its
 * path. The points are offsets from the map's top left corner, so the checks hold wherever the
 * page places the map. Tests also compare the page's errors with the missing pictures recorded
 * from the start.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./a11y";
import { chooseAddressFromHome } from "./address";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/** Waits until the map has painted tiles, and tells how many. */
async function expectTilesLoaded(map: Locator): Promise<void> {
  // An image that failed to load is also `complete`, but its natural width is 0, so the width of
  // 256 is what tells a painted tile. Leaflet adds tiles over time, hence the poll.
  await expect
    .poll(() =>
      map.evaluate(
        (element) =>
          [...element.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].filter(
            (tile) => tile.complete && tile.naturalWidth === 256,
          ).length,
      ),
    )
    .toBeGreaterThan(0);
}

/**
 * The tile the customer sees at a point of the map: nothing of the page may lie over the map
 * there, and a loaded, shown tile must cover it. Tiles take no pointer events, so the hit test
 * finds the map itself.
 */
async function tileSeenAt(page: Page, map: Locator, dx: number, dy: number): Promise<string> {
  // The box is read afresh on each call and is relative to the viewport, as the hit test's
  // coordinates are. A map at (0, 64) with offsets 40 and 120 is probed at (40, 184).
  const box = await map.boundingBox();
  if (box === null) throw new Error("the map is not laid out");
  return map.evaluate(
    (element, [x, y]) => {
      const top = document.elementFromPoint(x, y);
      // Problems come back as text instead of an exception, so a failed match shows what was in
      // the way.
      if (top === null || !element.contains(top)) return `covered by ${top?.tagName ?? "nothing"}`;
      const tile = [...element.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].find(
        (image) => {
          // The left and top edges belong to a tile, the right and bottom ones do not: with tiles
          // at 0 to 256 and 256 to 512, x = 256 falls in the second only.
          const rect = image.getBoundingClientRect();
          const style = getComputedStyle(image);
          return (
            image.complete &&
            image.naturalWidth === 256 &&
            style.visibility === "visible" &&
            rect.left <= x &&
            x < rect.right &&
            rect.top <= y &&
            y < rect.bottom
          );
        },
      );
      // The path alone is returned, so patterns need not know the host or port.
      return tile === undefined ? "no tile" : new URL(tile.src).pathname;
    },
    [box.x + dx, box.y + dy] as const,
  );
}

test("the pinning map shows the streets around the address and the pin follows the map", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();

  const map = page.getByTestId("location_pinning_map");
  await expectTilesLoaded(map);
  expect(await tileSeenAt(page, map, 40, 120)).toMatch(/^\/tiles\/19\/\d+\/\d+\.png$/);
  await expectNoSeriousA11yViolations(page, '[data-testid="location_pinning_map"]');

  // Dragging the map down brings a point further north, further up Baker Street, under the pin.
  const box = await map.boundingBox();
  if (box === null) throw new Error("the map is not laid out");
  const x = box.x + box.width / 2;
  // The drag starts in the upper third to leave room below. Going 300 px down in small steps makes
  // the map receive a run of moves, as from a hand.
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 8 });
  await page.mouse.move(x, y + 300, { steps: 8 });
  await page.mouse.up();

  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  const address = page.getByTestId("set_address_page_address_field");
  // This waits for the address to be filled in; `inputValue` below reads once and does not retry.
  await expect(address).toHaveValue(/^\d+ Baker Street$/);
  // "15 Baker Street" gives 15, which passes because it is above the 12 searched for.
  const number = Number((await address.inputValue()).split(" ")[0]);
  expect(number).toBeGreaterThan(12);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the restaurants map shows tiles beside its pins in collection mode", async ({
  page,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await chooseAddressFromHome(page);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await page.getByTestId("restaurant_page_appbar_button").click();
  await page.getByTestId("switch_button_collection").click();
  await page.getByTestId("order_details_apply_button").click();
  // Attached is enough for the marker, as it need not be in the visible part of the map.
  await expect(page.getByTestId("restaurants_page_map_user")).toBeAttached();

  const map = page.getByTestId("restaurants_page_map");
  await expectTilesLoaded(map);
  const spacer = await page.getByTestId("restaurants_page_map_spacer").boundingBox();
  const box = await map.boundingBox();
  if (spacer === null || box === null) throw new Error("the map is not laid out");
  // The strip that the list leaves open shows the tiles.
  const dy = spacer.y - box.y + spacer.height / 2;
  expect(await tileSeenAt(page, map, 30, dy)).toMatch(/^\/tiles\/\d+\/\d+\/\d+\.png$/);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a collection checkout shows the restaurant on a still map with its pin in the middle", async ({
  page,
  pageErrors,
}) => {
  // Address, sign-in, menu and basket come first: a long road on a busy machine.
  test.slow();
  const missingPictures = recordMissingPictures(page);
  await chooseAddressFromHome(page);
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill("alice@example.com");
  await page.getByTestId("login_page_password_field").fill("Password1!");
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // Signing in ended on the settings, so one step back returns to the list, where the collection
  // switch is.
  await page.goBack();
  await page.getByTestId("restaurant_page_appbar_button").click();
  await page.getByTestId("switch_button_collection").click();
  await page.getByTestId("order_details_apply_button").click();
  await expect(page.getByTestId("restaurant_page_appbar_button")).toContainText("Collection");

  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  // Three make the minimum order.
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  // The counter is checked after each round, so the next click waits until the dish has reached
  // the basket.
  for (let count = 1; count <= 3; count++) {
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }
  await page.getByTestId("restaurant_details_checkout_button").click();
  await page.getByTestId("basket_proceed_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
  await expect(page.getByText("Collection address")).toBeVisible();

  const map = page.getByTestId("checkout_page_map");
  const box = await map.boundingBox();
  if (box === null) throw new Error("the map is not laid out");
  // Rounding lets a fraction of a pixel pass.
  expect(Math.round(box.height)).toBe(230);
  await expectTilesLoaded(map);
  expect(await tileSeenAt(page, map, 20, 20)).toMatch(/^\/tiles\/17\/\d+\/\d+\.png$/);

  // The pin stands on the restaurant, which the map is centred on.
  const pin = page.getByTestId("checkout_page_map_restaurant");
  await expect
    .poll(async () => {
      // Compares the middle of the pin's width and its bottom edge, where the tip is, with the
      // centre of the map. With the centre at (195, 215), a pin 40 wide and 48 high at (175, 167)
      // is off by 0. The larger of the two distances counts, and Infinity keeps the poll waiting
      // while either box is missing.
      const [shown, frame] = [await pin.boundingBox(), await map.boundingBox()];
      if (shown === null || frame === null) return Infinity;
      return Math.max(
        Math.abs(shown.x + shown.width / 2 - (frame.x + frame.width / 2)),
        Math.abs(shown.y + shown.height - (frame.y + frame.height / 2)),
      );
    })
    .toBeLessThanOrEqual(1);

  // A still map: a drag leaves the tiles where they were.
  const before = await tileSeenAt(page, map, 20, 20);
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 250, box.y + 200, { steps: 8 });
  await page.mouse.up();
  expect(await tileSeenAt(page, map, 20, 20)).toBe(before);
  await expectNoSeriousA11yViolations(page, '[data-testid="checkout_page_map"]');
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the tracking map fills its area with tiles under the rider, restaurant and delivery pins", async ({
  page,
  admin,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  const alice = { email: "alice@example.com", password: "Password1!" };
  // This request only serves to read the order list with a token; the page itself signs in through
  // the form further down.
  const session = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", ...alice },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await page.request.get("/api/orders", {
    headers: { AuthorizationFirebase: idToken },
  });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  // Alice's seeded delivery from Spice Route, half an hour after it was placed: on its way.
  const order = orders.find((candidate) => candidate.friendlyId === 10003);
  if (order === undefined) throw new Error("alice's seeded order is missing");
  const placed = new Date(order.createdAt).getTime();
  // The clock follows the order's own time, so the test does not depend on when the data was
  // seeded: an order placed at 12:00 puts it at 12:25. It is set before the page first loads.
  await admin("POST", "clock", { now: new Date(placed + 25 * 60_000).toISOString() });

  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill(alice.email);
  await page.getByTestId("login_page_password_field").fill(alice.password);
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // This is a full page load, so the session from the form has to outlast it.
  await page.goto("/orders-tracker");

  const map = page.getByTestId("order_tracking_map");
  // All three pins must be there before the map is measured, and they get up to 15 seconds.
  await expect(map.locator(".leaflet-marker-icon")).toHaveCount(3, { timeout: 15_000 });
  const box = await map.boundingBox();
  // A missing box counts as height 0 and fails here.
  expect(box?.height ?? 0).toBeGreaterThan(200);
  await expectTilesLoaded(map);
  expect(await tileSeenAt(page, map, 30, 150)).toMatch(/^\/tiles\/\d+\/\d+\/\d+\.png$/);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

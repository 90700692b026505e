import type { Locator, Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";

/** The ways a backend call can fail that the screens must show as failures. */
const FAULTS = ["server error", "abort", "malformed body"] as const;
type Fault = (typeof FAULTS)[number];

const LOAD_FAILED_TEXT = "We couldn't load this. Please check your connection and try again.";

function failWith(fault: Fault): (route: Route) => Promise<void> {
  return (route) => {
    switch (fault) {
      case "server error":
        return route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({ error: "Internal server error" }),
        });
      case "abort":
        return route.abort("failed");
      case "malformed body":
        return route.fulfill({ status: 200, contentType: "application/json", body: '{"rest' });
    }
  };
}

/** Lets the call through after `milliseconds`. */
function delayBy(milliseconds: number): (route: Route) => Promise<void> {
  return async (route) => {
    await new Promise((resolve) => setTimeout(resolve, milliseconds));
    await route.continue();
  };
}

/**
 * The failure is what the customer sees: its text is painted, its retry button is the element on
 * top at its centre, and no spinner is left turning on the screen.
 */
async function expectFailureShown(page: Page, failure: Locator): Promise<void> {
  await expect(failure).toBeVisible();
  expect(await failure.innerText()).toContain(LOAD_FAILED_TEXT);
  const retry = failure.getByRole("button", { name: "Try again" });
  const box = await retry.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(24);
  const centre = {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  };
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? null,
    centre,
  );
  expect(onTop).toBe("Try again");
  await expect(page.getByRole("progressbar").locator("visible=true")).toHaveCount(0);
}

/** Routes that fail until the test lets them through. */
async function failUntilLifted(
  page: Page,
  pattern: string,
  fault: Fault,
): Promise<() => Promise<void>> {
  const handler = failWith(fault);
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

async function openLondonList(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
}

for (const fault of FAULTS) {
  test(`a restaurant search that meets a ${fault} offers a retry, not "No restaurants."`, async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    const lift = await failUntilLifted(page, "**/api/restaurants/search?**", fault);
    await openLondonList(page);

    await expectFailureShown(page, page.getByTestId("restaurants_page_load_failed"));
    await expect(page.getByText("No restaurants.")).toHaveCount(0);
    await expect(page.getByTestId("empty_restaurants_row")).toHaveCount(0);

    await lift();
    await page.getByTestId("restaurants_page_load_failed_retry_button").click();
    await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
    await expect(page.getByTestId("restaurants_page_load_failed")).toHaveCount(0);
  });

  test(`a menu that meets a ${fault} offers a retry, not "Error 404"`, async ({ page, admin }) => {
    await admin("POST", "reset");
    const lift = await failUntilLifted(page, "**/api/restaurants/napoli-corner/menu?**", fault);
    await page.goto("/napoli-corner");

    await expectFailureShown(page, page.getByTestId("restaurant_details_load_failed"));
    await expect(page.getByText("Error 404")).toHaveCount(0);

    await lift();
    await page.getByTestId("restaurant_details_load_failed_retry_button").click();
    await expect(page.getByTestId("dish_row_1_0")).toContainText("Margherita");
  });

  test(`choosing an address whose place details meet a ${fault} offers a retry, not "We're not here yet!"`, async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await page.goto("/");
    await page.getByTestId("home_page_enter_your_address").click();
    await page.getByTestId("location_text_field").fill("12 Baker Street");
    const lift = await failUntilLifted(page, "**/places/place/details/json?**", fault);
    await page.getByTestId("location_search_results_row_0").click();

    await expectFailureShown(page, page.getByTestId("location_search_load_failed"));
    await expect(page.getByText("We're not here yet!")).toHaveCount(0);

    await lift();
    await page.getByTestId("location_search_load_failed_retry_button").click();
    await expect(page.getByTestId("set_address_use_address_button")).toBeVisible();
  });
}

test("a restaurant that does not exist still shows the error page", async ({ page, admin }) => {
  await admin("POST", "reset");
  await page.goto("/no-such-restaurant");
  await expect(page.getByText("Error 404")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("restaurant_details_load_failed")).toHaveCount(0);
});

test("an address outside every area still offers the sign-up, and a failed area check a retry", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  const lift = await failUntilLifted(page, "**/api/restaurants/check-available**", "server error");
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await expectFailureShown(page, page.getByTestId("location_search_load_failed"));
  await expect(page.getByText("We're not here yet!")).toHaveCount(0);
  await lift();

  await page.getByTestId("location_search_clear_button").click();
  await page.getByTestId("location_text_field").fill("10 Cowley Road");
  await expect(page.getByTestId("location_search_results_row_0")).toContainText("Oxford");
  await page.getByTestId("location_search_results_row_0").click();
  await expect(page.getByText("We're not here yet!")).toBeVisible();
});

test("slow address suggestions show the field searching, then the suggestions", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await page.route("**/places/place/autocomplete/json?**", delayBy(2_000));
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");

  await expect(page.getByTestId("location_search_searching")).toBeVisible();
  await expect(page.getByTestId("location_search_results_row_0")).toBeVisible();
  await expect(page.getByTestId("location_search_searching")).toHaveCount(0);
});

const dishDialog = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Margherita" }) });

test.describe("dish details", () => {
  for (const fault of FAULTS) {
    test(`a tap whose details meet a ${fault} shows the error, and the next tap opens the dish`, async ({
      page,
      admin,
    }) => {
      await admin("POST", "reset");
      await page.goto("/napoli-corner");
      const dish = page.getByTestId("dish_row_1_0");
      await expect(dish).toContainText("Margherita");
      const lift = await failUntilLifted(page, "**/api/menu/napoli-corner/dishes/**", fault);

      await dish.click();
      const toast = page.getByTestId("toast").filter({ hasText: /\w/ });
      await expect(toast).toBeVisible();
      await expect(dishDialog(page)).toHaveCount(0);

      await lift();
      await dish.click();
      await expect(dishDialog(page)).toBeVisible();
    });
  }

  test("a slow answer shows the tapped row loading until the dish opens", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await page.goto("/napoli-corner");
    const dish = page.getByTestId("dish_row_1_0");
    await expect(dish).toContainText("Margherita");
    await page.route("**/api/menu/napoli-corner/dishes/**", delayBy(2_000));

    await dish.click();
    await expect(page.getByTestId("dish_row_1_0_loading")).toBeVisible();
    await expect(dish).toHaveAttribute("aria-busy", "true");
    await expect(dishDialog(page)).toBeVisible();
    await expect(page.getByTestId("dish_row_1_0_loading")).toHaveCount(0);
  });
});

test("offline, the list shows the offline text rather than no restaurants, and reloads online", async ({
  page,
  admin,
  context,
}) => {
  await admin("POST", "reset");
  await openLondonList(page);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText("No internet connection.")).toBeVisible();
  await expect(page.getByText("No restaurants.")).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
});

test.describe("checkout and tracking", () => {
  async function signInAsAliceWithBasket(page: Page): Promise<void> {
    await chooseAddressFromHome(page);
    await page.getByTestId("restaurant_page_appbar_account_button").click();
    await page.getByTestId("sso_page_email").click();
    await page.getByTestId("login_page_email_field").fill("alice@example.com");
    await page.getByTestId("login_page_password_field").fill("Password1!");
    await page.getByTestId("login_button").click();
    await expect(page.getByTestId("router_page_settings")).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
    const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
    for (let count = 1; count <= 3; count++) {
      await onionRings.click();
      await page.getByTestId("dish_dialog_add_button").click();
      await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
    }
    await page.getByTestId("restaurant_details_checkout_button").click();
  }

  test("a failed order validation keeps the basket with the error, and proceeding again works", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await signInAsAliceWithBasket(page);
    const lift = await failUntilLifted(page, "**/api/checkout/validation", "abort");

    await page.getByTestId("basket_proceed_button").click();
    const dialog = page.getByRole("dialog", { name: "Error" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveText(/\w/);
    await expect(page.getByTestId("checkout_page")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("basket_proceed_button")).toBeVisible();

    await lift();
    await page.getByTestId("basket_proceed_button").click();
    await expect(page.getByTestId("checkout_page")).toBeVisible();
  });

  for (const fault of FAULTS) {
    test(`tracking whose order status meets a ${fault} retries there, not "Error 404"`, async ({
      page,
      admin,
    }) => {
      await admin("POST", "reset");
      // Two minutes after Alice's seeded order was placed: it is being prepared.
      const createdAt = await placedAt(page, SPICE_ROUTE_ORDER);
      await admin("POST", "clock", {
        now: new Date(createdAt.getTime() + 2 * 60_000).toISOString(),
      });
      await signInByEmail(page);
      const lift = await failUntilLifted(page, "**/api/order/status?**", fault);
      await page.goto("/orders-tracker");

      await expect(page.getByTestId("order_tracking_load_failed")).toBeVisible({
        timeout: 15_000,
      });
      await expectFailureShown(page, page.getByTestId("order_tracking_load_failed"));
      await expect(page.getByText("Error 404")).toHaveCount(0);

      await lift();
      await page.getByTestId("order_tracking_load_failed_retry_button").click();
      await expect(page.getByTestId("order_tracking_status_text")).toBeVisible({
        timeout: 15_000,
      });
    });
  }
});

/** Alice's seeded delivery from yesterday evening. */
const SPICE_ROUTE_ORDER = 10003;

/** When the order was placed, read from the backend as Alice. */
async function placedAt(page: Page, friendlyId: number): Promise<Date> {
  const session = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", email: "alice@example.com", password: "Password1!" },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await page.request.get("/api/orders", {
    headers: { AuthorizationFirebase: idToken },
  });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  const order = orders.find((candidate) => candidate.friendlyId === friendlyId);
  if (order === undefined) throw new Error(`Order ${friendlyId} is not Alice's`);
  return new Date(order.createdAt);
}

test("a screen opened offline before its code is loaded shows once the connection is back", async ({
  page,
  admin,
  context,
  pageErrors,
}) => {
  await admin("POST", "reset");
  await page.goto("/");
  await expect(page.getByTestId("home_page_choose_city")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await page.getByTestId("home_page_choose_city").click();
  const london = page.locator('[data-testid^="home_page_city_"]', { hasText: "London" });
  await expect(london).toBeVisible();
  await context.setOffline(true);
  await london.click();
  await expect(page.locator(".no-internet-badge__bar")).toContainText(
    "We’re searching for a network connection.",
  );
  // The list's code could not be fetched: the app waits rather than failing as a whole.
  await page.waitForTimeout(500);
  await expect(page.getByTestId("root_error")).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await expect(page.getByTestId("root_error")).toHaveCount(0);
  expect(pageErrors.filter((error) => !error.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual(
    [],
  );
});

/*
 * Playwright tests that make backend calls fail, stall or lose the connection, and check what the
 * customer is shown and how the app recovers. A typical test resets the backend, puts a route
 * handler in front of one call, drives the screen until that call goes out, and checks the
 * failure. It then lifts the handler and retries, or waits for the app to reload by itself. The
 * handler has to be in place before the action that sends the call, or the real answer gets
 * through first. Shared helpers build the faults and judge whether a failure panel can really be
 * seen and tapped.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { basketAsAlice, openCheckoutAsAlice } from "./checkout-as-alice";
import { hostGroupOrder } from "./group-orders";
import { signInByEmail } from "./sign-in";

/** The ways a backend call can fail that the screens must show as failures. */
const FAULTS = ["server error", "abort", "malformed body"] as const;
/**
 * Derived from the array, so a name added there also runs through the loops over FAULTS. Under
 * strict null checks, failWith stops compiling until its switch handles the new name.
 */
type Fault = (typeof FAULTS)[number];

/**
 * Must match the panels that expectFailureShown checks. The group link and address search failures
 * have texts of their own, so their tests check the panel directly and use expectOnTop instead.
 */
const LOAD_FAILED_TEXT = "We couldn't load this. Please check your connection and try again.";

/**
 * Builds a route handler for one fault. The three reach the app at different points: an error
 * status, a request with no response at all, and a successful response whose body cannot be
 * parsed.
 */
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
        // The status is 200 and the JSON stops inside a string, so a check of the status alone
        // would let it pass; the failure appears only when the body is parsed.
        return route.fulfill({ status: 200, contentType: "application/json", body: '{"rest' });
    }
  };
}

/** Lets the call through after `milliseconds`. */
function delayBy(milliseconds: number): (route: Route) => Promise<void> {
  // Each matching request waits on its own timer inside the handler and reaches the backend only
  // afterwards, so the page sees a pending request in the meantime.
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
  // This assertion retries, while innerText and boundingBox below read once. Waiting here first
  // keeps them from reading a panel that has not been painted yet.
  await expect(failure).toBeVisible();
  expect(await failure.innerText()).toContain(LOAD_FAILED_TEXT);
  const retry = failure.getByRole("button", { name: "Try again" });
  const box = await retry.boundingBox();
  // A button without a box counts as height 0 and fails here, so the zero defaults in the centre
  // below never decide a passing run.
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(24);
  // A box at x 40, y 300 that is 120 wide and 48 high gives the point (100, 324). It is measured
  // once, before the polling, so the button is expected to stay in place from here on.
  const centre = {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  };
  // The start-up's splash may still be leaving over a page that failed at once.
  const onTop = () =>
    page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? null,
      centre,
    );
  // The topmost element may be a child of the button, hence the climb to the closest button before
  // its text is compared. Anything still covering the point gives another text or null, and the
  // poll tries again.
  await expect.poll(onTop).toBe("Try again");
  // Only visible progress bars count; a hidden one may remain in the document.
  await expect(page.getByRole("progressbar").locator("visible=true")).toHaveCount(0);
}

/** Routes that fail until the test lets them through. */
async function failUntilLifted(
  page: Page,
  pattern: string,
  fault: Fault,
): Promise<() => Promise<void>> {
  // The same function object goes to route and unroute, so lifting removes just this handler and
  // leaves other routes on the page alone.
  const handler = failWith(fault);
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/**
 * Returns once the page itself is visible, without waiting for restaurants. That lets it serve
 * tests whose search is meant to fail; the others wait for the first card themselves.
 */
async function openLondonList(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  // Matches by test id prefix and city name, so the position of London among the cities does not
  // matter.
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurants_page")).toBeVisible();
}

test.describe("group links, lost connections and address search", () => {
  const NOT_ACTIVE_TEXT = "Group order with provided id doesn't exist or is not active anymore";

  /** The button is what a tap at its centre reaches, once whatever moves it has settled. */
  async function expectOnTop(page: Page, button: Locator): Promise<void> {
    // The button needs a data-testid, since that is what identifies the element found on top.
    const testId = await button.getAttribute("data-testid");
    await expect
      .poll(() =>
        button.evaluate((element) => {
          // The box is measured and the point looked up in the same call inside the page, and
          // again on each poll, so a button that is still sliding is judged where it is at that
          // moment.
          const box = element.getBoundingClientRect();
          const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return onTop?.closest("button")?.dataset.testid ?? null;
        }),
      )
      .toBe(testId);
  }

  test("a group link the backend does not know says so, and the menu opens", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await page.goto("/napoli-corner?groupId=nonexistent");
    await expect(page.getByRole("status").filter({ hasText: NOT_ACTIVE_TEXT })).toBeVisible();
    await expect(page.getByTestId("dish_row_1_0")).toContainText("Margherita");
    // Checked after the dish row has appeared. A count of zero passes at once, so on a page still
    // loading it would prove nothing.
    await expect(page.getByTestId("join_group_order_dialog")).toHaveCount(0);
  });

  // The first entry of each pair only words the test title; the second selects the fault.
  for (const [named, fault] of [
    ["a server error", "server error"],
    ["an abort", "abort"],
  ] as const) {
    test(`a group link whose load meets ${named} offers a retry, not a basket of one's own`, async ({
      page,
      admin,
    }) => {
      await admin("POST", "reset");
      // The group order is created while the backend still answers. Its id then goes into both the
      // route pattern and the link, so only the load of this order is broken.
      const groupId = await hostGroupOrder(page);
      const lift = await failUntilLifted(page, `**/api/group-orders/${groupId}`, fault);
      await page.goto(`/napoli-corner?groupId=${groupId}`);

      const failure = page.getByTestId("restaurant_details_group_order_load_failed");
      await expect(failure).toBeVisible();
      expect(await failure.innerText()).toContain("We couldn't load this group order.");
      const retry = page.getByTestId("restaurant_details_group_order_load_failed_retry_button");
      await expectOnTop(page, retry);
      // With neither dish rows nor a checkout button, the customer cannot start a separate basket
      // while believing they have joined the group.
      await expect(page.getByTestId("dish_row_1_0")).toHaveCount(0);
      await expect(page.getByTestId("restaurant_details_checkout_button")).toHaveCount(0);

      // The handler goes before the tap; otherwise the retry would meet the same fault again.
      await lift();
      await retry.click();
      await expect(page.getByTestId("join_group_order_dialog")).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  for (const fault of FAULTS) {
    test(`an address search that meets a ${fault} says so with a retry, not "No matching address."`, async ({
      page,
      admin,
    }) => {
      await admin("POST", "reset");
      await page.goto("/");
      await page.getByTestId("home_page_enter_your_address").click();
      // Installed before the field is filled, because typing is what sends the search.
      const lift = await failUntilLifted(page, "**/places/place/autocomplete/json?**", fault);
      await page.getByTestId("location_text_field").fill("12 Baker Street");

      const failure = page.getByTestId("location_search_search_failed");
      await expect(failure).toBeVisible();
      expect(await failure.innerText()).toContain("We couldn't search for addresses.");
      // An empty result and a failed search must stay distinct: telling the customer that nothing
      // matches would be untrue when no answer arrived.
      await expect(page.getByTestId("location_search_no_matches")).toHaveCount(0);
      await expect(page.getByText("No matching address.", { exact: false })).toHaveCount(0);
      const retry = page.getByTestId("location_search_search_failed_retry_button");
      await expectOnTop(page, retry);

      await lift();
      await retry.click();
      await expect(page.getByTestId("location_search_results_row_0")).toContainText("Baker Street");
      await expect(failure).toHaveCount(0);
    });
  }

  test("a list whose new search lost the connection loads again once it is back, without a tap", async ({
    page,
    admin,
    context,
  }) => {
    await admin("POST", "reset");
    await openLondonList(page);
    await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
    // Added only after the first list has loaded, and limited to one use. It therefore hits the
    // search for "pizza", and the later reload goes through to the backend.
    await page.route(
      "**/api/restaurants/search?**",
      async (route) => {
        // The browser goes offline before the request is aborted, so the app is already offline
        // when it learns of the failure.
        await context.setOffline(true);
        await route.abort("internetdisconnected");
      },
      { times: 1 },
    );
    await page.getByTestId("restaurant_page_search_field").fill("pizza");
    await expect(page.getByText("No internet connection.")).toBeVisible();

    // Nothing is tapped from here on; the return of the connection alone has to bring the list
    // back.
    await context.setOffline(false);
    await expect(page.getByTestId("restaurant_page_list_0")).toContainText("Napoli Corner");
    // Row 0 is Napoli Corner and there is no row 1, so the reloaded list holds a single result for
    // the typed text.
    await expect(page.getByTestId("restaurant_page_list_1")).toHaveCount(0);
    await expect(page.getByTestId("restaurants_page_load_failed")).toHaveCount(0);
  });

  test("a menu that failed when the connection went without a word loads once it is back", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    // The network goes away as the menu is asked for; the browser never says it is offline.
    const cut = (route: Route) => route.abort("internetdisconnected");
    // The health route is added before the menu call is aborted, so a health check made in
    // response to that failure fails as well. The context is never set offline, which leaves the
    // browser reporting a connection.
    await page.route("**/api/restaurants/napoli-corner/menu?**", async (route) => {
      await page.route("**/health", cut);
      await cut(route);
    });
    await page.goto("/napoli-corner");
    await expect(page.getByTestId("restaurant_details_load_failed")).toBeVisible();
    // The app finds out that the connection is gone.
    await expect(page.locator(".no-internet-badge")).toHaveClass(/no-internet-badge--shown/);

    // Clears the menu route and the health route added inside its handler. With no tap and no
    // browser event to prompt a reload, the dish row below gets 15 seconds to appear.
    await page.unrouteAll();
    await expect(page.getByTestId("dish_row_1_0")).toContainText("Margherita", {
      timeout: 15_000,
    });
    await expect(page.getByTestId("restaurant_details_load_failed")).toHaveCount(0);
  });
});

for (const fault of FAULTS) {
  test(`a restaurant search that meets a ${fault} offers a retry, not "No restaurants."`, async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    // Set before the list is opened, since opening it sends the first search.
    const lift = await failUntilLifted(page, "**/api/restaurants/search?**", fault);
    await openLondonList(page);

    await expectFailureShown(page, page.getByTestId("restaurants_page_load_failed"));
    // This text would present a failure as a genuine empty result. It is checked once the failure
    // is on screen, when its absence means something.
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
    // Suggestions come from a different call and keep working; only the lookup that follows
    // choosing one is broken.
    const lift = await failUntilLifted(page, "**/places/place/details/json?**", fault);
    await page.getByTestId("location_search_results_row_0").click();

    await expectFailureShown(page, page.getByTestId("location_search_load_failed"));
    await expect(page.getByText("We're not here yet!")).toHaveCount(0);

    await lift();
    await page.getByTestId("location_search_load_failed_retry_button").click();
    await expect(page.getByTestId("set_address_use_address_button")).toBeVisible();
  });
}

// The counterpart of the menu faults above: a restaurant that is really missing gets the error
// page and no retry panel, so the two cases must not be merged.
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
  // Suggestions and place details succeed here, and the failure comes from the area check after
  // them. It is expected to show the same panel as failed place details.
  const lift = await failUntilLifted(page, "**/api/restaurants/check-available**", "server error");
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await expectFailureShown(page, page.getByTestId("location_search_load_failed"));
  await expect(page.getByText("We're not here yet!")).toHaveCount(0);
  await lift();

  await page.getByTestId("location_search_clear_button").click();
  await page.getByTestId("location_text_field").fill("10 Cowley Road");
  // Waits for the new suggestion, so the tap below cannot land on a Baker Street row left from the
  // first search.
  await expect(page.getByTestId("location_search_results_row_0")).toContainText("Oxford");
  await page.getByTestId("location_search_results_row_0").click();
  await expect(page.getByText("We're not here yet!")).toBeVisible();
});

test("slow address suggestions show the field searching, then the suggestions", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  // Two seconds leave time to observe the searching state, which a quick answer could end before
  // the assertion looks.
  await page.route("**/places/place/autocomplete/json?**", delayBy(2_000));
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");

  await expect(page.getByTestId("location_search_searching")).toBeVisible();
  await expect(page.getByTestId("location_search_results_row_0")).toBeVisible();
  await expect(page.getByTestId("location_search_searching")).toHaveCount(0);
});

/**
 * Found by the dish's heading, so another dialog, such as one showing an error, is not taken for
 * the opened dish.
 */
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
      // Added once the menu is on screen, so only the details call sent by the tap is affected.
      const lift = await failUntilLifted(page, "**/api/menu/napoli-corner/dishes/**", fault);

      await dish.click();
      // Requires at least one word character, so an empty toast does not count as an error shown.
      const toast = page.getByTestId("toast").filter({ hasText: /\w/ });
      await expect(toast).toBeVisible();
      await expect(dishDialog(page)).toHaveCount(0);

      await lift();
      // There is no retry button in this flow: tapping the same row again is the retry, so the row
      // must stay usable after a failure.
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
    // The busy state also has to reach assistive technology, beyond the visible loading mark.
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
  // No request is broken here. A list that has already loaded must switch to the offline text on
  // the loss of connection alone.
  await context.setOffline(true);
  await expect(page.getByText("No internet connection.")).toBeVisible();
  await expect(page.getByText("No restaurants.")).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
});

test.describe("checkout and tracking", () => {
  test("a failed order validation keeps the basket with the error, and proceeding again works", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await basketAsAlice(page);
    const lift = await failUntilLifted(page, "**/api/checkout/validation", "abort");

    await page.getByTestId("basket_proceed_button").click();
    const dialog = page.getByRole("dialog", { name: "Error" });
    await expect(dialog).toBeVisible();
    // The exact wording is left open; the dialog only has to say something.
    await expect(dialog).toHaveText(/\w/);
    await expect(page.getByTestId("checkout_page")).toHaveCount(0);
    // Closing the dialog must lead back to the basket, whose proceed button then serves as the
    // retry.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("basket_proceed_button")).toBeVisible();

    await lift();
    await page.getByTestId("basket_proceed_button").click();
    await expect(page.getByTestId("checkout_page")).toBeVisible();
  });

  for (const fault of FAULTS) {
    // The order constant and placedAt are declared further down the module. That works because
    // this callback runs only after the whole module has been evaluated.
    test(`tracking whose order status meets a ${fault} retries there, not "Error 404"`, async ({
      page,
      admin,
    }) => {
      await admin("POST", "reset");
      // Two minutes after Alice's seeded order was placed: it is being prepared.
      const createdAt = await placedAt(page, SPICE_ROUTE_ORDER);
      // Two minutes are 120,000 ms, so an order placed at 18:00:00 sets the backend clock to
      // 18:02:00. Deriving it from the stored time keeps the test independent of the day it runs.
      await admin("POST", "clock", {
        now: new Date(createdAt.getTime() + 2 * 60_000).toISOString(),
      });
      await signInByEmail(page);
      const lift = await failUntilLifted(page, "**/api/order/status?**", fault);
      await page.goto("/orders-tracker");

      // This longer wait comes first because expectFailureShown waits for visibility only with the
      // default timeout.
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
  // Signs in by a direct request and uses the token just for the order query below. The test still
  // signs in on the page itself.
  const session = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", email: "alice@example.com", password: "Password1!" },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await page.request.get("/api/orders", {
    headers: { AuthorizationFirebase: idToken },
  });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  const order = orders.find((candidate) => candidate.friendlyId === friendlyId);
  // Stops with a clear message when the seeded order is absent, before any clock is set from it.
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
  // Goes offline after the cities are shown but before one is chosen, so the list's code is first
  // asked for without a connection.
  await context.setOffline(true);
  await london.click();
  await expect(page.locator(".no-internet-badge__bar")).toContainText(
    "We’re searching for a network connection.",
  );
  // The list's code could not be fetched: the app waits rather than failing as a whole.
  await page.waitForTimeout(500);
  // The pause above gives a crash time to surface; without it this check would pass immediately.
  await expect(page.getByTestId("root_error")).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  await expect(page.getByTestId("root_error")).toHaveCount(0);
  // Errors caused by the lost connection are expected and filtered out. Any other page error stays
  // in the array and is printed by the failed comparison.
  expect(pageErrors.filter((error) => !error.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual(
    [],
  );
});

test.describe("sessions and server texts", () => {
  const SESSION_EXPIRED = "Your session has expired. Please log in again.";
  const REFUSED_TOKEN = { error: "Invalid or expired token" };

  // Expects the checkout to be open and ends with the tap that places the order. It does not wait
  // for the result, because its callers expect different ones.
  async function payWithNewCard(page: Page): Promise<void> {
    await page.getByTestId("checkout_change_button").click();
    await page.getByTestId("checkout_add_card_button").click();
    await page.getByTestId("checkout_card_number_field").fill("4242 4242 4242 4242");
    await page.getByTestId("checkout_card_expiry_field").fill("12/34");
    await page.getByTestId("checkout_card_cvc_field").fill("123");
    await page.getByTestId("checkout_standard_button").click();
  }

  /** The tokens that the order calls carried, in order. */
  function orderCallTokens(page: Page): (string | null)[] {
    // Returned at once and filled as requests go out, so the function has to be called before
    // paying. Later checks read the same growing array.
    const tokens: (string | null)[] = [];
    // The event also fires for requests that a route answers, so refused calls are counted too.
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/api/orders") {
        // Playwright reports header names in lower case. A call without the header is recorded as
        // null, so it still counts as a call.
        tokens.push(request.headers()["authorizationfirebase"] ?? null);
      }
    });
    return tokens;
  }

  test("an order call refused for its token renews the token, repeats the call and places the order", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await openCheckoutAsAlice(page);
    const tokens = orderCallTokens(page);
    let refused = false;
    await page.route("**/api/orders", async (route) => {
      // The first POST sets the flag and gets 401. The repeated POST finds the flag set and falls
      // through to the backend, as do requests with other methods.
      if (route.request().method() !== "POST" || refused) return route.fallback();
      refused = true;
      await route.fulfill({ status: 401, json: REFUSED_TOKEN });
    });

    await payWithNewCard(page);
    await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
    await expect(page.getByText("Invalid or expired token")).toHaveCount(0);
    // One refused call plus one repeat makes two; a third would mean that the order was sent again
    // after it had been accepted.
    expect(tokens).toHaveLength(2);
    expect(tokens.every((token) => token !== null && token.length > 20)).toBe(true);
  });

  test("an order call refused for its token whose renewal is refused asks to sign in again and keeps the basket", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await openCheckoutAsAlice(page);
    const tokens = orderCallTokens(page);
    // Unlike in the test before, every POST is refused until the route is removed, so only a new
    // sign-in can lead to an order.
    await page.route("**/api/orders", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ status: 401, json: REFUSED_TOKEN })
        : route.fallback(),
    );
    // Refuses the renewal itself, which leaves the app without a way to repeat the call silently.
    await page.route("**/auth/token", (route) =>
      route.fulfill({
        status: 400,
        json: { error: { code: "invalid-refresh-token", message: "The session was revoked." } },
      }),
    );

    await payWithNewCard(page);
    await expect(page.getByRole("status").filter({ hasText: SESSION_EXPIRED })).toBeVisible();
    await expect(page.getByText("Invalid or expired token")).toHaveCount(0);
    // The sign-in choice is on top, ready to be tapped.
    const email = page.getByTestId("sso_page_email");
    await expect(email).toBeVisible();
    // Polled: the dialog slides in.
    await expect
      .poll(async () => {
        // Measured again on each poll because the dialog is moving; while there is no box the
        // point falls back to (0, 0).
        const box = await email.boundingBox();
        return page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
          { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
        );
      })
      .toBe("sso_page_email");
    // Only the original call went out: with the renewal refused, the order must not be repeated.
    expect(tokens).toHaveLength(1);

    // Signed in again, the same checkout pays for the same basket.
    await page.unroute("**/api/orders");
    // Both refusals have to be gone before signing in, or the new session's order would be turned
    // down as well.
    await page.unroute("**/auth/token");
    await email.click();
    await page.getByTestId("login_page_email_field").fill("alice@example.com");
    await page.getByTestId("login_page_password_field").fill("Password1!");
    await page.getByTestId("login_button").click();
    await expect(page.getByTestId("checkout_page")).toBeVisible();
    // The card typed before the session expired is still there, so the payment below needs no
    // second entry.
    await expect(page.getByTestId("checkout_card_number_field")).toHaveValue("4242 4242 4242 4242");
    await page.getByTestId("checkout_standard_button").click();
    await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
    // The array still holds the refused call, so 1 + 1 = 2 shows that signing in again led to
    // exactly one further order call.
    expect(tokens).toHaveLength(2);
  });

  // Each entry pairs the words for the test title with the handler that answers the order call.
  const SERVER_FAULTS: [string, (route: Route) => Promise<void>][] = [
    [
      "a 500 whose error text is 'boom'",
      (route) => route.fulfill({ status: 500, json: { error: "boom" } }),
    ],
    [
      "a 502 whose text is 'Internal server error'",
      (route) =>
        route.fulfill({ status: 502, contentType: "text/plain", body: "Internal server error" }),
    ],
    ["a dropped connection", (route) => route.abort("failed")],
  ];
  for (const [fault, answer] of SERVER_FAULTS) {
    test(`an order call that meets ${fault} shows the generic text and keeps the checkout`, async ({
      page,
      admin,
    }) => {
      await admin("POST", "reset");
      await openCheckoutAsAlice(page);
      // Only the POST that places an order is broken; reading orders from the same path still
      // reaches the backend.
      await page.route("**/api/orders", (route) =>
        route.request().method() === "POST" ? answer(route) : route.fallback(),
      );

      await payWithNewCard(page);
      const toast = page.getByRole("status").filter({ hasText: /\w/ });
      await expect(toast).toBeVisible();
      const shown = await toast.innerText();
      // The trimmed toast must equal one of these two texts exactly, so extra detail added to
      // either would fail.
      expect([
        "Oops! Something went wrong!",
        "A network error has occurred. Please try again.",
      ]).toContain(shown.trim());
      // Server wording must not reach the customer, nor may the toast say anything about being
      // charged, in either letter case.
      expect(shown).not.toMatch(/boom|Internal server error|charged/i);
      await expect(page.getByTestId("checkout_page")).toBeVisible();
      // The button has to be usable again after the failure, so the customer can place the order
      // without leaving the checkout.
      await expect(page.getByTestId("checkout_standard_button")).toBeEnabled();
    });
  }

  test("a sign-in meeting an authentication outage shows the network error", async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    // The answer is an HTML page with status 503, so the sign-in has to cope with a body that is
    // not JSON.
    await page.route("**/auth/sign-in", (route) =>
      route.fulfill({
        status: 503,
        contentType: "text/html",
        body: "<h1>Service Unavailable</h1>",
      }),
    );
    await page.goto("/");
    await page.getByTestId("home_page_choose_city").click();
    await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
    await page.getByTestId("restaurant_page_appbar_account_button").click();
    await page.getByTestId("sso_page_email").click();
    await page.getByTestId("login_page_email_field").fill("alice@example.com");
    await page.getByTestId("login_page_password_field").fill("Password1!");
    await page.getByTestId("login_button").click();

    await expect(page.getByText("A network error has occurred. Please try again.")).toBeVisible();
    // A complaint about the form of the response is an internal detail; the customer should see
    // only the network error.
    await expect(page.getByText(/unknown shape/)).toHaveCount(0);
  });
});

/*
 * Follows a live order on the tracking page by moving the sandbox clock instead of waiting. The
 * order's creation time is read from the backend first, the clock is set two minutes after it, and
 * only then does Alice log in and open the tracker. One test then moves the clock on and waits for
 * the page to notice by itself; the other rewrites the status answer to a scheduled order and
 * compares the positions of the heading and the back button.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";

const ALICE = { email: "alice@example.com", password: "Password1!" };
/** Alice's seeded delivery from yesterday evening. */
const SPICE_ROUTE_ORDER = 10003;

/**
 * Goes through the visible log-in form and returns once the settings page shows. Callers load
 * another address straight afterwards, which could cut off a log-in still under way.
 */
async function logInAsAlice(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill(ALICE.email);
  await page.getByTestId("login_page_password_field").fill(ALICE.password);
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
}

/** When the order was placed, read from the backend as Alice. */
async function placedAt(request: APIRequestContext, friendlyId: number): Promise<Date> {
  // Signs in over plain HTTP, apart from the page, because the creation time is needed to set the
  // clock before the page logs in. The token from this answer goes into the header of the orders
  // request.
  const session = await request.post("/auth/sign-in", {
    data: { providerId: "password", ...ALICE },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await request.get("/api/orders", { headers: { AuthorizationFirebase: idToken } });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  const order = orders.find((candidate) => candidate.friendlyId === friendlyId);
  // Stopping here names the order that was not found, instead of failing later on a date that
  // cannot be read.
  if (order === undefined) throw new Error(`Order ${friendlyId} is not Alice's`);
  return new Date(order.createdAt);
}

test("a live order moves on at the next poll after the sandbox clock steps", async ({
  page,
  admin,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  // Back to two minutes after yesterday's order was placed: it is being prepared.
  const createdAt = await placedAt(page.request, SPICE_ROUTE_ORDER);
  // 2 * 60_000 is 120,000 milliseconds: an order placed at 19:00:00 puts the clock at 19:02:00.
  await admin("POST", "clock", { now: new Date(createdAt.getTime() + 2 * 60_000).toISOString() });
  await logInAsAlice(page);

  await page.goto("/orders-tracker");
  await expect(page.getByTestId("order_tracking_status_text")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("request_information_row")).toBeVisible();
  await expect(page.getByTestId("order_tracking_details_row")).toBeVisible();
  await expect(page.getByTestId("order_tracking_eta")).toContainText("At your door between ");
  await expectNoSeriousA11yViolations(page);
  // Keeping the present text lets the test detect a change without naming the status that follows.
  const preparingText = await page.getByTestId("order_tracking_status_text").innerText();

  // Four hours on top of the two minutes takes the clock past the time of delivery. The page is
  // not reloaded, so the new text can come only from its own next request.
  await admin("POST", "clock", { advanceMinutes: 240 });
  await expect(page.getByTestId("order_tracking_status_text")).not.toHaveText(preparingText, {
    timeout: 20_000,
  });
  await expect(page.getByTestId("request_information_row")).toHaveCount(0);
  await expect(page.getByTestId("order_tracking_eta")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the estimate reads with its blanks and a scheduled order's heading is clear of the back button", async ({
  page,
  admin,
}) => {
  const createdAt = await placedAt(page.request, SPICE_ROUTE_ORDER);
  await admin("POST", "clock", { now: new Date(createdAt.getTime() + 2 * 60_000).toISOString() });
  await logInAsAlice(page);
  await page.goto("/orders-tracker");
  const eta = page.getByTestId("order_tracking_eta");
  await expect(eta).toBeVisible({ timeout: 15_000 });
  expect(await eta.innerText()).toMatch(/^At your door between \d\d:\d\d-\d\d:\d\d/);

  // The same order as the backend reports it once it is scheduled for a later day.
  await page.route(
    (url) => url.pathname.endsWith("/order/status"),
    async (route) => {
      // The real answer is fetched and passed on with one field changed. The status stands after
      // the spread, so it replaces the backend's value.
      const response = await route.fetch();
      const order = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...order, status: "scheduled" } });
    },
  );
  // The handler is in place before the reload, so the page's first status request already gets the
  // scheduled order.
  await page.reload();
  await expect(eta).toBeVisible({ timeout: 15_000 });
  // Matches, for example, "Delivery on Tuesday 3rd at 19:05".
  expect(await eta.innerText()).toMatch(
    /^Delivery on [A-Z][a-z]+day \d+(st|nd|rd|th) at \d\d:\d\d/,
  );

  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    const heading = page.getByRole("heading", { name: "Sit back n' relax" });
    await expect(heading).toBeVisible();
    const back = await page.getByTestId("order_tracking_go_back").boundingBox();
    const title = await heading.boundingBox();
    if (back === null || title === null)
      throw new Error("the heading or the back button is missing");
    // Two boxes overlap only if they do so both across and down. A button from x 15 to 55 and a
    // heading starting at x 55 merely touch: 55 < 55 is false, so they count as clear.
    const overlaps =
      back.x < title.x + title.width &&
      title.x < back.x + back.width &&
      back.y < title.y + title.height &&
      title.y < back.y + back.height;
    expect(overlaps).toBe(false);
  }
});

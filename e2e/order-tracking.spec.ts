import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";

const ALICE = { email: "alice@example.com", password: "Password1!" };
/** Alice's seeded delivery from yesterday evening. */
const SPICE_ROUTE_ORDER = 10003;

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
  const session = await request.post("/auth/sign-in", {
    data: { providerId: "password", ...ALICE },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await request.get("/api/orders", { headers: { AuthorizationFirebase: idToken } });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  const order = orders.find((candidate) => candidate.friendlyId === friendlyId);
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
  await admin("POST", "clock", { now: new Date(createdAt.getTime() + 2 * 60_000).toISOString() });
  await logInAsAlice(page);

  await page.goto("/orders-tracker");
  await expect(page.getByTestId("order_tracking_status_text")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("request_information_row")).toBeVisible();
  await expect(page.getByTestId("order_tracking_details_row")).toBeVisible();
  await expect(page.getByTestId("order_tracking_eta")).toContainText("At your door between ");
  await expectNoSeriousA11yViolations(page);
  const preparingText = await page.getByTestId("order_tracking_status_text").innerText();

  await admin("POST", "clock", { advanceMinutes: 240 });
  await expect(page.getByTestId("order_tracking_status_text")).not.toHaveText(preparingText, {
    timeout: 20_000,
  });
  await expect(page.getByTestId("request_information_row")).toHaveCount(0);
  await expect(page.getByTestId("order_tracking_eta")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

/*
 * Walks Alice through her order history, the receipt, the tracking page and the placing overlay,
 * and judges much of it by what is painted: boxes, computed font sizes and the topmost element at
 * a point. trackFromHistory starts from the settings page, so the tests that use it sign in first.
 * placedAt supplies the time from which one test sets the backend clock. The backend is reset
 * before each test, which matters because one of them moves that clock and another places an
 * order.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";

const ALICE = { email: "alice@example.com", password: "Password1!" };
/** Alice's collection from Sakura Kitchen three days ago: chef photo and directions row. */
const SAKURA_COLLECTION = "order-2";
/** Alice's seeded delivery from yesterday evening. */
const SPICE_ROUTE_ORDER = 10003;

/**
 * Playwright returns null for an element that is not visible. Throwing here spares the callers a
 * null check, but they need the element drawn before they measure it.
 */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not drawn");
  return found;
}

/** The data-testid of the nearest keyed element painted at a point. */
function keyOnTop(page: Page, x: number, y: number): Promise<string | null> {
  // The coordinates are viewport pixels, as box returns them. A hit on an icon inside a row yields
  // the row's key, because closest climbs from the painted element. Null means that nothing keyed
  // lies there or that the point is outside the viewport.
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid") ??
      null,
    { x, y },
  );
}

function fontSize(locator: Locator): Promise<string> {
  // The computed size comes back in pixels whatever unit the stylesheet uses, so callers can
  // compare plain strings such as "13px".
  return locator.evaluate((element) => getComputedStyle(element).fontSize);
}

/** From the settings page through "My orders" to the tracking page of one of Alice's orders. */
async function trackFromHistory(page: Page, rowId: string): Promise<void> {
  await page.getByTestId("settings_page_my_orders").click();
  // The button is looked up inside the row, since other orders can offer a button of the same
  // name.
  await page.getByTestId(`orders_row_${rowId}`).getByRole("button", { name: "Track" }).click();
  // Waiting for the details row lets callers click or measure on the tracking page straight away.
  await expect(page.getByTestId("order_tracking_details_row")).toBeVisible({ timeout: 15_000 });
}

/** When the order was placed, read from the backend as Alice. */
async function placedAt(request: APIRequestContext, friendlyId: number): Promise<Date> {
  // This sign-in is separate from the page's own, so the time can be read before the page has a
  // user.
  const session = await request.post("/auth/sign-in", {
    data: { providerId: "password", ...ALICE },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await request.get("/api/orders", { headers: { AuthorizationFirebase: idToken } });
  const orders = (await answer.json()) as { friendlyId: number; createdAt: string }[];
  // friendlyId is the order's number, such as 10003, and not the row id, such as "order-2", that
  // trackFromHistory takes.
  const order = orders.find((candidate) => candidate.friendlyId === friendlyId);
  if (order === undefined) throw new Error(`Order ${friendlyId} is not Alice's`);
  return new Date(order.createdAt);
}

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

test("back from the receipt closes it and leaves the tracking page on top", async ({ page }) => {
  await signInByEmail(page);
  await trackFromHistory(page, SAKURA_COLLECTION);

  await page.getByTestId("order_tracking_details_row").click();
  const receipt = page.getByTestId("tracked_order_details_page");
  await expect(receipt).toBeVisible();
  await page.goBack();
  await expect(receipt).toHaveCount(0);
  await expect(page.getByTestId("order_tracking_details_row")).toBeVisible();
  const row = await box(page.getByTestId("order_tracking_details_row"));
  // toBeVisible also passes for an element that lies under another page, so the row's centre is
  // probed to prove that nothing covers it.
  expect(await keyOnTop(page, row.x + row.width / 2, row.y + row.height / 2)).toBe(
    "order_tracking_details_row",
  );

  // Escape is the same back step.
  await page.getByTestId("order_tracking_details_row").click();
  await expect(receipt).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(receipt).toHaveCount(0);
  await expect(page.getByTestId("order_tracking_page")).toBeVisible();
});

test("back from an order's card returns to the history as it was", async ({ page }) => {
  await signInByEmail(page);
  await page.getByTestId("settings_page_my_orders").click();
  // The prefix match takes in the rows whatever their order id, so the count of three can be
  // compared before and after the card is opened.
  const rows = page.locator('[data-testid^="orders_row_"]');
  await expect(rows).toHaveCount(3);

  await page.getByTestId("orders_row_order-3").click();
  await expect(page.getByTestId("order_details_page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("order_details_page")).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  const row = await box(page.getByTestId("orders_row_order-1"));
  // The probe lies 30 px in from the row's left edge at half its height; a card still lying over
  // the list would be hit instead.
  expect(await keyOnTop(page, row.x + 30, row.y + row.height / 2)).toBe("orders_row_order-1");

  // The next back leaves the history for the settings.
  await page.goBack();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
});

test("an order's card shows the total on one line with its amount on the right", async ({
  page,
}) => {
  await signInByEmail(page);
  await page.getByTestId("settings_page_my_orders").click();
  await page.getByTestId("orders_row_order-3").click();
  const card = page.locator(".order-summary");
  await expect(card).toBeVisible();
  const label = card.getByText("(inc. discounts)");
  const totalRow = card.locator(".order-summary__line").filter({ hasText: "(inc. discounts)" });
  // ":scope > span" keeps to direct children of the line, so a span nested in the label cannot be
  // taken for the amount.
  const amount = totalRow.locator(":scope > span").last();
  // Vertical centres are compared below, not tops, because the two texts may differ in height: y
  // 100 with height 20 and y 98 with height 24 both centre on 110.
  const [labelBox, amountBox, cardBox] = await Promise.all([box(label), box(amount), box(card)]);
  // Side by side on one line, the amount against the card's right edge.
  expect(
    Math.abs(labelBox.y + labelBox.height / 2 - (amountBox.y + amountBox.height / 2)),
  ).toBeLessThan(6);
  expect(amountBox.x).toBeGreaterThan(labelBox.x + labelBox.width);
  // With a card reaching to 374 and an amount ending at 358, the gap is 16 and passes; an amount
  // ending at 350 leaves 24 and fails.
  expect(cardBox.x + cardBox.width - (amountBox.x + amountBox.width)).toBeLessThan(20);
});

test("the history rows' info line, id and dots are 13 px", async ({ page }) => {
  await signInByEmail(page);
  await page.getByTestId("settings_page_my_orders").click();
  const row = page.getByTestId("orders_row_order-3");
  await expect(row).toContainText("ID #");
  // first() is needed because a locator that matches several elements, as repeated dots would,
  // makes evaluate throw.
  for (const part of [".orders-row__info", ".orders-row__id", ".orders-row__dot"]) {
    expect(await fontSize(row.locator(part).first())).toBe("13px");
  }
});

test("the chef photo covers the whole top area, under the chef pill", async ({ page }) => {
  await signInByEmail(page);
  await trackFromHistory(page, SAKURA_COLLECTION);
  const photo = page.locator(".order-tracking-page__top .order-tracking-cached-image img");
  await expect(photo).toBeVisible();
  await expect
    .poll(() => photo.evaluate((image) => (image as HTMLImageElement).complete))
    .toBe(true);
  const area = await box(page.locator(".order-tracking-page__top"));
  const picture = await box(photo);
  // Less than one pixel of difference is accepted, so heights of 239.6 and 240 count as equal.
  expect(Math.abs(picture.height - area.height)).toBeLessThan(1);
  expect(Math.abs(picture.width - area.width)).toBeLessThan(1);
  // What lies beside and under the pill is the photo, not a band of white.
  const pill = await box(page.getByTestId("order_tracking_meet_button"));
  // For an area at 0, 0 that is 390 wide and 240 high, the second point is 195, 237, just above
  // the bottom edge. The first sits 5 px from the left edge, level with the middle of the pill.
  for (const [x, y] of [
    [area.x + 5, pill.y + pill.height / 2],
    [area.x + area.width / 2, area.y + area.height - 3],
  ] as const) {
    const tag = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.tagName ?? null,
      { x, y },
    );
    expect(tag).toBe("IMG");
  }
});

test("the directions row's address and the push-notifications line are 16 px, 15 on small screens", async ({
  page,
}) => {
  // Alice's collection as the backend reports it while it is new.
  await page.route(
    (url) => url.pathname.endsWith("/order/status"),
    async (route) => {
      // The real backend is still asked, so everything but the status comes from the seeded order.
      const response = await route.fetch();
      const body = await response.text();
      // An error or an empty answer goes through unchanged, since JSON.parse throws on an empty
      // string.
      if (!response.ok() || body === "") return route.fulfill({ response });
      const order = JSON.parse(body) as Record<string, unknown>;
      // status comes after the spread and therefore wins: { id: 7, status: "x" } turns into { id:
      // 7, status: "new" }.
      await route.fulfill({ response, json: { ...order, status: "new" } });
    },
  );
  await signInByEmail(page);
  await trackFromHistory(page, SAKURA_COLLECTION);
  // nth counts from zero, so this is the second nested span of the row.
  const address = page.getByTestId("order_tracking_directions_row").locator("span span").nth(1);
  await expect(address).toBeVisible();
  expect(await fontSize(address)).toBe("16px");
  const note = page.getByText("If you leave the app, we’ll keep you posted via push notifications");
  await expect(note).toBeVisible();
  expect(await fontSize(note)).toBe("16px");

  await page.setViewportSize({ width: 320, height: 560 });
  // The page needs a moment to react to the new viewport, hence the poll. The note shrinks while
  // the directions address is still expected at 16px.
  await expect.poll(() => fontSize(note), { timeout: 15_000 }).toBe("15px");
  expect(await fontSize(address)).toBe("16px");
});

test("a tapped rider banner opens the rider card on the first tracking opening", async ({
  page,
  admin,
}) => {
  // Three minutes after yesterday's order was placed its rider is known.
  const createdAt = await placedAt(page.request, SPICE_ROUTE_ORDER);
  // An order placed at 18:00 puts the clock at 18:03, and it is set before the page signs in.
  await admin("POST", "clock", { now: new Date(createdAt.getTime() + 3 * 60_000).toISOString() });
  await signInByEmail(page);
  // The test leaves the settings without visiting the tracking page, so the tap on the banner is
  // what opens it.
  await page.goBack();
  await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
  let token: string | null = null;
  await expect
    .poll(async () => {
      // A push can reach the page once its device has an open stream, so devices with none are
      // passed over. The poll also stores the token it finds, and the send below uses that value.
      const { tokens } = (await admin("GET", "push/tokens")) as {
        tokens: { token: string; openStreams: number }[];
      };
      token = tokens.find((device) => device.openStreams > 0)?.token ?? null;
      return token;
    })
    .not.toBeNull();
  await admin("POST", "push/send", {
    token,
    data: {
      type: "updateOrderStatus",
      friendlyId: String(SPICE_ROUTE_ORDER),
      isRiderNotification: "true",
    },
    notification: { title: "Meet your rider", body: "Your rider is on the way" },
  });
  await page.locator(".notification-badge").click();
  await expect(page.getByTestId("meet_rider_dialog")).toBeVisible({ timeout: 15_000 });
});

test("a collection's placing overlay names the restaurant's address and no rider or delivery", async ({
  page,
}) => {
  await chooseAddressFromHome(page);
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill(ALICE.email);
  await page.getByTestId("login_page_password_field").fill(ALICE.password);
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // Back from the settings lies the restaurant page, whose app bar leads to the switch for
  // collection.
  await page.goBack();
  await page.getByTestId("restaurant_page_appbar_button").click();
  await page.getByTestId("switch_button_collection").click();
  await page.getByTestId("order_details_apply_button").click();
  await expect(page.getByTestId("restaurant_page_appbar_button")).toContainText("Collection");

  // Without exact, the name would also match a button whose label merely contains these words.
  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  // Three make the minimum spend.
  const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
  // Waiting for the counter to show 1, 2 and then 3 makes sure that one portion has been added
  // before the next click.
  for (let count = 1; count <= 3; count++) {
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText(String(count));
  }
  await page.getByTestId("restaurant_details_checkout_button").click();
  await page.getByTestId("basket_proceed_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
  // The address is kept as checkout shows it, because the overlay must later repeat the same text
  // after "To ".
  const address = await page.locator(".checkout-page__address").innerText();
  expect(address).toContain("Redchurch Street");
  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await page.getByTestId("checkout_card_number_field").fill("4242 4242 4242 4242");
  await page.getByTestId("checkout_card_expiry_field").fill("12/34");
  await page.getByTestId("checkout_card_cvc_field").fill("123");
  await page.getByTestId("checkout_standard_button").click();

  const overlay = page.getByTestId("order_tracking_preview");
  await expect(overlay).toContainText("Sending over now", { timeout: 15_000 });
  // The checks below share one snapshot of the text, so a change of the overlay between them
  // cannot mix two states.
  const text = await overlay.innerText();
  expect(text).toContain(`To ${address}`);
  expect(text).toContain("Collection ");
  // These are substring checks, so "rider" rules out "riders" as well.
  for (const line of ["delivery", "rider", "Saving"]) expect(text).not.toContain(line);
});

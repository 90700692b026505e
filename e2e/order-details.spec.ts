/*
 * Exercises the two ways to change what the London restaurant list shows: the order-details sheet
 * and the filters dialog. Two tests pick a slot on the sheet's wheels and follow it to the order
 * bar, one compares the count on the search button with the cards drawn, and a pair measures the
 * dialog's buttons at two screen widths. Every test resets the backend before its first page load.
 * Requests that matter are awaited or held by handlers set up before the click that sends them.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolationsInDialog } from "./a11y";
import { cards } from "./restaurant-cards";


/** A signed-in customer browsing London: the order bar then opens the order-details sheet. */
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
  // Logging in ends on the settings page, so one step back returns to the list, whose first row
  // must show before a caller taps the order bar.
  await page.goBack();
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
}

test("the order-details sheet switches to collection at a later slot and the list reloads", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await browseLondonSignedIn(page);

  await page.getByTestId("restaurant_page_appbar_button").click();
  const sheet = page.getByTestId("order_details_sheet");
  await expect(sheet).toContainText("Order details");
  await page.getByTestId("switch_button_collection").click();
  await expect(sheet).toContainText("Collection time");
  await expectNoSeriousA11yViolationsInDialog(page);

  const tomorrow = page
    .getByTestId("delivery_time_picker_day")
    .getByRole("option", { name: "Tomorrow" });
  await tomorrow.click();
  // The day must be taken before a slot is read, so that the slot comes from the wheel as it
  // stands for tomorrow.
  await expect(tomorrow).toHaveAttribute("aria-selected", "true");
  // nth counts from 0, so this is the fourth slot.
  const slot = page.getByTestId("delivery_time_picker_time").getByRole("option").nth(3);
  const slotText = (await slot.textContent()) ?? "";
  await slot.click();
  await expect(slot).toHaveAttribute("aria-selected", "true");

  // The wait is set up before Apply is clicked, since the request could otherwise leave unnoticed.
  // Both parts must be in one address: collection alone, or a time alone, does not satisfy it.
  const reload = page.waitForRequest(
    (request) => request.url().includes("collect=true") && request.url().includes("deliverToTime="),
  );
  await page.getByTestId("order_details_apply_button").click();
  await reload;
  await expect(sheet).toHaveCount(0);
  const bar = page.getByTestId("restaurant_page_appbar_button");
  await expect(bar).toContainText("Collection");
  // The bar is checked for the start of the slot only: "18:00-18:15" is cut at the dash to
  // "18:00".
  await expect(bar).toContainText(slotText.split("-")[0]?.trim() ?? "");
  await expect(cards(page).first()).toBeVisible();
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the filters dialog counts the restaurants of a cuisine and narrows the list", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();

  // While the options are on their way no count is known, so the button claims none.
  let releaseOptions = () => {};
  // The promise runs its callback at once, so releaseOptions already holds the resolver when the
  // route is set. Until it is called, a matching request stays in the handler below.
  const optionsHeld = new Promise<void>((resolve) => (releaseOptions = resolve));
  await page.route(
    (url) => url.pathname.endsWith("/restaurants/filter-options"),
    async (route) => {
      await optionsHeld;
      await route.fallback();
    },
  );
  await page.getByTestId("restaurant_filters_button").click();
  await expect(page.getByTestId("filters_dialog")).toBeVisible();
  const search = page.getByTestId("filters_search_button");
  await expect(search).toHaveCount(0);
  releaseOptions();
  // "Search 12 restaurants" gives 12. Text without a number gives NaN, not a 0 that could pass for
  // a count. Reading the text also waits for the button to appear after the release.
  const searchCount = async () =>
    Number(/Search (\d+) restaurants/.exec((await search.textContent()) ?? "")?.[1]);
  const listed = await searchCount();
  // The dialog counts the cards the list draws (over its first few frames).
  await expect(cards(page)).toHaveCount(listed);
  await expect(page.getByTestId("filters_clear_button")).toHaveCount(0);
  await page.getByTestId("filters_dialog_cuisines_item_0").click();
  await expect(page.getByTestId("filters_dialog_cuisines_item_0")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByTestId("filters_clear_button")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  // The old number has to go before the count is read again, or searchCount could return it once
  // more.
  await expect(search).not.toHaveText(`Search ${listed} restaurants`);
  const count = await searchCount();
  // The first cuisine must fit some restaurants but not all: with 12 listed, a count from 1 to 11
  // passes.
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThan(listed);

  await search.click();
  await expect(page.getByTestId("filters_dialog")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(count);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

/** The text of the option painted under the selection band of a wheel. */
async function optionUnderBand(page: Page, wheelTestId: string): Promise<string> {
  // Takes the middle of the wheel's box and asks the browser which element lies there. A wheel at
  // (20, 500) measuring 200 by 150 is probed at (120, 575). If no element is hit, the result is an
  // empty string, so a polling caller simply tries again.
  const wheel = page.getByTestId(wheelTestId);
  const box = await wheel.boundingBox();
  if (box === null) throw new Error(`${wheelTestId} is not on screen`);
  return page.evaluate(
    ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.innerText ?? "",
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test("the order-details sheet reopens on the stored day and slot and applies a slot tapped just before", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await browseLondonSignedIn(page);
  const bar = page.getByTestId("restaurant_page_appbar_button");
  const apply = page.getByTestId("order_details_apply_button");

  await bar.click();
  const tomorrow = page
    .getByTestId("delivery_time_picker_day")
    .getByRole("option", { name: "Tomorrow" });
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute("aria-selected", "true");
  const times = page.getByTestId("delivery_time_picker_time").getByRole("option");
  const chosen = ((await times.nth(2).textContent()) ?? "").trim();
  await times.nth(2).click();
  await expect(times.nth(2)).toHaveAttribute("aria-selected", "true");
  // aria-selected tells which slot is chosen, the band which one is painted in the middle. The
  // second is polled because the wheel may still be turning.
  await expect.poll(() => optionUnderBand(page, "delivery_time_picker_time")).toBe(chosen);
  await apply.click();
  await expect(page.getByTestId("order_details_sheet")).toHaveCount(0);
  await expect(bar).toContainText(`, ${chosen.split("-")[0]?.trim() ?? ""}`);
  // The whole text is kept as the reference for both later visits: the first must leave it
  // unchanged, the second may alter only the time.
  const booked = await bar.innerText();

  // Reopened, the wheels stand on the stored choice, and Apply keeps it.
  await bar.click();
  await expect.poll(() => optionUnderBand(page, "delivery_time_picker_day")).toBe("Tomorrow");
  await expect.poll(() => optionUnderBand(page, "delivery_time_picker_time")).toBe(chosen);
  await apply.click();
  await expect(page.getByTestId("order_details_sheet")).toHaveCount(0);
  await expect.poll(() => bar.innerText()).toBe(booked);

  // A tap followed at once by Apply books the slot just tapped, not the one the wheel left.
  await bar.click();
  const next = ((await times.nth(4).textContent()) ?? "").trim();
  // No wait for aria-selected comes between the two clicks, unlike above; adding one would remove
  // the very case this step is for.
  await times.nth(4).click();
  await apply.click();
  await expect(page.getByTestId("order_details_sheet")).toHaveCount(0);
  const start = (slot: string) => `, ${slot.split("-")[0]?.trim() ?? ""}`;
  // With "18:00-18:15" chosen first and "18:30-18:45" next, ", 18:00" in the stored text becomes
  // ", 18:30", and everything else, the day included, must stay the same.
  await expect.poll(() => bar.innerText()).toBe(booked.replace(start(chosen), start(next)));
});

for (const width of [390, 320]) {
  test(`the filters buttons span the dialog in parts of 2 and 3 at ${width} px`, async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await page.setViewportSize({ width, height: 844 });
    await page.goto("/");
    await page.getByTestId("home_page_choose_city").click();
    await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
    await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
    await page.getByTestId("restaurant_filters_button").click();
    const search = page.getByTestId("filters_search_button");
    // The text shows that the count has arrived, so the button itself is measured below and not
    // the loader.
    await expect(search).toContainText("Search ");
    const row = page.locator(".filters-dialog__buttons");
    const widthOf = async (selector: string) =>
      (await page.locator(selector).boundingBox())?.width ?? 0;

    // Alone, the search button takes the whole row, which spans the dialog.
    const full = await widthOf(".filters-dialog__buttons");
    // The row is 30 px narrower than the screen: 360 at 390 px and 290 at 320 px.
    expect(full).toBe(width - 30);
    expect(await widthOf(".filters-dialog__search")).toBe(full);

    // While counting, the loader keeps the search button's width.
    await page.route(
      (url) => url.pathname.endsWith("/restaurants/search"),
      async (route) => {
        // Holding the count back for 1.5 seconds leaves time to measure the loader before the
        // button returns.
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.fallback();
      },
    );
    await page.getByTestId("filters_dialog_cuisines_item_0").click();
    // With the button gone, the .filters-dialog__search element measured below is the loader,
    // which shares that class.
    await expect(search).toHaveCount(0);
    const clear = await widthOf(".filters-dialog__clear");
    const loader = await widthOf(".filters-dialog__search");
    // The two parts and a 5 px gap fill the row. At 390 px, 360 less 5 leaves 355, split into 142
    // for clear and 213 for the loader, and 213 / 142 is 1.5. At 320 px the parts are 114 and 171.
    expect(clear + loader + 5).toBeCloseTo(await widthOf(".filters-dialog__buttons"), 0);
    expect(loader / clear).toBeCloseTo(1.5, 1);
    await expect(search).toBeVisible();
    expect(await widthOf(".filters-dialog__search")).toBeCloseTo(loader, 0);
    await expect(row).toBeVisible();
  });
}

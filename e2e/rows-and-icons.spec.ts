/*
 * Measures what is drawn: the gaps around the basket's stepper, the size of the settings icons and
 * the painted pixels of a focus ring. `box` gives rectangles for the distance checks, while `shot`
 * turns a piece of the screen into colour bytes, so that the same place can be compared before and
 * after focus. The stepper and account tests are generated once for each entry of `WIDTHS`, and
 * each test starts from a reset server.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";

const WIDTHS = [390, 320] as const;

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that is not visible. Throwing here spares the callers a
  // null check and stops a missing box from being measured as zero.
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not drawn");
  return found;
}

/** The screenshot's pixels, one CSS pixel each. */
async function shot(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The CSS scale keeps one image pixel per CSS pixel on dense screens too, which the column
  // arithmetic on the result relies on. Finite animations are taken to their end, so a
  // half-finished transition does not count as a difference.
  const image = await loadImage(
    await page.screenshot({ clip, scale: "css", animations: "disabled" }),
  );
  const canvas = createCanvas(clip.width, clip.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0, clip.width, clip.height);
  // The data runs row by row with four bytes a pixel: red, green, blue, alpha.
  return context.getImageData(0, 0, clip.width, clip.height).data;
}

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

for (const width of WIDTHS) {
  test(`at ${width} px the basket's stepper keeps its digit clear of both buttons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await chooseAddressFromHome(page);
    await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
    const onionRings = page.getByTestId(/^dish_row_\d+_\d+$/).filter({ hasText: "Onion rings" });
    await onionRings.click();
    await page.getByTestId("dish_dialog_add_button").click();
    await expect(onionRings.getByTestId("dish_row_counter")).toHaveText("1");
    await page.getByTestId("restaurant_details_checkout_button").click();
    const row = page.getByTestId("basket_row_0");
    await expect(row).toBeVisible();

    const [minus, digit, plus] = await Promise.all([
      box(row.getByRole("button", { name: "Reduce amount" })),
      box(row.locator(".button-panel__amount")),
      box(row.getByRole("button", { name: "Increase amount" })),
    ]);
    // The gap runs from one box's right edge to the next one's left. A button at 200 that is 32
    // wide and a digit at 244 leave 12, which passes; an overlap gives a negative number.
    expect(digit.x - (minus.x + minus.width)).toBeGreaterThanOrEqual(10);
    expect(plus.x - (digit.x + digit.width)).toBeGreaterThanOrEqual(10);
    expect(plus.x + plus.width).toBeLessThanOrEqual(width);
  });
}

test("the settings rows' icons are drawn at one size", async ({ page }) => {
  await signInByEmail(page);
  const icons = page.locator('[data-testid^="settings_page_"] .settings-row__icon img');
  await expect(icons.first()).toBeVisible();
  // Reading all matches does not wait for them to appear, so the first icon is awaited beforehand.
  // The row's test id travels with the size to name the icon in a failure.
  const sizes = await icons.evaluateAll((images) =>
    images.map((image) => {
      const { width, height } = image.getBoundingClientRect();
      const row = image.closest("[data-testid]")?.getAttribute("data-testid") ?? "";
      return { row, side: Math.max(width, height) };
    }),
  );
  // Other rows may be present and are measured too. Requiring these four also keeps the loop below
  // from passing on an empty list.
  expect(sizes.map((size) => size.row)).toEqual(
    expect.arrayContaining([
      "settings_page_my_account",
      "settings_page_account_credit",
      "settings_page_my_orders",
      "settings_page_about_us",
    ]),
  );
  // Each icon's larger side, as the eye compares them.
  for (const { row, side } of sizes) {
    expect(side, row).toBeGreaterThanOrEqual(19);
    expect(side, row).toBeLessThanOrEqual(27);
  }
});

for (const width of WIDTHS) {
  test(`at ${width} px the account page gives "Change password" room and the back button a whole focus ring`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await signInByEmail(page);
    await page.getByTestId("settings_page_my_account").click();
    await expect(page.getByTestId("account_page")).toBeVisible();

    const phone = await box(page.getByTestId("account_page_phone_field"));
    const heading = await box(page.getByRole("heading", { name: "Change password" }));
    expect(heading.y - (phone.y + phone.height)).toBeGreaterThanOrEqual(20);

    // The ring drawn by keyboard focus: as much of it left of the button's middle as right of it.
    const back = page.getByRole("button", { name: "Back" });
    const button = await box(back);
    // The clip starts at the screen's left edge and leaves 6 px around the button on the other
    // sides. Whole numbers are needed for the canvas and for finding columns: a button at y 10.5
    // and 40 high gives y 4 and height 52. The clamp keeps the clip from starting above the page.
    const clip = {
      x: 0,
      y: Math.max(0, Math.floor(button.y - 6)),
      width: Math.ceil(button.x + button.width + 6),
      height: Math.ceil(button.height + 12),
    };
    // A blinking text caret would otherwise show up as changed pixels between the two shots.
    await page.addStyleTag({ content: "* { caret-color: transparent !important; }" });
    const before = await shot(page, clip);
    // Focus is moved by key presses because the ring under test is the keyboard's. The limit of
    // ten ends the search if the button is never reached, and the check after the loop then fails.
    for (let presses = 0; presses < 10; presses++) {
      if (await back.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press("Shift+Tab");
    }
    await expect(back).toBeFocused();
    const after = await shot(page, clip);
    const middle = button.x + button.width / 2;
    let left = 0;
    let right = 0;
    // A pixel counts as changed when its three colour differences add up to more than 120: 50 in
    // each channel gives 150 and counts, 30 gives 90 and does not. Its column is the pixel number
    // modulo the clip's width, so byte 4000 in a clip 60 wide is pixel 1000, column 40.
    for (let index = 0; index < before.length; index += 4) {
      const changed =
        Math.abs(before[index]! - after[index]!) +
          Math.abs(before[index + 1]! - after[index + 1]!) +
          Math.abs(before[index + 2]! - after[index + 2]!) >
        120;
      if (!changed) continue;
      if ((index / 4) % clip.width < middle) left++;
      else right++;
    }
    // This comes first because it proves that a ring was drawn and keeps the division below from
    // having a zero divisor. With 100 pixels on the right, 95 on the left pass and 80, a ring cut
    // at the side, fail.
    expect(right).toBeGreaterThan(40);
    expect(left / right).toBeGreaterThan(0.9);
  });
}

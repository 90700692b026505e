/*
 * Measures in the browser how the texts of the rider-tip tiles are laid out at two viewport
 * widths. tileTexts gathers the line counts and the inside flag in one evaluate call. The test
 * compares that pair with the expected one before and after a custom amount is entered, then for
 * three percentage tiles.
 */
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signInByEmail } from "./sign-in";

/** How many lines each text of a tile takes, and whether they all lie inside the tile. */
async function tileTexts(tile: Locator): Promise<{ lines: number[]; inside: boolean }> {
  return tile.evaluate((element) => {
    const outer = element.getBoundingClientRect();
    // Leaf spans alone are measured, since a wrapping span would count its children's lines a
    // second time.
    const texts = [...element.querySelectorAll("span")].filter(
      (span) => span.children.length === 0 && (span.textContent ?? "") !== "",
    );
    const lines = texts.map((span) => {
      const range = document.createRange();
      range.selectNodeContents(span);
      // A wrapped text yields rectangles at several heights, so the distinct tops count its lines.
      // Tops of 100.2 and 100.4 both round to 100 and count once.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return tops.size;
    });
    const inside = texts.every((span) => {
      const box = span.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: with outer.top at 100, a box.top of 99.5
      // still passes.
      return (
        box.top >= outer.top - 0.5 &&
        box.bottom <= outer.bottom + 0.5 &&
        box.left >= outer.left - 0.5 &&
        box.right <= outer.right + 0.5
      );
    });
    return { lines, inside };
  });
}

for (const width of [390, 320]) {
  test(`at ${width} px the rider-tip tiles keep "Custom" and its amount on their lines, inside the tile`, async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await page.setViewportSize({ width, height: 640 });
    await signInByEmail(page);
    await page.getByTestId("settings_page_tip_rider").click();
    await page.getByTestId("tips_row_tip_order-3").click();
    const custom = page.getByTestId("tip_button_custom");
    await expect(custom).toBeVisible();
    expect(await tileTexts(custom)).toEqual({ lines: [1], inside: true });

    await custom.click();
    await page.getByTestId("custom_tip_field").fill("2.50");
    await page.getByTestId("custom_tip_submit_button").click();
    await expect(custom).toContainText("£2.50");
    expect(await tileTexts(custom)).toEqual({ lines: [1, 1], inside: true });
    for (const percentage of [10, 15, 20]) {
      const tile = await tileTexts(page.getByTestId(`tip_button_${percentage}`));
      expect(tile).toEqual({ lines: [1, 1], inside: true });
    }
  });
}

import type { Locator, Page } from "@playwright/test";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { test, expect } from "./fixtures";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How many pixels of the box are painted in label ink (names are the only dark marks). */
async function inkPixels(page: Page, box: Box): Promise<number> {
  const png = await page.screenshot({ clip: box, scale: "css" });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i] ?? 255) < 0x90 && (data[i + 1] ?? 255) < 0x90 && (data[i + 2] ?? 255) < 0x90) {
      dark++;
    }
  }
  return dark;
}

async function expectTilesLoaded(map: Locator): Promise<void> {
  await expect
    .poll(() =>
      map.evaluate(
        (element) =>
          [...element.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].filter(
            (tile) => tile.complete && tile.naturalWidth === 256,
          ).length,
      ),
    )
    .toBeGreaterThanOrEqual(4);
}

test("the pinning map at SW1A 1AA names the streets around the pin and keeps names off the pin", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("SW1A 1AA");
  await page.getByTestId("location_search_results_row_0").click();
  const map = page.getByTestId("location_pinning_map");
  await expectTilesLoaded(map);
  // Leaflet fades tiles in.
  await page.waitForTimeout(400);

  const mapBox = await map.boundingBox();
  const pin = page.locator(".location-pinning-map__pin");
  const pinBox = await pin.boundingBox();
  if (mapBox === null || pinBox === null) throw new Error("the map is not laid out");
  // The pin's picture hides what the tile paints under it: take it away to look.
  await pin.evaluate((element: HTMLElement) => {
    element.style.visibility = "hidden";
  });
  expect(await inkPixels(page, pinBox)).toBe(0);
  // Street names in the map around the pin: a few hundred pixels of ink, not one label.
  expect(await inkPixels(page, mapBox)).toBeGreaterThan(600);
});

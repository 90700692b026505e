import type { Page } from "@playwright/test";
import { loadImage, createCanvas } from "@napi-rs/canvas";

/**
 * The colour painted at a point of the page, as red, green and blue. Hit testing skips what a
 * modal dialog makes inert (such as an overlay painted above it), so where that matters a
 * screenshot tells what the customer sees.
 */
export async function paintedColourAt(
  page: Page,
  x: number,
  y: number,
): Promise<[number, number, number]> {
  const png = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
    scale: "css",
  });
  const image = await loadImage(png);
  const canvas = createCanvas(1, 1);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0, 1, 1);
  const [red = 0, green = 0, blue = 0] = context.getImageData(0, 0, 1, 1).data;
  return [red, green, blue];
}

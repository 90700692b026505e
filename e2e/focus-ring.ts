import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Locator, Page } from "@playwright/test";

const MARGIN = 6;

function luminance(red: number, green: number, blue: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The screenshot's pixels at the device's own resolution, and how many there are per CSS pixel. */
async function pixels(
  png: Buffer,
  cssWidth: number,
): Promise<{ data: Uint8ClampedArray; scale: number }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return {
    data: context.getImageData(0, 0, image.width, image.height).data,
    scale: image.width / cssWidth,
  };
}

export interface FocusChange {
  /** Pixels, on and around the control, whose colour changes by 3:1 or more with focus. */
  readonly strongPixels: number;
  /** The control's outline length in device pixels: a ring of 1 CSS px all round has as many. */
  readonly perimeter: number;
}

/**
 * How focus shows on a control, compared pixel by pixel with the same control unfocused.
 * `focus` must put the focus there the way a keyboard user would.
 */
export async function focusChange(
  page: Page,
  control: Locator,
  focus: () => Promise<void>,
): Promise<FocusChange> {
  // The blinking caret would count as a change of its own.
  await page.addStyleTag({ content: "* { caret-color: transparent !important; }" });
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error("The control is not drawn");
  const clip = {
    x: Math.max(0, box.x - MARGIN),
    y: Math.max(0, box.y - MARGIN),
    width: Math.ceil(box.width + 2 * MARGIN),
    height: Math.ceil(box.height + 2 * MARGIN),
  };
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const shot = async () =>
    pixels(await page.screenshot({ clip, animations: "disabled" }), clip.width);
  const { data: before, scale } = await shot();
  await focus();
  const { data: after } = await shot();
  let strongPixels = 0;
  for (let index = 0; index < before.length; index += 4) {
    const a = luminance(before[index]!, before[index + 1]!, before[index + 2]!);
    const b = luminance(after[index]!, after[index + 1]!, after[index + 2]!);
    if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) strongPixels++;
  }
  return { strongPixels, perimeter: Math.round(2 * (box.width + box.height) * scale * scale) };
}

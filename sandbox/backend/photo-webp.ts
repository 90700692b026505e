import { createCanvas } from "@napi-rs/canvas";

/**
 * Encodes the sandbox's photo stand-ins as WebP, as an image service serves photos to phones:
 * a smooth stand-in weighs a fifth of its PNG, so the first screens load as a real one would.
 */

export type Rgb = readonly [number, number, number];

const QUALITY = 75;

/** Encodes `width` × `height` pixels whose colour `pixel(x, y)` gives. */
export function encodeWebp(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  const image = context.createImageData(width, height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      image.data[offset++] = r;
      image.data[offset++] = g;
      image.data[offset++] = b;
      image.data[offset++] = 255;
    }
  }
  context.putImageData(image, 0, 0);
  return canvas.encodeSync("webp", QUALITY);
}

/** HSL (degrees, 0–1, 0–1) to 8-bit RGB. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

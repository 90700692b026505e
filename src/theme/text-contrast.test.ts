/*
 * Checks that text and focus colours stand out enough from the light grounds. Each text style's
 * colour is blended over a ground, both are turned into luminances, and their ratio is compared
 * with a minimum. The styles come from `allTextStyles`, so a new one is tested unless its colour
 * is listed as meant for dark or pink grounds.
 */
import { describe, expect, it } from "vitest";
import { CustomColors, type ColorName } from "./custom-colors";
import { allTextStyles } from "./custom-typography";

/** Drawn over an opaque ground: the colour a reader actually sees. */
function over(argb: number, ground: number): [number, number, number] {
  // The top byte is the alpha, scaled to 0 to 1. Black at alpha 0.6 over white leaves 0.4 × 255 =
  // 102 in each channel.
  const alpha = ((argb >>> 24) & 0xff) / 0xff;
  const channel = (shift: number) =>
    alpha * ((argb >>> shift) & 0xff) + (1 - alpha) * ((ground >>> shift) & 0xff);
  return [channel(16), channel(8), channel(0)];
}

function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * Expects an opaque ground, since its own alpha is ignored as a backdrop.
 */
function contrast(text: number, ground: number): number {
  const a = luminance(over(text, ground));
  const b = luminance(over(ground, ground));
  // Lighter over darker, so the order of the colours does not matter. Black on white gives 1.05 /
  // 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Colours the screens put on dark pictures, pink buttons or coal, never on the light grounds. */
const ON_DARK_OR_PINK: ReadonlySet<ColorName> = new Set<ColorName>([
  "white",
  "whiteOp50",
  "vanilla",
  "ham",
  "darkYolk80",
  "lightOrange60",
  "lime90",
]);

describe("text colours on the light grounds", () => {
  const grounds = [
    ["vanilla", CustomColors.vanilla],
    ["white", CustomColors.white],
  ] as const;
  // Styles with a null colour are skipped because they take whatever colour surrounds them.
  const onLight = allTextStyles().filter(
    ([, style]) => style.color !== null && !ON_DARK_OR_PINK.has(style.color),
  );

  it.each(
    onLight.flatMap(([name, style]) =>
      grounds.map(([ground, argb]) => [name, ground, style.color!, argb] as const),
    ),
  )("%s reads at 4.5:1 or more on %s", (_name, _ground, color, ground) => {
    expect(contrast(CustomColors[color], ground)).toBeGreaterThanOrEqual(4.5);
  });

  it("rings keyboard focus at 3:1 or more on both grounds", () => {
    for (const [, ground] of grounds) {
      expect(contrast(CustomColors.focusRing, ground)).toBeGreaterThanOrEqual(3);
      expect(contrast(CustomColors.darkHam, ground)).toBeGreaterThanOrEqual(3);
    }
  });
});

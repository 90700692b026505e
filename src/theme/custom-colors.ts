/**
 * Every colour of the design, as 32-bit ARGB. The greys, the dark pink, green and red and the
 * "Op50" tints are a shade darker than the brand sheet so that text on the light grounds reads at
 * 4.5:1 or more.
 */
export const CustomColors = {
  black: 0xff000000,
  coal: 0xff212121,
  coal80: 0xff4d4d4d,
  coal60: 0xff616161,
  coal40: 0xff737373,
  white: 0xffffffff,
  vanilla: 0xfffffcf7,
  ham: 0xffffcacd,
  darkHam: 0xffb8474f,
  green: 0xff167f33,
  red: 0xffd10000,
  darkYolk80: 0xfff9bb24,
  lightOrange60: 0xfff0ab24,
  lime90: 0xff74cf8d,
  blackOp50: 0x99000000,
  coalOp50: 0xad212121,
  whiteOp50: 0x7fffffff,
  divider: 0x19212121,
  buttonPressed: 0xfffcb7ba,
  buttonDisabled: 0xfff4f4f4,
  buttonDisabledBorder: 0xffd3d3d3,
  /** Keyboard focus rings: at least 3:1 against every light ground. */
  focusRing: 0xff212121,
} as const;

export type ColorName = keyof typeof CustomColors;

/** The CSS custom property that holds a colour, e.g. `--color-dark-ham`. */
export function colorProperty(name: ColorName): string {
  return `--color-${kebabCase(name)}`;
}

/** A colour for inline styles and CSS, e.g. `var(--color-coal-80)`. */
export function colorVar(name: ColorName): string {
  return `var(${colorProperty(name)})`;
}

function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/(\d+)/g, "-$1");
}

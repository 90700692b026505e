/** Every colour of the design, as 32-bit ARGB. Op50 is alpha 0x7F, not 0x80. */
export const CustomColors = {
  black: 0xff000000,
  coal: 0xff212121,
  coal80: 0xff4d4d4d,
  coal60: 0xff7a7a7a,
  coal40: 0xffa6a6a6,
  white: 0xffffffff,
  vanilla: 0xfffffcf7,
  ham: 0xffffcacd,
  darkHam: 0xffe68b90,
  green: 0xff1b9d3f,
  red: 0xffff0000,
  darkYolk80: 0xfff9bb24,
  lightOrange60: 0xfff0ab24,
  lime90: 0xff74cf8d,
  blackOp50: 0x7f000000,
  coalOp50: 0x7f212121,
  whiteOp50: 0x7fffffff,
  divider: 0x19212121,
  buttonPressed: 0xfffcb7ba,
  buttonDisabled: 0xfff4f4f4,
  buttonDisabledBorder: 0xffd3d3d3,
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

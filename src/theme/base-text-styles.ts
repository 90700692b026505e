import type { TextStyle } from "./text-style";

function base(
  fontFamily: TextStyle["fontFamily"],
  fontSize: number,
  fontWeight: TextStyle["fontWeight"],
  lineHeight: number,
): TextStyle {
  return {
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight,
    color: "coal",
    decoration: null,
    italic: false,
  };
}

/** The styles every named style is made from; screens also use them directly. */
export const BaseTextStyles = {
  h0: base("Recoleta", 40, 600, 1.05),
  h1: base("Recoleta", 28, 600, 32 / 28),
  h2: base("Recoleta", 24, 600, 28 / 24),
  h3: base("Recoleta", 22, 600, 26 / 22),
  h4: base("Recoleta", 19, 600, 26 / 19),
  h5: base("Recoleta", 15, 600, 26 / 15),
  p01: base("Sofia Pro", 20, 400, 1.0),
  p02: base("Sofia Pro", 18, 400, 20 / 18),
  p03: base("Sofia Pro", 16, 400, 1.25),
  p1: base("Sofia Pro", 16, 400, 21 / 16),
  p2: base("Sofia Pro", 15, 400, 20 / 15),
  p3: base("Sofia Pro", 14, 400, 1.0),
  p4: base("Sofia Pro", 13, 400, 18 / 13),
  p5: base("Sofia Pro", 12, 400, 20 / 12),
  p7: base("Sofia Pro", 10, 400, 1.3),
  /** The default title of `LongButton`: it keeps the colour of the button it sits in. */
  longButtonTitle: { ...base("Sofia Pro", 16, 400, 1.0), color: null },
} as const satisfies Record<string, TextStyle>;

export type BaseTextStyleName = keyof typeof BaseTextStyles;

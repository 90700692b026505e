import type { ColorName } from "./custom-colors";
import type { FontFamily } from "./font-families";

export type FontWeight = 300 | 400 | 500 | 600 | 700;

export type TextDecoration = "underline" | "line-through";

/** A resolved text style. The line height is a factor of the font size. */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly lineHeight: number;
  /** Null takes the colour of the surrounding text. */
  readonly color: ColorName | null;
  readonly decoration: TextDecoration | null;
  readonly italic: boolean;
}

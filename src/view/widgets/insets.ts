import type { CSSProperties } from "react";

/** Inner spacing in pixels: one value for every side, or per side (missing sides are 0). */
export type Insets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

export function insetsToPadding(insets: Insets): CSSProperties {
  if (typeof insets === "number") return { padding: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

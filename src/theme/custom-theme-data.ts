import type { ColorName } from "./custom-colors";
import { HorizontalSlideTransitionsBuilder } from "./horizontal-slide-transitions-builder";

export interface ElevatedButtonTheme {
  readonly className: string;
  /** Pressed wins over disabled, which wins over enabled. */
  readonly background: {
    readonly pressed: ColorName;
    readonly disabled: ColorName;
    readonly enabled: ColorName;
  };
  readonly foreground: { readonly enabled: ColorName; readonly disabled: ColorName };
  /** Drawn inside the outline, only while disabled. */
  readonly disabledBorder: { readonly color: ColorName; readonly width: number };
  readonly borderRadius: number;
}

export interface AppTheme {
  readonly scaffoldBackground: ColorName;
  readonly dividerColor: ColorName;
  /** Elevation and padding are zero and there is no ink splash, in every state. */
  readonly elevatedButton: ElevatedButtonTheme;
  readonly pageTransitions: { readonly android: typeof HorizontalSlideTransitionsBuilder };
}

const theme: AppTheme = {
  scaffoldBackground: "vanilla",
  dividerColor: "divider",
  elevatedButton: {
    className: "elevated-button",
    background: { pressed: "buttonPressed", disabled: "buttonDisabled", enabled: "ham" },
    foreground: { enabled: "coal", disabled: "coal60" },
    disabledBorder: { color: "buttonDisabledBorder", width: 2 },
    borderRadius: 15,
  },
  pageTransitions: { android: HorizontalSlideTransitionsBuilder },
};

/** The one application theme: there is no dark variant and nothing changes at run time. */
export const CustomThemeData = { theme } as const;

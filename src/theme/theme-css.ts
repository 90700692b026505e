import { argbToCss } from "./argb";
import { colorProperty, colorVar, CustomColors, type ColorName } from "./custom-colors";
import { CustomThemeData } from "./custom-theme-data";
import { allTextStyles, textStyleClass } from "./custom-typography";
import { rem } from "./rem";
import { fontFamilies, type FontFamily } from "./font-families";
import type { TextStyle } from "./text-style";

/** The whole theme as one style sheet: custom properties, base rules, buttons, text classes. */
export function buildThemeCss(): string {
  return [
    rootProperties(),
    baseRules(),
    elevatedButtonRules(),
    pageTransitionRules(),
    ...allTextStyles().map(([name, style]) => textStyleRule(textStyleClass(name), style)),
  ].join("\n\n");
}

function textStyleRule(className: string, style: TextStyle): string {
  const declarations = [
    `font-family: ${fontVar(style.fontFamily)}`,
    `font-size: ${rem(style.fontSize)}`,
    `font-weight: ${style.fontWeight}`,
    `line-height: ${cssNumber(style.lineHeight)}`,
  ];
  if (style.color !== null) declarations.push(`color: ${colorVar(style.color)}`);
  if (style.decoration !== null) declarations.push(`text-decoration-line: ${style.decoration}`);
  if (style.italic) declarations.push("font-style: italic");
  return rule(`.${className}`, declarations);
}

function rootProperties(): string {
  const colors = (Object.entries(CustomColors) as Array<[ColorName, number]>).map(
    ([name, argb]) => `${colorProperty(name)}: ${argbToCss(argb)}`,
  );
  const fonts = Object.values(fontFamilies).map(({ property, stack }) => `${property}: ${stack}`);
  return rule(":root", [...colors, ...fonts]);
}

function baseRules(): string {
  const { scaffoldBackground, dividerColor } = CustomThemeData.theme;
  return [
    rule("*, *::before, *::after", ["box-sizing: border-box"]),
    rule("html", [
      "-webkit-text-size-adjust: 100%",
      "text-size-adjust: 100%",
      `background: ${colorVar(scaffoldBackground)}`,
    ]),
    rule("body", [
      "margin: 0",
      "min-width: 320px",
      `background: ${colorVar(scaffoldBackground)}`,
      `color: ${colorVar("coal")}`,
      `font-family: ${fontVar("Sofia Pro")}`,
      `font-size: ${rem(14)}`,
      "-webkit-font-smoothing: antialiased",
      "-moz-osx-font-smoothing: grayscale",
      "-webkit-tap-highlight-color: transparent",
      // Texts from the backend may hold words longer than the screen is wide.
      "overflow-wrap: anywhere",
    ]),
    rule("button, input, select, textarea", ["font: inherit", "color: inherit"]),
    rule("hr", ["border: 0", `border-top: 1px solid ${colorVar(dividerColor)}`]),
    // A picture in a box of another shape is cropped to it, never stretched.
    rule("img", ["object-fit: cover"]),
    // One visible ring for keyboard focus everywhere; widgets that draw their own keep to 3:1.
    rule(":focus-visible", [`outline: 2px solid ${colorVar("focusRing")}`, "outline-offset: 2px"]),
    // Headings take focus only to tell where a new page or dialog begins; they are no controls.
    rule('h1[tabindex="-1"]:focus, [data-page-heading][tabindex="-1"]:focus', ["outline: none"]),
    // Read by assistive technology, not drawn.
    rule(".visually-hidden", [
      "position: absolute",
      "width: 1px",
      "height: 1px",
      "margin: -1px",
      "padding: 0",
      "overflow: hidden",
      "clip-path: inset(50%)",
      "white-space: nowrap",
      "border: 0",
    ]),
  ].join("\n\n");
}

function elevatedButtonRules(): string {
  const button = CustomThemeData.theme.elevatedButton;
  const selector = `.${button.className}`;
  return [
    rule(selector, [
      "margin: 0",
      "padding: 0",
      "border: 0",
      `border-radius: ${button.borderRadius}px`,
      "box-shadow: none",
      `background: ${colorVar(button.background.enabled)}`,
      `color: ${colorVar(button.foreground.enabled)}`,
      "cursor: pointer",
    ]),
    rule(`${selector}:disabled`, [
      `background: ${colorVar(button.background.disabled)}`,
      `color: ${colorVar(button.foreground.disabled)}`,
      `box-shadow: inset 0 0 0 ${button.disabledBorder.width}px ${colorVar(button.disabledBorder.color)}`,
      "cursor: default",
    ]),
    rule(`${selector}:enabled:active`, [`background: ${colorVar(button.background.pressed)}`]),
  ].join("\n\n");
}

function pageTransitionRules(): string {
  const { enterClassName, popClassName } = CustomThemeData.theme.pageTransitions.android;
  const animation = "horizontal-slide-in var(--page-transition-duration, 300ms) linear";
  return [
    "@keyframes horizontal-slide-in {\n  from { transform: translateX(100%); }\n  to { transform: translateX(0); }\n}",
    rule(`.${enterClassName}`, [`animation: ${animation} both`]),
    rule(`.${popClassName}`, [`animation: ${animation} reverse both`]),
    // Kept, though instant, so that whoever waits for the animation to end is still told.
    `@media (prefers-reduced-motion: reduce) {\n  .${enterClassName}, .${popClassName} { animation-duration: 1ms; }\n}`,
  ].join("\n\n");
}

function fontVar(family: FontFamily): string {
  return `var(${fontFamilies[family].property})`;
}

/** Up to six decimals, so 20/15 reads 1.333333. */
function cssNumber(value: number): string {
  return String(Number(value.toFixed(6)));
}

function rule(selector: string, declarations: string[]): string {
  return `${selector} {\n${declarations.map((line) => `  ${line};`).join("\n")}\n}`;
}

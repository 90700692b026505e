/*
 * Turns a table of rows into frozen text styles and lists them together with the base styles for
 * the generated style sheet. A row supplies its own colour, weight, line height, decoration and
 * slant, while family and size are found by following its `from` links down to a base style. The
 * table is resolved once, when `CustomTypography` is initialised, and `allTextStyles` then hands
 * bases and named styles to `buildThemeCss`. `textStyleClass` gives the class name shared by the
 * generated rules and the elements that use them, without reading the tables.
 */
import { BaseTextStyles, type BaseTextStyleName } from "./base-text-styles";
import type { ColorName } from "./custom-colors";
import type { FontWeight, TextDecoration, TextStyle } from "./text-style";

/**
 * One row per named style: the style it is made from and its resulting colour, weight, line
 * height and decoration. Family and size always come from the base the name starts with.
 */
interface NamedTextStyleRow {
  /**
   * May name a base or another row, but the link passes on family and size alone. The other values
   * of that row are not inherited, so `h3Ham100LineThrough` repeats the colour, weight and height
   * of `h3Ham100`, and a later change to one of them has to be made in both.
   */
  readonly from: string;
  readonly color: ColorName;
  /**
   * A weight needs its face imported in `fonts.ts`, or the browser falls back to another weight.
   * The 300 of `p3Coal40Light`, for instance, relies on `nunito-sans/300.css`.
   */
  readonly weight: FontWeight;
  /**
   * A factor of the font size, mostly written as line pixels over font pixels: `p2Coal80` has a 20
   * pixel line on 15 pixel text, so 20 / 15, which reaches the CSS as 1.333333.
   */
  readonly height: number;
  /**
   * When left out, `resolve` stores null and the CSS rule gets no `text-decoration-line`. It is
   * not taken from the `from` row either: `p1UnderlineMedium` is made from `p1Underline` and still
   * states its own underline.
   */
  readonly decoration?: TextDecoration;
  /**
   * Left out means upright. `fonts.ts` imports an italic face at weight 400, the weight
   * `p5Black100Italic` uses.
   */
  readonly italic?: boolean;
}

/**
 * `as const` keeps the keys and the `from` values as literal types, which the name types and the
 * check in `baseOf` depend on, while `satisfies` checks the shape of each row without widening it.
 * The order of the rows is also the order of their rules in the style sheet.
 */
const namedTextStyleRows = {
  h0Black100: { from: "h0", color: "black", weight: 600, height: 1.05 },
  h1Black100: { from: "h1", color: "black", weight: 600, height: 32 / 28 },
  h1Black100Op50: { from: "h1", color: "blackOp50", weight: 600, height: 32 / 28 },
  h1Medium: { from: "h1", color: "coal", weight: 500, height: 32 / 28 },
  h1Vanilla100: { from: "h1", color: "vanilla", weight: 600, height: 32 / 28 },
  h2Black100: { from: "h2", color: "black", weight: 600, height: 28 / 24 },
  h2Height1: { from: "h2", color: "coal", weight: 600, height: 1.0 },
  h3Medium: { from: "h3", color: "coal", weight: 500, height: 26 / 22 },
  h3Black100Medium: { from: "h3Medium", color: "black", weight: 500, height: 26 / 22 },
  h3Ham100: { from: "h3", color: "ham", weight: 600, height: 26 / 22 },
  h3Ham100LineThrough: {
    from: "h3Ham100",
    color: "ham",
    weight: 600,
    height: 26 / 22,
    decoration: "line-through",
  },
  h3White100: { from: "h3", color: "white", weight: 600, height: 26 / 22 },
  h4Black100Regular: { from: "h4", color: "black", weight: 400, height: 26 / 19 },
  h4White100: { from: "h4", color: "white", weight: 600, height: 26 / 19 },
  p01Black100: { from: "p01", color: "black", weight: 400, height: 1.4 },
  p01Bold: { from: "p01", color: "coal", weight: 700, height: 1.0 },
  p01Ham100Underline: {
    from: "p01",
    color: "ham",
    weight: 400,
    height: 1.0,
    decoration: "underline",
  },
  p01Semibold: { from: "p01", color: "coal", weight: 600, height: 1.0 },
  p02Bold: { from: "p02", color: "coal", weight: 700, height: 20 / 18 },
  p02Height125: { from: "p02", color: "coal", weight: 400, height: 1.25 },
  p02Medium: { from: "p02", color: "coal", weight: 500, height: 20 / 18 },
  p02SemiboldHeight125: { from: "p02", color: "coal", weight: 600, height: 1.25 },
  p02White100Semibold: { from: "p02", color: "white", weight: 600, height: 20 / 18 },
  p03Black100Semibold: { from: "p03", color: "black", weight: 600, height: 1.25 },
  p1Black100: { from: "p1", color: "black", weight: 400, height: 18 / 16 },
  p1Black100Op50: { from: "p1", color: "blackOp50", weight: 400, height: 21 / 16 },
  p1Semibold: { from: "p1", color: "coal", weight: 600, height: 21 / 16 },
  p1Black100Semibold: { from: "p1Semibold", color: "black", weight: 600, height: 18 / 16 },
  p1Black100SemiboldUnderline: {
    from: "p1Black100Semibold",
    color: "black",
    weight: 600,
    height: 18 / 16,
    decoration: "underline",
  },
  p1Bold: { from: "p1", color: "coal", weight: 700, height: 21 / 16 },
  p1Coal100Medium: { from: "p1", color: "coal", weight: 500, height: 21 / 16 },
  p1Coal100Op50: { from: "p1", color: "coalOp50", weight: 400, height: 21 / 16 },
  p1Coal40: { from: "p1", color: "coal40", weight: 400, height: 21 / 16 },
  p1DarkHam100SemiboldUnderline: {
    from: "p1Semibold",
    color: "darkHam",
    weight: 600,
    height: 21 / 16,
    decoration: "underline",
  },
  p1Green100: { from: "p1", color: "green", weight: 400, height: 21 / 16 },
  p1Ham100: { from: "p1", color: "ham", weight: 400, height: 21 / 16 },
  p1Red100: { from: "p1", color: "red", weight: 400, height: 21 / 16 },
  p1SemiboldHeight1: { from: "p1Semibold", color: "coal", weight: 600, height: 1.0 },
  p1Underline: { from: "p1", color: "coal", weight: 400, height: 21 / 16, decoration: "underline" },
  p1UnderlineMedium: {
    from: "p1Underline",
    color: "coal",
    weight: 500,
    height: 21 / 16,
    decoration: "underline",
  },
  p1UnderlineSemibold: {
    from: "p1Underline",
    color: "coal",
    weight: 600,
    height: 21 / 16,
    decoration: "underline",
  },
  p1White100Op50SemiboldLineThrough: {
    from: "p1Semibold",
    color: "whiteOp50",
    weight: 600,
    height: 21 / 16,
    decoration: "line-through",
  },
  p1White100Semibold: { from: "p1Semibold", color: "white", weight: 600, height: 21 / 16 },
  p2Black100: { from: "p2", color: "black", weight: 400, height: 20 / 15 },
  p2Black100Height1: { from: "p2Black100", color: "black", weight: 400, height: 1.0 },
  p2Semibold: { from: "p2", color: "coal", weight: 600, height: 20 / 15 },
  p2Black100Semibold: { from: "p2Semibold", color: "black", weight: 600, height: 20 / 15 },
  p2Bold: { from: "p2", color: "coal", weight: 700, height: 20 / 15 },
  p2Coal60: { from: "p2", color: "coal60", weight: 400, height: 20 / 15 },
  p2Coal60BoldUnderline: {
    from: "p2Coal60",
    color: "coal60",
    weight: 700,
    height: 20 / 15,
    decoration: "underline",
  },
  p2Coal60LineThrough: {
    from: "p2Coal60",
    color: "coal60",
    weight: 400,
    height: 20 / 15,
    decoration: "line-through",
  },
  p2Coal80: { from: "p2", color: "coal80", weight: 400, height: 20 / 15 },
  p2DarkHam100: { from: "p2", color: "darkHam", weight: 400, height: 20 / 15 },
  p2DarkHam100Underline: {
    from: "p2DarkHam100",
    color: "darkHam",
    weight: 400,
    height: 20 / 15,
    decoration: "underline",
  },
  p2Ham100Bold: { from: "p2Bold", color: "ham", weight: 700, height: 20 / 15 },
  p2LightOrange60Semibold: {
    from: "p2Semibold",
    color: "lightOrange60",
    weight: 600,
    height: 20 / 15,
  },
  p2Medium: { from: "p2", color: "coal", weight: 500, height: 20 / 15 },
  p2Underline: { from: "p2", color: "coal", weight: 400, height: 20 / 15, decoration: "underline" },
  p2White100: { from: "p2", color: "white", weight: 400, height: 20 / 15 },
  p2White100Bold: { from: "p2Bold", color: "white", weight: 700, height: 20 / 15 },
  p3Black100: { from: "p3", color: "black", weight: 400, height: 16 / 14 },
  p3Black100Op50: { from: "p3", color: "blackOp50", weight: 400, height: 17 / 14 },
  p3Black100Semibold: { from: "p3", color: "black", weight: 600, height: 19 / 14 },
  p3Coal100op50: { from: "p3", color: "coalOp50", weight: 400, height: 1.0 },
  p3Coal40Light: { from: "p3", color: "coal40", weight: 300, height: 19 / 14 },
  p3Coal60: { from: "p3", color: "coal60", weight: 400, height: 16 / 14 },
  p3Medium: { from: "p3", color: "coal", weight: 500, height: 1.0 },
  p3Semibold: { from: "p3", color: "coal", weight: 600, height: 19 / 14 },
  p3White100: { from: "p3", color: "white", weight: 400, height: 1.0 },
  p4Black100op50Medium: { from: "p4", color: "blackOp50", weight: 500, height: 18 / 13 },
  p4Coal60: { from: "p4", color: "coal60", weight: 400, height: 18 / 13 },
  p4Coal60Bold: { from: "p4Coal60", color: "coal60", weight: 700, height: 18 / 13 },
  p4DarkHam100: { from: "p4", color: "darkHam", weight: 400, height: 18 / 13 },
  p4DarkYolk80: { from: "p4", color: "darkYolk80", weight: 400, height: 18 / 13 },
  p4Green100: { from: "p4", color: "green", weight: 400, height: 18 / 13 },
  p4Red100: { from: "p4", color: "red", weight: 400, height: 18 / 13 },
  p5Black100Italic: { from: "p5", color: "black", weight: 400, height: 20 / 12, italic: true },
  p5Black100Op50: { from: "p5", color: "blackOp50", weight: 400, height: 20 / 12 },
  p5Lime90: { from: "p5", color: "lime90", weight: 400, height: 20 / 12 },
  p7Black100: { from: "p7", color: "black", weight: 400, height: 1.3 },
  p7Black100Underline: {
    from: "p7Black100",
    color: "black",
    weight: 400,
    height: 1.3,
    decoration: "underline",
  },
  p7Black100op50: { from: "p7", color: "blackOp50", weight: 400, height: 2.0 },
} as const satisfies Record<string, NamedTextStyleRow>;

/**
 * Follows the keys of the table, so adding or renaming a row changes the accepted names, and a use
 * of a name that is gone fails to compile.
 */
export type NamedTextStyleName = keyof typeof namedTextStyleRows;

/**
 * The names that have a generated class, which is why `textStyleClass` accepts exactly these.
 */
export type TextStyleName = BaseTextStyleName | NamedTextStyleName;

// Typed so that a row made from a style that does not exist fails to compile.
function baseOf(name: TextStyleName): TextStyle {
  // Ends the walk. Bases are looked up first, so a row that shared its name with a base would get
  // that base's family and size whatever its `from` says.
  if (name in BaseTextStyles) return BaseTextStyles[name as BaseTextStyleName];
  // Goes one link down. `p1Black100SemiboldUnderline` passes through `p1Black100Semibold` and
  // `p1Semibold` before it reaches `p1`. A chain has to end at a base, since rows that led back to
  // each other would recurse without end.
  return baseOf(namedTextStyleRows[name as NamedTextStyleName].from);
}

/**
 * Joins the two sources of a style: family and size from the end of the chain, the rest from the
 * row itself. The rows in between contribute nothing.
 */
function resolve(name: NamedTextStyleName): TextStyle {
  // The wider type is needed to read `decoration` and `italic`, because the literal type of most
  // rows lacks these keys.
  const row: NamedTextStyleRow = namedTextStyleRows[name];
  // Starting from the row's own name works because `baseOf` finds no base called that and moves on
  // to `from`.
  const { fontFamily, fontSize } = baseOf(name);
  // The same object goes to everyone who reads the style, so it is frozen. Optional values become
  // null or false here, and later code can test them without meeting undefined.
  return Object.freeze({
    fontFamily,
    fontSize,
    fontWeight: row.weight,
    lineHeight: row.height,
    color: row.color,
    decoration: row.decoration ?? null,
    italic: row.italic ?? false,
  });
}

/**
 * The named text styles, e.g. `CustomTypography.p2Coal80`. Marked pure: the app itself only asks
 * for class names, so its bundle leaves the tables out.
 */
export const CustomTypography = /* @__PURE__ */ resolveAll();

/**
 * A function declaration is hoisted, so the constant above can call it. The table of rows has to
 * stay above that constant, because it must be initialised before the call runs.
 */
function resolveAll(): Readonly<Record<NamedTextStyleName, TextStyle>> {
  // This freeze covers the outer table only; the styles inside were frozen one by one in
  // `resolve`.
  return Object.freeze(
    Object.fromEntries(
      Object.keys(namedTextStyleRows).map((name) => [name, resolve(name as NamedTextStyleName)]),
    ) as Record<NamedTextStyleName, TextStyle>,
  );
}

/** Every style with a name, the bases included, as the CSS is generated from it. */
export function allTextStyles(): ReadonlyArray<readonly [TextStyleName, TextStyle]> {
  // Bases come first, then the named styles in table order, and `buildThemeCss` writes its rules
  // in that sequence. With equal specificity a later rule wins, so the order matters for an
  // element that carries two of these classes.
  return [
    ...(Object.entries(BaseTextStyles) as Array<[BaseTextStyleName, TextStyle]>),
    ...(Object.entries(CustomTypography) as Array<[NamedTextStyleName, TextStyle]>),
  ];
}

/** The CSS class of a text style, e.g. `className={textStyleClass("p2Coal80")}`. */
export function textStyleClass(name: TextStyleName): string {
  // Builds the name from the text alone. A lookup in the tables here would pull them into the
  // app's bundle. The name keeps its exact spelling and case, as in `text-p3Coal100op50`.
  return `text-${name}`;
}

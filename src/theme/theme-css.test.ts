/*
 * Checks the text of the generated style sheet rule by rule. The sheet is built once,
 * `declarationsOf` cuts out one rule and turns it into an object, and the tests compare that
 * object with literal values. Literals are used so that a wrong table entry or a wrong conversion
 * shows up, which a comparison with the tables themselves would miss. One test goes to
 * `CustomTypography` directly to check family and size against the bases.
 */
import { describe, expect, it } from "vitest";
import { BaseTextStyles, type BaseTextStyleName } from "./base-text-styles";
import { CustomTypography, textStyleClass, type TextStyleName } from "./custom-typography";
import { buildThemeCss } from "./theme-css";

/**
 * Shared by the tests below, which only read it.
 */
const css = buildThemeCss();

/** The declarations of the one rule whose selector is exactly `selector`. */
function declarationsOf(selector: string): Record<string, string> {
  // Dots, brackets and the like in a selector must match literally; otherwise the dot of
  // `.elevated-button` would stand for any character.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // The `m` flag ties the match to the start of a line, and the selector must be followed directly
  // by ` {`. So `.elevated-button` does not also find `.elevated-button:disabled`, and indented
  // rules inside a media query are passed over. The body runs to the first closing brace.
  const matches = [...css.matchAll(new RegExp(`^${escaped} \\{\\n([^}]*)\\}`, "gm"))];
  // Fails on a missing rule as well as on a repeated one, and names the selector in the message.
  expect(matches, selector).toHaveLength(1);
  const body = matches[0]?.[1] ?? "";
  return Object.fromEntries(
    body
      .split(";")
      .map((line) => line.trim())
      .filter((line) => line !== "")
      .map((line) => {
        // Cuts at the first colon only, so a value may contain colons of its own.
        const colon = line.indexOf(":");
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
      }),
  );
}

describe("custom properties", () => {
  // Runs while the tests are being collected, so a missing `:root` rule fails before any single
  // property is tested.
  const root = declarationsOf(":root");

  it.each([
    ["--color-coal", "#212121"],
    ["--color-coal-80", "#4d4d4d"],
    ["--color-dark-yolk-80", "#f9bb24"],
    ["--color-black-op-50", "rgb(0 0 0 / 0.6)"],
    ["--color-coal-op-50", "rgb(33 33 33 / 0.68)"],
    ["--color-white-op-50", "rgb(255 255 255 / 0.5)"],
    ["--color-divider", "rgb(33 33 33 / 0.1)"],
  ])("%s is %s", (property, value) => {
    expect(root[property]).toBe(value);
  });

  it("names the licensed families before their stand-ins", () => {
    expect(root["--font-recoleta"]).toBe('"Recoleta", "Fraunces", serif');
    expect(root["--font-sofia-pro"]).toBe('"Sofia Pro", "Nunito Sans", sans-serif');
  });
});

describe("text style classes", () => {
  const recoleta = "var(--font-recoleta)";
  const sofia = "var(--font-sofia-pro)";

  // Sizes are pixels over 16, so 15 becomes 0.9375rem, and heights are rounded to six decimals, so
  // 17 / 14 becomes 1.214286.
  it.each<[TextStyleName, Record<string, string>]>([
    [
      "p2Coal80",
      { family: sofia, size: "0.9375rem", weight: "400", height: "1.333333", color: "coal-80" },
    ],
    ["p1Black100", { family: sofia, size: "1rem", weight: "400", height: "1.125", color: "black" }],
    [
      "p1Coal100Medium",
      { family: sofia, size: "1rem", weight: "500", height: "1.3125", color: "coal" },
    ],
    [
      "p3Black100Op50",
      { family: sofia, size: "0.875rem", weight: "400", height: "1.214286", color: "black-op-50" },
    ],
    [
      "p3Coal100op50",
      { family: sofia, size: "0.875rem", weight: "400", height: "1", color: "coal-op-50" },
    ],
    [
      "p2Coal60BoldUnderline",
      {
        family: sofia,
        size: "0.9375rem",
        weight: "700",
        height: "1.333333",
        color: "coal-60",
        decoration: "underline",
      },
    ],
    [
      "p1White100Op50SemiboldLineThrough",
      {
        family: sofia,
        size: "1rem",
        weight: "600",
        height: "1.3125",
        color: "white-op-50",
        decoration: "line-through",
      },
    ],
    [
      "p5Black100Italic",
      {
        family: sofia,
        size: "0.75rem",
        weight: "400",
        height: "1.666667",
        color: "black",
        italic: "italic",
      },
    ],
    [
      "h3Black100Medium",
      { family: recoleta, size: "1.375rem", weight: "500", height: "1.181818", color: "black" },
    ],
    [
      "p7Black100op50",
      { family: sofia, size: "0.625rem", weight: "400", height: "2", color: "black-op-50" },
    ],
    ["h2", { family: recoleta, size: "1.5rem", weight: "600", height: "1.166667", color: "coal" }],
  ])("%s", (name, expected) => {
    const rule = declarationsOf(`.${textStyleClass(name)}`);
    // Compares the full rule. A style listed without decoration or italic fails if its rule
    // carries one.
    expect(rule).toEqual({
      "font-family": expected.family,
      "font-size": expected.size,
      "font-weight": expected.weight,
      "line-height": expected.height,
      color: `var(--color-${expected.color})`,
      ...(expected.decoration === undefined ? {} : { "text-decoration-line": expected.decoration }),
      ...(expected.italic === undefined ? {} : { "font-style": expected.italic }),
    });
  });

  it("leaves the colour of the button title to the button", () => {
    // This base has a null colour, for which `textStyleRule` writes no declaration.
    expect(declarationsOf(".text-longButtonTitle")).not.toHaveProperty("color");
  });

  it("has all 82 named styles, each with the family and size of the base its name starts with", () => {
    const names = Object.keys(CustomTypography) as Array<keyof typeof CustomTypography>;
    // Adding or removing a row means changing this number too.
    expect(names).toHaveLength(82);
    for (const name of names) {
      // The optional 0 keeps the two families of names apart: `p01Bold` yields `p01`, while
      // `p1Bold` yields `p1`. This catches a row whose `from` leads to a different base than its
      // name suggests.
      const baseName = /^(h\d|p0?\d)/.exec(name)?.[1] as BaseTextStyleName;
      const base = BaseTextStyles[baseName];
      // The name is part of both arrays so that a failure tells which style is wrong.
      expect([name, CustomTypography[name].fontFamily, CustomTypography[name].fontSize]).toEqual([
        name,
        base.fontFamily,
        base.fontSize,
      ]);
    }
  });
});

describe("elevated button", () => {
  it("is ham with radius 15 and no border while enabled", () => {
    // Only the listed declarations are compared; the rule also sets margin and cursor.
    expect(declarationsOf(".elevated-button")).toMatchObject({
      background: "var(--color-ham)",
      color: "var(--color-coal)",
      "border-radius": "15px",
      border: "0",
      padding: "0",
      "box-shadow": "none",
    });
  });

  it("is grey with a 2-wide inner border while disabled", () => {
    // The border is drawn as an inset shadow, which takes no space, so the button keeps its size
    // when it is disabled.
    expect(declarationsOf(".elevated-button:disabled")).toMatchObject({
      background: "var(--color-button-disabled)",
      color: "var(--color-coal-60)",
      "box-shadow": "inset 0 0 0 2px var(--color-button-disabled-border)",
    });
  });

  it("darkens only while an enabled button is pressed", () => {
    // An exact comparison, so pressing may change nothing but the background.
    expect(declarationsOf(".elevated-button:enabled:active")).toEqual({
      background: "var(--color-button-pressed)",
    });
  });
});

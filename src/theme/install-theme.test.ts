// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { buildThemeCss } from "./theme-css";

describe("importing the theme", () => {
  beforeAll(async () => {
    // Imported inside the hook because the import itself has the effect under test: it adds the
    // style sheet to the page.
    await import("./install-theme");
  });

  it("puts the generated style sheet into the page as it is", () => {
    const sheets = [...document.querySelectorAll("style")].map((style) => style.textContent);
    // Comparing the whole list also fails if a second style element turns up.
    expect(sheets).toEqual([buildThemeCss()]);
  });

  it("styles an element that carries a text style class", () => {
    const text = document.createElement("span");
    text.className = "text-p2Coal80";
    // Computed styles are reliable only for an element that is in the document.
    document.body.append(text);

    const computed = getComputedStyle(text);
    expect(computed.fontSize).toBe("15px");
    expect(computed.fontWeight).toBe("400");
    // 20 / 15, rounded to six decimals.
    expect(computed.lineHeight).toBe("1.333333");
    expect(computed.color).toBe("#4d4d4d");
    expect(computed.fontFamily).toBe('"Sofia Pro", "Nunito Sans", sans-serif');
    text.remove();
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { installTheme } from "./install-theme";

describe("installTheme", () => {
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it("puts one theme style sheet first in the head, however often it is called", () => {
    const componentStyle = document.createElement("style");
    document.head.append(componentStyle);

    installTheme(document);
    installTheme(document);

    const styles = document.head.querySelectorAll("style");
    expect(styles).toHaveLength(2);
    expect(styles[0]?.id).toBe("custom-theme");
    expect(styles[1]).toBe(componentStyle);
  });

  it("styles an element that carries a text style class", () => {
    installTheme(document);
    const text = document.createElement("span");
    text.className = "text-p2Coal80";
    document.body.append(text);

    const computed = getComputedStyle(text);
    expect(computed.fontSize).toBe("15px");
    expect(computed.fontWeight).toBe("400");
    expect(computed.lineHeight).toBe("1.333333");
    expect(computed.color).toBe("#4d4d4d");
    expect(computed.fontFamily).toBe('"Sofia Pro", "Nunito Sans", sans-serif');
  });
});

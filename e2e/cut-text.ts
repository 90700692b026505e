import type { Page } from "@playwright/test";

/** A text painted only in part, as found on the page. */
export interface CutText {
  readonly text: string;
  readonly testId: string | null;
  readonly className: string;
  readonly why: string;
}

/**
 * Every text on the page (or under `rootSelector`) that is painted only in part: it is wider or
 * taller than its own box, which clips it without an ellipsis; a box that clips it cuts it off; or
 * it runs past the screen's edge. A one-line ellipsis and a line clamp that ends in its ellipsis
 * count as whole, as does text that a scrolling box can bring into view.
 */
export function cutTexts(page: Page, rootSelector = "body"): Promise<CutText[]> {
  return page.evaluate((selector) => {
    const found: CutText[] = [];
    const root = document.querySelector(selector);
    if (root === null) return found;
    const clips = (value: string) => value === "hidden" || value === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    const hasOwnText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );

    /** Hidden from sight on purpose (a text for screen readers only, or nothing drawn). */
    const isOutOfSight = (element: Element, box: DOMRect) => {
      if (box.width <= 2 || box.height <= 2) return true;
      const style = getComputedStyle(element);
      if (style.visibility !== "visible") return true;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const own = getComputedStyle(at);
        if (own.opacity === "0" || own.display === "none") return true;
        if (own.clipPath !== "none" && own.clipPath !== "") return true;
        if (own.clip !== "auto" && own.clip !== "") return true;
      }
      return false;
    };

    /** The height a line clamp gives when nothing squeezes it. */
    const clampedHeight = (element: HTMLElement) => {
      const saved = element.style.cssText;
      element.style.setProperty("height", "auto", "important");
      element.style.setProperty("min-height", "auto", "important");
      element.style.setProperty("max-height", "none", "important");
      element.style.setProperty("flex-shrink", "0", "important");
      const height = element.getBoundingClientRect().height;
      element.style.cssText = saved;
      return height;
    };

    /** An ellipsis that leaves a few letters in sight before it, not the ellipsis alone. */
    const context = document.createElement("canvas").getContext("2d");
    const showsSomeLetters = (element: HTMLElement) => {
      if (context === null) return true;
      const style = getComputedStyle(element);
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const start = (element.textContent ?? "").trim().slice(0, 4);
      return element.clientWidth >= context.measureText(`${start}…`).width;
    };

    const describe = (element: Element, why: string): CutText => ({
      text: (element.textContent ?? "").trim().slice(0, 60),
      testId: element.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
      className: typeof element.className === "string" ? element.className : "",
      why,
    });

    const elements = [root, ...Array.from(root.querySelectorAll("*"))];
    for (const element of elements) {
      if (!(element instanceof HTMLElement) || !hasOwnText(element)) continue;
      if (element.closest("svg, script, style, noscript, template")) continue;
      const box = element.getBoundingClientRect();
      if (isOutOfSight(element, box)) continue;
      const style = getComputedStyle(element);
      const clamp = style.getPropertyValue("-webkit-line-clamp");
      const isClamped = clamp !== "" && clamp !== "none";
      const hasEllipsis = style.textOverflow === "ellipsis";

      if (element.scrollWidth > element.clientWidth + 1 && !scrolls(style.overflowX)) {
        const sizes = `${element.scrollWidth} > ${element.clientWidth} px`;
        if (!(hasEllipsis && clips(style.overflowX) && style.whiteSpace.startsWith("nowrap"))) {
          found.push(describe(element, `wider than its box, ${sizes}`));
          continue;
        }
        if (!showsSomeLetters(element)) {
          found.push(describe(element, `too narrow for more than its ellipsis, ${sizes}`));
          continue;
        }
      }
      // A tight line height lets the font's ascent and descent reach a little past the line,
      // which cuts no line.
      const overhang = style.whiteSpace.startsWith("nowrap") ? 0.2 * parseFloat(style.fontSize) : 1;
      if (element.scrollHeight > element.clientHeight + overhang && !scrolls(style.overflowY)) {
        const isWholeClamp = isClamped && clampedHeight(element) <= box.height + 1;
        if (!isWholeClamp && clips(style.overflowY)) {
          const sizes = `${element.scrollHeight} > ${element.clientHeight} px`;
          found.push(describe(element, `taller than its box, ${sizes}`));
          continue;
        }
      }
      if (isClamped && clampedHeight(element) > box.height + 1) {
        found.push(describe(element, `squeezed below its line clamp, ${box.height} px`));
        continue;
      }

      let cutBy: string | null = null;
      for (let at = element.parentElement; at !== null && cutBy === null; at = at.parentElement) {
        const own = getComputedStyle(at);
        const edge = at.getBoundingClientRect();
        const left = edge.left + at.clientLeft;
        const top = edge.top + at.clientTop;
        const right = left + at.clientWidth;
        const bottom = top + at.clientHeight;
        if (clips(own.overflowX) && (box.left < left - 1 || box.right > right + 1)) {
          cutBy = `cut at the sides by ${at.tagName.toLowerCase()}.${at.className}`;
        } else if (clips(own.overflowY) && (box.top < top - 1 || box.bottom > bottom + 1)) {
          // Wholly outside is scrolled away or folded, not cut.
          if (box.bottom > top && box.top < bottom) {
            cutBy = `cut at the top or bottom by ${at.tagName.toLowerCase()}.${at.className}`;
          }
        }
        if (scrolls(own.overflowX) || scrolls(own.overflowY)) break;
      }
      if (cutBy !== null) {
        found.push(describe(element, cutBy));
        continue;
      }
      const inScroller = (() => {
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          if (scrolls(getComputedStyle(at).overflowX) && at !== document.documentElement) {
            return true;
          }
        }
        return false;
      })();
      if (!inScroller && (box.left < -1 || box.right > window.innerWidth + 1)) {
        found.push(describe(element, "past the screen's edge"));
      }
    }
    return found;
  }, rootSelector);
}

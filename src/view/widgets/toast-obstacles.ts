import type { Span } from "./toast-placement";

/** What a toast must leave readable and pressable: titles, texts, labels, fields and controls. */
const OBSTACLE_SELECTOR = [
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "[role='heading']",
  "label",
  "input",
  "textarea",
  "select",
  "button",
  "a[href]",
  "[role='button']",
  "[role='link']",
  "[role='checkbox']",
  "[role='radio']",
  "[role='switch']",
  "[role='tab']",
  "[role='combobox']",
  "[role='slider']",
  "[data-toast-avoid]",
].join(", ");

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const isClipping = (style: CSSStyleDeclaration) =>
  style.overflowX !== "visible" || style.overflowY !== "visible";

function intersect(a: Box, b: Box): Box {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

/** The part of the screen where `element`'s scrolling ancestors let it show. */
function visibleBox(element: Element, screen: Box, clips: Map<Element, Box>): Box {
  const parent = element.parentElement;
  if (parent === null || parent === document.body) return screen;
  const known = clips.get(parent);
  if (known !== undefined) return known;
  let box = visibleBox(parent, screen, clips);
  if (isClipping(getComputedStyle(parent))) box = intersect(box, parent.getBoundingClientRect());
  clips.set(parent, box);
  return box;
}

function isShown(element: Element): boolean {
  return typeof element.checkVisibility !== "function"
    ? true
    : element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/**
 * The vertical spans that the obstacles of `layer` (the dialog the customer is in, or the page
 * when none is open) take in the columns from `left` to `right`. The bars kept above every dialog
 * (`data-toast-avoid` outside any dialog) count too.
 */
export function toastObstacles(
  layer: HTMLDialogElement | null,
  left: number,
  right: number,
): Span[] {
  const screen: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const clips = new Map<Element, Box>();
  const candidates =
    layer === null
      ? [...document.querySelectorAll(OBSTACLE_SELECTOR)].filter(
          (e) => e.closest("dialog") === null,
        )
      : [
          ...layer.querySelectorAll(OBSTACLE_SELECTOR),
          ...[...document.querySelectorAll("[data-toast-avoid]")].filter(
            (e) => e.closest("dialog") === null,
          ),
        ];
  const spans: Span[] = [];
  for (const element of candidates) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const box = intersect(rect, visibleBox(element, screen, clips));
    if (box.bottom <= box.top || box.right <= box.left) continue;
    if (box.right <= left || box.left >= right) continue;
    if (!isShown(element)) continue;
    spans.push({ top: box.top, bottom: box.bottom });
  }
  return spans;
}

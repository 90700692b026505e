import { toastObstacles } from "./toast-obstacles";
import { chooseToastTop } from "./toast-placement";

/** Room kept between the toast and the screen's edges and what it must not cover. */
const EDGE_GAP = 16;
const OBSTACLE_GAP = 8;

/** Moves the toast of `layer` (null: the page) to the lowest place where it covers nothing. */
function placeToast(element: HTMLElement, layer: HTMLDialogElement | null): void {
  const rect = element.getBoundingClientRect();
  const spans = toastObstacles(layer, rect.left, rect.right);
  const area = { top: EDGE_GAP, bottom: window.innerHeight - EDGE_GAP };
  const top = chooseToastTop(spans, rect.height, area, OBSTACLE_GAP);
  element.style.top = `${Math.round(top)}px`;
}

/**
 * Places the toast now and again whenever what lies under it may have moved (a scroll, a
 * resize, rows growing in, a page arriving); returns the stop.
 */
export function followToast(element: HTMLElement, layer: HTMLDialogElement | null): () => void {
  placeToast(element, layer);
  let frame = 0;
  const replace = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => placeToast(element, layer));
  };
  window.addEventListener("scroll", replace, { capture: true, passive: true });
  window.addEventListener("resize", replace);
  const changes = new MutationObserver((records) => {
    if (records.some((record) => !element.contains(record.target))) replace();
  });
  changes.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["class", "style", "open"],
  });
  return () => {
    changes.disconnect();
    cancelAnimationFrame(frame);
    window.removeEventListener("scroll", replace, { capture: true });
    window.removeEventListener("resize", replace);
  };
}

import { PAGE_SELECTOR } from "./page-selector";

export { PAGE_SELECTOR };

/** What a page names itself by: the element marked as its heading, else its first h1. */
const HEADING_SELECTOR = "[data-page-heading], h1";

/** How long a page that is still loading may take to draw its heading. */
const HEADING_WAIT_MS = 5000;

function findHeading(page: HTMLElement): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>("[data-page-heading]") ??
    page.querySelector<HTMLElement>(HEADING_SELECTOR)
  );
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.matches("a[href], button, input, select, textarea, [tabindex]")) {
    element.tabIndex = -1;
  }
  element.focus({ preventScroll: true });
}

/**
 * Focus has a place already: a dialog is open, or the page (or the customer) put it somewhere
 * other than a control of a page underneath.
 */
function focusIsPlaced(page: HTMLElement): boolean {
  if (document.querySelector("dialog[open]") !== null) return true;
  const active = document.activeElement;
  if (active === null || active === document.body) return false;
  const itsPage = active.closest(PAGE_SELECTOR);
  return itsPage === null || itsPage === page;
}

/**
 * Moves focus into a page that has just come on top: back to the control that was focused when
 * the page was covered, or else to its heading, waiting for the heading while the page loads.
 * Returns a function that stops the waiting.
 */
export function focusShownPage(page: HTMLElement, returnTo: HTMLElement | null): () => void {
  if (returnTo !== null && returnTo.isConnected && page.contains(returnTo)) {
    returnTo.focus({ preventScroll: true });
    return () => undefined;
  }
  const tryFocus = (): boolean => {
    if (focusIsPlaced(page)) return true;
    const heading = findHeading(page);
    if (heading === null) return false;
    focusWithoutScroll(heading);
    return true;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** Puts the focus on the heading of the page on top, as a last resort when its place is gone. */
export function focusTopPageHeading(): void {
  const pages = [...document.querySelectorAll<HTMLElement>(PAGE_SELECTOR)].filter(
    (page) => !page.hidden && !page.inert,
  );
  const top = pages.at(-1);
  const heading = top === undefined ? null : findHeading(top);
  if (heading !== null) focusWithoutScroll(heading);
}

/**
 * When the control that had the focus on a page goes away (a panel that closes, a step replaced
 * by the next), the focus would fall to the body; the page's heading takes it instead.
 */
export function keepFocusOnPages(container: HTMLElement): () => void {
  // Started once the focus first enters: what has it now counts from the start.
  let focused: Element | null = container.contains(document.activeElement)
    ? document.activeElement
    : null;
  let check: ReturnType<typeof setTimeout> | undefined;
  const remember = (event: FocusEvent) => {
    focused = event.target instanceof Element ? event.target : null;
  };
  const observer = new MutationObserver(() => {
    if (focused === null || focused.isConnected) return;
    clearTimeout(check);
    // Judged a moment later, once whatever replaced it had its chance to take the focus.
    check = setTimeout(() => {
      const active = document.activeElement;
      const isLost = active === null || active === document.body;
      if (
        isLost &&
        focused?.isConnected === false &&
        document.querySelector("dialog[open]") === null
      ) {
        focusTopPageHeading();
      }
    }, 0);
  });
  container.addEventListener("focusin", remember);
  observer.observe(container, { childList: true, subtree: true });
  return () => {
    container.removeEventListener("focusin", remember);
    observer.disconnect();
    clearTimeout(check);
  };
}

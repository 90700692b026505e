import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

const REGION_SELECTOR = "[role='status'], [role='alert'], [aria-live]:not([aria-live='off'])";

/** Remembers the live regions in the page now, to tell them later from ones inserted since. */
export async function rememberLiveRegions(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    (window as unknown as { liveRegionsBefore: Set<Element> }).liveRegionsBefore = new Set(
      document.querySelectorAll(selector),
    );
  }, REGION_SELECTOR);
}

/**
 * Waits until `text` is in a live region that was in the page at `rememberLiveRegions`, that
 * screen readers can reach (not hidden, not inert behind an open dialog).
 */
export async function expectInRememberedLiveRegion(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ selector, wanted }) => {
            const before = (window as unknown as { liveRegionsBefore?: Set<Element> })
              .liveRegionsBefore;
            // Every dialog covers the screen: the one hit in the middle is the one not inert.
            const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
            const openDialog = hit?.closest("dialog:modal") ?? null;
            return [...document.querySelectorAll(selector)]
              .filter((region) => (region.textContent ?? "").includes(wanted))
              .map((region) =>
                [
                  before?.has(region) === true ? "remembered" : "new",
                  region.closest("[aria-hidden='true'], [inert]") === null ? "exposed" : "hidden",
                  openDialog === null || openDialog.contains(region) ? "reachable" : "inert",
                ].join(" "),
              );
          },
          { selector: REGION_SELECTOR, wanted: text },
        ),
      { message: `"${text}" in a live region that was there before it` },
    )
    .toContain("remembered exposed reachable");
}

/** The titles, texts, labels, fields and buttons a toast must leave in sight. */
const NEEDED_SELECTOR = [
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "[role='heading']",
  "label",
  "input",
  "textarea",
  "button",
  "a[href]",
  "[role='button']",
].join(", ");

/**
 * The toast with `text` is on screen and, wherever it lies, what is under it is no title, label,
 * field or button: answers the texts of any it covers.
 */
export async function neededElementsUnderToast(page: Page, text: string): Promise<string[]> {
  const toast = page.getByTestId("toast").filter({ hasText: text });
  await expect(toast).toBeVisible();
  return toast.evaluate((element, selector) => {
    const box = element.getBoundingClientRect();
    const covered = new Set<string>();
    for (let y = box.top + 1; y < box.bottom; y += 4) {
      for (let x = box.left + 1; x < box.right; x += 4) {
        // The toast lets presses through, so the hit is what lies under it.
        const under = document.elementFromPoint(x, y);
        const needed = under?.closest(selector);
        if (needed) covered.add(`${needed.tagName} "${(needed.textContent ?? "").trim()}"`);
      }
    }
    return [...covered];
  }, NEEDED_SELECTOR);
}

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";
import { expect } from "./fixtures";

const FAILING_IMPACTS = new Set(["critical", "serious"]);

/**
 * The selector of the topmost open dialog or sheet, scanned as its own root. Pages pushed over
 * the stack are dialog elements too, but not dialogs to the customer.
 */
export const TOP_DIALOG = "dialog.modal-host[open]:last-of-type";

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 8)
    .map((node) => {
      const target = node.target.map(String).join(" ");
      const why = node.failureSummary?.split("\n").slice(1).join("; ").trim() ?? "";
      return `    ${target}${why === "" ? "" : ` — ${why}`}`;
    })
    .join("\n");
  const more = violation.nodes.length > 8 ? `\n    … and ${violation.nodes.length - 8} more` : "";
  return `[${violation.impact ?? "?"}] ${violation.id}: ${violation.help} (${violation.nodes.length})\n${nodes}${more}`;
}

/**
 * Scans the page, or only the part under `rootSelector` (an open dialog, say), with axe and fails
 * on any critical or serious violation, listing each rule with the elements that break it.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  rootSelector?: string,
): Promise<void> {
  // A dialog still sliding or fading in would make the contrast check read half-drawn colours.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  // Target sizes are part of the level we meet, though axe leaves that rule off unless asked.
  let builder = new AxeBuilder({ page }).options({ rules: { "target-size": { enabled: true } } });
  if (rootSelector !== undefined) {
    await page.locator(rootSelector).first().waitFor();
    builder = builder.include(rootSelector);
  }
  const results = await builder.analyze();
  const failing = results.violations.filter((violation) =>
    FAILING_IMPACTS.has(violation.impact ?? ""),
  );
  const where = rootSelector === undefined ? page.url() : `${rootSelector} on ${page.url()}`;
  expect(failing.map(describe), `accessibility violations in ${where}`).toEqual([]);
}

/** Scans the topmost open dialog or sheet as its own root, and checks that its title names it. */
export async function expectNoSeriousA11yViolationsInDialog(page: Page): Promise<void> {
  await expect(
    page.locator(TOP_DIALOG),
    "the open dialog is named by its title",
  ).toHaveAccessibleName(/\S/);
  await expectNoSeriousA11yViolations(page, TOP_DIALOG);
}

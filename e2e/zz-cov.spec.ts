/*
 * Records which JavaScript runs while one page loads, after an address has been chosen, and writes
 * the entries of the index bundle to a file.
 */
import { writeFileSync } from "node:fs";
import { chooseAddressFromHome } from "./address";
import { test } from "./fixtures";
test("coverage", async ({ page, admin }) => {
  await admin("POST", "reset");
  await chooseAddressFromHome(page);
  // Leaving the application first lets the recording cover the target page's start-up.
  await page.goto("about:blank");
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(process.env["COV_PATH"] ?? "/");
  await page.locator(process.env["COV_SEL"] ?? '[data-testid="restaurant_page_list_0"]').first().waitFor();
  const cov = await page.coverage.stopJSCoverage();
  writeFileSync("/tmp/cov.json", JSON.stringify(cov.filter((c) => c.url.includes("/assets/index-"))));
});

import { test, expect } from "./fixtures";
import { gzipBytes, recordScripts } from "./first-load-js";

/**
 * What a phone downloads before the first page shows, gzipped. The start-up module carries the
 * holders the start-up itself needs with their records and services; pages, dialogs, the other
 * holders and maps load on first use, and the outside services once the first page shows.
 */
const FIRST_LOAD_BUDGET_BYTES = 120 * 1024;

test("the home page's first load stays within its script budget", async ({ page, admin }) => {
  await admin("POST", "reset");
  const beforeFirstPage = recordScripts(page);
  const all = recordScripts(page);
  await page.goto("/");
  await expect(page.getByTestId("home_page_choose_city")).toBeVisible();
  beforeFirstPage.stop();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  // The outside services come once the page shows; they must not be needed before it.
  await expect
    .poll(() => [...all.bodies.keys()].some((url) => url.includes("outside-services")))
    .toBe(true);
  await beforeFirstPage.settled();

  const bytes = gzipBytes(beforeFirstPage.bodies.values());
  const files = [...beforeFirstPage.bodies.keys()].map((url) => new URL(url).pathname);
  expect(files.some((file) => file.includes("outside-services"))).toBe(false);
  expect(bytes, `first-load scripts ${files.join(", ")}`).toBeLessThanOrEqual(
    FIRST_LOAD_BUDGET_BYTES,
  );
});

import { test, expect } from "./fixtures";
import { gzipBytes, recordScripts } from "./first-load-js";

/**
 * What a phone downloads before the first page shows, gzipped. The start-up module carries
 * every application-wide holder with its records and services; pages, dialogs and maps load
 * on first use.
 */
const FIRST_LOAD_BUDGET_BYTES = 170 * 1024;

test("the home page's first load stays within its script budget", async ({ page, admin }) => {
  await admin("POST", "reset");
  const scripts = recordScripts(page);
  await page.goto("/");
  await expect(page.getByTestId("home_page_choose_city")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await scripts.settled();

  const bytes = gzipBytes(scripts.bodies.values());
  const files = [...scripts.bodies.keys()].map((url) => new URL(url).pathname);
  expect(bytes, `first-load scripts ${files.join(", ")}`).toBeLessThanOrEqual(
    FIRST_LOAD_BUDGET_BYTES,
  );
});

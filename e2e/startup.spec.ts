/*
 * Checks two kinds of start: an ordinary one, which must reach the home page with the splash gone,
 * and one whose configuration cannot be parsed.
 */
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";

test("a first start reaches the home page with no uncaught error", async ({ page, pageErrors }) => {
  const missingPictures = recordMissingPictures(page);
  await page.goto("/");
  await expect(page.getByTestId("router_page_home")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a broken configuration shows an error text instead of a blank page", async ({ page }) => {
  // The request itself succeeds with status 200, so it is the parsing that fails and not the
  // download.
  await page.route("**/config/prod.json", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
  );
  await page.goto("/");
  await expect(page.getByTestId("startup_error")).toContainText("config/prod.json");
});

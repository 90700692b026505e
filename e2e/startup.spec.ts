import { test, expect } from "./fixtures";

test("start-up completes in Chromium with no uncaught error", async ({ page, pageErrors }) => {
  await page.goto("/");
  await expect(page.getByTestId("app_root")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("a broken configuration shows an error text instead of a blank page", async ({ page }) => {
  await page.route("**/config/prod.json", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
  );
  await page.goto("/");
  await expect(page.getByTestId("startup_error")).toContainText("config/prod.json");
});

/*
 * Drives the browser's history buttons against the application's own stack of pages, starting from
 * a deep link, an error page or a signed-in account page. The router_page_ test ids show where the
 * customer stands: toHaveCount(0) demands that a page has left the document, while toBeHidden also
 * accepts one that is still there but not displayed. The first two tests end by stepping out of
 * the application altogether.
 */
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { signInByEmail } from "./sign-in";
import { expectNoSeriousA11yViolations } from "./a11y";

test.describe("navigation", () => {
  let missingPictures: string[];

  // The recorder starts before a test's first goto, so pictures missing from the first load are
  // counted too.
  test.beforeEach(({ page }) => {
    missingPictures = recordMissingPictures(page);
  });

  test("a link at start opens its pages; the back button steps down them, then leaves", async ({
    page,
    pageErrors,
  }) => {
    // A known history entry beneath the application gives the last goBack somewhere to land.
    await page.goto("about:blank");
    await page.goto("/menu/london/napoli-corner");
    await expect(page.getByTestId("router_page_napoli-corner")).toBeVisible();
    await expect(page.getByTestId("router_page_restaurants")).toBeHidden();
    await expect(page.getByTestId("splash")).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
    await expect(page.getByTestId("router_page_napoli-corner")).toHaveCount(0);
    // Navigation leaves the address as it was.
    expect(new URL(page.url()).pathname).toBe("/menu/london/napoli-corner");

    await page.goBack();
    await expect(page).toHaveURL("about:blank");
    expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
  });

  test("a page's own back button, then the browser's leaves", async ({ page, pageErrors }) => {
    await page.goto("about:blank");
    await page.goto("/oops");
    await expect(page.getByTestId("router_page_oops")).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The button has to use up the error page's step, or the single goBack below would not reach
    // about:blank.
    await page.getByTestId("error_page_button").click();
    await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
    await expect(page.getByTestId("router_page_oops")).toHaveCount(0);

    // Nothing is left to go back from.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
    expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
  });

  test("back from a page of the settings menu keeps the settings page below", async ({ page }) => {
    // The settings menu is for a signed-in customer; the session survives the reload below.
    await signInByEmail(page);
    await page.goto("/my-account/orders");
    await expect(page.getByTestId("router_page_my-orders")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("router_page_settings")).toBeVisible();
    // The application keeps no pages to go forward to.
    await page.goForward();
    // Had forward reopened the orders page, the next goBack would only return to settings instead
    // of reaching the restaurants.
    await expect(page.getByTestId("router_page_settings")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("router_page_restaurants")).toBeVisible();
    await expect(page.getByTestId("router_page_settings")).toHaveCount(0);
  });
});

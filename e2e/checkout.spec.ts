/*
 * Pays for the same three-dish basket under different conditions: an accepted card, a declined
 * one, an incomplete one, a slow processor, a lost answer, a duplicated order and a total over the
 * limit. Each test resets the backend first, then goes through the shared helpers to the checkout.
 * Where a condition cannot be had from a card number or an amount, a route handler placed before
 * paying delays or replaces the network answer. The outcome is read from the screen that ends up
 * open: tracking for a paid order, checkout for a refused one.
 */
import { test, expect } from "./fixtures";
import { openCheckoutAsAlice, payWithNewCard } from "./checkout-as-alice";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations } from "./a11y";

test("a new card pays for the order and the tracking screen opens", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openCheckoutAsAlice(page);
  await expect(page.getByTestId("checkout_contact_phone")).not.toBeEmpty();
  await expectNoSeriousA11yViolations(page);
  // The restaurant's map is for collection orders only.
  await expect(page.getByTestId("checkout_page_map")).toHaveCount(0);

  await payWithNewCard(page, "4242 4242 4242 4242");
  await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
  await expect
    .poll(() => page.getByTestId("order_tracking_preview").innerText())
    .toContain("Saving 0.8kg of CO₂ on this delivery");
  // Checked after tracking is visible, this shows that the checkout has left the page and is not
  // just covered.
  await expect(page.getByTestId("checkout_page")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a declined card keeps the checkout open with the processor's message", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openCheckoutAsAlice(page);
  // The processor's refusal is the one failed load the browser may report.
  const refusals: string[] = [];
  // The listener is in place before the card is sent, so the 402 answer cannot slip past it.
  page.on("response", (response) => {
    if (response.status() === 402) refusals.push(response.url());
  });

  await payWithNewCard(page, "4000 0000 0000 0002");
  const toast = page.getByRole("status").filter({ hasText: "Your card was declined." });
  await expect(toast).toBeVisible();
  await expect(page.getByTestId("checkout_standard_button")).toBeEnabled();
  // The toast leaves the pay button, to be pressed again, in sight.
  const [toastBox, payBox] = await Promise.all([
    toast.boundingBox(),
    page.getByTestId("checkout_standard_button").boundingBox(),
  ]);
  expect(toastBox).not.toBeNull();
  expect(payBox).not.toBeNull();
  // The two checks above fail the test on a missing box; this condition is there to let TypeScript
  // treat both as present.
  if (toastBox && payBox) {
    // The boxes do not overlap when one ends at or before the other's start. A toast from 600 to
    // 648 above a button at 700 passes by the first half; a toast from 680 to 728 over the same
    // button fails both.
    expect(toastBox.y + toastBox.height <= payBox.y || payBox.y + payBox.height <= toastBox.y).toBe(
      true,
    );
  }
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByTestId("checkout_page")).toBeVisible();
  expect(refusals).toHaveLength(1);
  // The address of the refused payment is added to the missing pictures, so the browser's report
  // of that failed load is left out in the same way.
  expect(errorsBesidesMissingPictures(pageErrors, [...missingPictures, ...refusals])).toEqual([]);
});

test("paying with an incomplete card marks the card field", async ({ page, admin }) => {
  await admin("POST", "reset");
  await openCheckoutAsAlice(page);
  await page.getByTestId("checkout_change_button").click();
  await page.getByTestId("checkout_add_card_button").click();
  await page.getByTestId("checkout_card_number_field").fill("4242");
  await page.getByTestId("checkout_standard_button").click();
  // More than one divider may carry the error class, and Playwright refuses to check visibility on
  // several matches, hence the first one.
  await expect(page.locator(".checkout-payment__divider--error").first()).toBeVisible();
  await page.getByTestId("checkout_card_number_field").focus();
  await expect(page.locator(".checkout-payment__divider--error")).toHaveCount(0);
});

test("back is refused while the card processor is slow, and the paid order lands on tracking", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await openCheckoutAsAlice(page);

  // The processor takes its time over the payment, as a real one may.
  let confirmationSeen: () => void = () => undefined;
  // The promise's resolve function is kept outside, so the route handler can report that the
  // confirmation request has been sent.
  const confirming = new Promise<void>((resolve) => (confirmationSeen = resolve));
  await page.route("**/v1/payment_intents/*/confirm", async (route) => {
    // The signal comes before the wait, which leaves 1.5 seconds in which the payment is known to
    // be under way.
    confirmationSeen();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });

  await payWithNewCard(page, "4242 4242 4242 4242");
  // Without this wait the steps back could come before the payment has begun, and the test would
  // not show what happens during it.
  await confirming;
  await page.goBack();
  await page.goBack();
  // Still on checkout while paying: the page on top at the screen's centre is checkout's.
  const onTop = await page.evaluate(() => {
    // Visibility alone does not tell which of several stacked screens is in front, so the element
    // painted at the centre is asked for its nearest router page.
    const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return element?.closest("[data-testid^='router_page_']")?.getAttribute("data-testid") ?? null;
  });
  expect(onTop).toBe("router_page_checkout");
  await expect(page.getByTestId("checkout_page")).toBeVisible();

  await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
  await expect(page.getByTestId("checkout_page")).toHaveCount(0);
  await expect(page.getByText("Empty basket. Empty belly.")).toHaveCount(0);
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the duplicated-order dialog shows the backend's whole message", async ({ page, admin }) => {
  await admin("POST", "reset");
  const message =
    "You placed the same order a moment ago (#10006). You can track your order in the Order Tracker.";
  await openCheckoutAsAlice(page);
  // Only the POST that places the order gets the made-up 409; other requests to the same path fall
  // through to their usual handling.
  await page.route(
    (url) => url.pathname.endsWith("/orders"),
    (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ status: 409, json: { error: message } })
        : route.fallback(),
  );
  await payWithNewCard(page, "4242 4242 4242 4242");

  const text = page.locator(".duplicated-order__message");
  await expect(text).toBeVisible();
  // Nothing is cut: the painted text is the message and the box shows all of its lines.
  expect(await text.innerText()).toBe(message);
  // The 1 px allowance covers rounding. Text that ran on below the box would make scrollHeight
  // larger by about a line.
  const fits = await text.evaluate((element) => element.scrollHeight <= element.clientHeight + 1);
  expect(fits).toBe(true);
  const lines = await text.evaluate((element) => {
    // A range over the text yields a rectangle for each painted piece, and pieces on one line
    // share a top. Tops of 100.2, 100.4 and 120.1 round to 100, 100 and 120, so the set counts two
    // lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBeLessThanOrEqual(2);
});

for (const lose of ["a server fault", "a dropped connection"] as const) {
  test(`a payment charged before ${lose} on its answer lands on tracking`, async ({
    page,
    admin,
  }) => {
    await admin("POST", "reset");
    await openCheckoutAsAlice(page);
    // The processor charges the card; only its answer is lost on the way back.
    await page.route("**/v1/payment_intents/*/confirm", async (route) => {
      // fetch sends the request on to the processor and waits for its answer, so the charge has
      // happened before the page is given a failure instead.
      await route.fetch();
      if (lose === "a server fault") {
        await route.fulfill({ status: 500, json: { error: { type: "api_error" } } });
      } else {
        await route.abort("connectionreset");
      }
    });

    await payWithNewCard(page, "4242 4242 4242 4242");

    await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible();
    await expect(page.getByText("The card processor failed.")).toHaveCount(0);
    // Tracking follows the order the backend holds as paid.
    await expect(page.getByTestId("order_tracking_status_text")).toBeVisible({ timeout: 15_000 });
  });
}

test("a total above what a card payment can take is refused with the backend's words", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await openCheckoutAsAlice(page);
  await page.getByTestId("checkout_tip_button_custom").click();
  // Even read as pence this is £999,999.99, so together with the dishes the total goes over the
  // limit.
  await page.getByTestId("custom_tip_field").pressSequentially("99999999");
  await page.getByTestId("custom_tip_submit_button").click();

  await payWithNewCard(page, "4242 4242 4242 4242");

  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "The total is more than £999,999.99, the most a card payment can take" }),
  ).toBeVisible();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
  await expect(page.getByTestId("checkout_standard_button")).toBeEnabled();
});

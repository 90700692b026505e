/*
 * Follows Bob's scheduled order from the tracking page into the amend dialog, the receipt, an
 * information request and, in the second test, an amendment carried on to checkout. dueAt reads
 * the due time over HTTP, and the first test sets the backend clock relative to it instead of to a
 * fixed date. Both tests start recording missing pictures before they open a page and end by
 * expecting no other page errors.
 */
import type { APIRequestContext } from "@playwright/test";
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { chooseAddressFromHome } from "./address";
import { signInByEmail } from "./sign-in";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

const BOB = { email: "bob@example.com", password: "Password2!" };
/** Bob's invoice order for tomorrow evening, still amendable. */
const SCHEDULED_ORDER = 10005;

/** When Bob's order is due, read from the backend as Bob. */
async function dueAt(request: APIRequestContext, friendlyId: number): Promise<Date> {
  // The status request needs an idToken in its AuthorizationFirebase header, so a separate sign-in
  // fetches one without having to read it out of the page.
  const session = await request.post("/auth/sign-in", {
    data: { providerId: "password", ...BOB },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await request.get(`/api/order/status?orderId=${friendlyId}`, {
    headers: { AuthorizationFirebase: idToken },
  });
  const order = (await answer.json()) as { deliverToTime: string };
  // A string that does not parse gives an invalid Date, which surfaces as a RangeError once the
  // test calls toISOString on it.
  return new Date(order.deliverToTime);
}

test("the tracking page opens the receipt and sends a workplace information request", async ({
  page,
  admin,
  pageErrors,
}) => {
  const missingPictures = recordMissingPictures(page);
  await signInByEmail(page, BOB.email, BOB.password);
  await page.goto("/orders-tracker");

  // Tomorrow's order is far from its cut-off: the amend row offers the amendment.
  await page.getByTestId("order_tracking_amend_order_row").click({ timeout: 15_000 });
  await expect(page.getByTestId("amend_order_edit_basket_button")).toBeVisible();
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("amend_order_dialog").getByLabel("Close").click();
  // The next step clicks a row of the page underneath, which the dialog would cover while it is
  // still open.
  await expect(page.getByTestId("amend_order_dialog")).toHaveCount(0);

  await page.getByTestId("order_tracking_details_row").click();
  const receipt = page.getByTestId("tracked_order_details_page");
  await expect(receipt.getByTestId("tracked_order_details_id")).toHaveText(
    `Your order ID is ${SCHEDULED_ORDER}`,
  );
  await expect(receipt).toContainText("Your items (8)");
  await expect(receipt).toContainText("Delivery details");
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("tracked_order_details_page_back").click();
  await expect(receipt).toHaveCount(0);

  // Twenty minutes before it is due, the kitchen is preparing it.
  const due = await dueAt(page.request, SCHEDULED_ORDER);
  // An order due at 19:00 puts the clock at 18:40. The test does not reload the page, so the row
  // below gets up to 25 seconds to appear after the change.
  await admin("POST", "clock", { now: new Date(due.getTime() - 20 * 60_000).toISOString() });
  await page.getByTestId("request_information_row").click({ timeout: 25_000 });
  await page.getByTestId("request_information_button").click();
  await expect(page.getByTestId("request_information_button")).toHaveText(
    "Thanks - we’ll be in touch!",
  );
  await expectNoSeriousA11yViolations(page);

  const { submissions } = (await admin("GET", "forms/submissions")) as {
    submissions: { fields: Record<string, string> }[];
  };
  // A request posted twice fails here, before the fields of the first entry are read.
  expect(submissions).toHaveLength(1);
  expect(submissions[0]?.fields["entry.833197263"]).toBe(BOB.email);
  expect(submissions[0]?.fields["entry.1790311539"]).toBe("Bob");
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("an amendment goes to the order's own address, with the amend dialog gone", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  // Bob's order goes to his office while he has chosen Baker Street on this device.
  await chooseAddressFromHome(page);
  // Bob signs in after the address has been chosen, so the device already holds a different
  // address when his order is amended.
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill(BOB.email);
  await page.getByTestId("login_page_password_field").fill(BOB.password);
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  await page.goto("/orders-tracker");

  await page.getByTestId("order_tracking_amend_order_row").click({ timeout: 15_000 });
  await page.getByTestId("amend_order_edit_basket_button").click();
  await expect(page.getByText("Order #10005")).toBeVisible();
  await expect(page.getByTestId("amend_order_dialog")).toHaveCount(0);

  // Nothing lies over the menu: its amend banner's button is what a tap there reaches.
  const checkout = page.getByTestId("amend_order_container_button");
  await expect(checkout).toBeVisible();
  const box = await checkout.boundingBox();
  expect(box).not.toBeNull();
  // boundingBox and elementFromPoint both work in viewport coordinates, so the button's centre can
  // be passed straight on: x 20 and width 350 give 195. closest then climbs from whatever is
  // painted there, such as a label inside the button, to the nearest data-testid.
  const onTop = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(onTop).toBe("amend_order_container_button");

  await checkout.click();
  await page.getByTestId("basket_proceed_button").click();
  const address = page.locator(".checkout-page__address");
  await expect(address).toBeVisible();
  // The office address proves that the order's own destination was used; the one chosen on the
  // device would fail here.
  expect(await address.evaluate((element) => (element as HTMLElement).innerText)).toContain(
    "10 Finsbury Square",
  );
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

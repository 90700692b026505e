/*
 * Amends one scheduled order twice and compares the notes on screen with those the backend holds.
 * The page does the amending, while heldNotes reads the order through the API, so a note that only
 * looks right in the form is caught. The second round starts from the tracking page where
 * updateOrder left the first, and changes nothing.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";
import { expectNoSeriousA11yViolations } from "./a11y";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";

const BOB = { email: "bob@example.com", password: "Password2!" };
/** Bob's invoice order for tomorrow evening, still amendable, with delivery notes. */
const SCHEDULED_ORDER = 10005;
const KITCHEN_NOTE =
  "Cut the pizza into small squares for the kids, the sauce on the side please: NO NUTS (allergy)";

/** The order's notes as the backend holds them, read as Bob. */
async function heldNotes(
  request: APIRequestContext,
): Promise<{ deliveryNotes: string | null; kitchenNotes: string | null }> {
  // Signs in separately for each read, so no token has to be taken from the page.
  const session = await request.post("/auth/sign-in", {
    data: { providerId: "password", ...BOB },
  });
  const { idToken } = (await session.json()) as { idToken: string };
  const answer = await request.get(`/api/order/status?orderId=${SCHEDULED_ORDER}`, {
    headers: { AuthorizationFirebase: idToken },
  });
  return (await answer.json()) as { deliveryNotes: string | null; kitchenNotes: string | null };
}

/** From the tracking page to the amendment's checkout. */
async function openAmendmentCheckout(page: Page): Promise<void> {
  await page.getByTestId("order_tracking_amend_order_row").click({ timeout: 15_000 });
  await page.getByTestId("amend_order_edit_basket_button").click();
  await page.getByTestId("amend_order_container_button").click();
  await page.getByTestId("basket_proceed_button").click();
  await expect(page.getByTestId("checkout_page")).toBeVisible();
}

/**
 * Returns the opened field, so the caller can check what it already holds before typing.
 */
async function openNote(page: Page, title: string, testId: string) {
  await page.getByRole("button", { name: title }).click();
  const field = page.getByTestId(testId);
  await expect(field).toBeVisible();
  return field;
}

async function updateOrder(page: Page): Promise<void> {
  await page.getByTestId("checkout_standard_button").click();
  // Waiting for the tracker means the update has gone through before the caller reads the stored
  // notes.
  await expect(page.getByTestId("router_page_orders-tracker")).toBeVisible({ timeout: 15_000 });
}

test("an amendment keeps the notes the customer left alone and sends the kitchen note as shown", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await chooseAddressFromHome(page);
  await page.getByTestId("restaurant_page_appbar_account_button").click();
  await page.getByTestId("sso_page_email").click();
  await page.getByTestId("login_page_email_field").fill(BOB.email);
  await page.getByTestId("login_page_password_field").fill(BOB.password);
  await page.getByTestId("login_button").click();
  await expect(page.getByTestId("router_page_settings")).toBeVisible();
  // Fixes the starting point: without a note already stored, keeping it would prove nothing.
  expect((await heldNotes(page.request)).deliveryNotes).toBe("Ring the top bell");

  // First amendment: the rider's notes left alone, a long kitchen note pasted.
  await page.goto("/orders-tracker");
  await openAmendmentCheckout(page);
  const rider = await openNote(page, "Add instructions for your rider", "instructions_note_input");
  // The stored note has 17 characters, which leaves 43 of 60.
  await expect(rider).toHaveValue("Ring the top bell");
  await expect(page.getByTestId("instructions_note_input_room_left")).toHaveText(
    "43 characters left",
  );
  const kitchen = await openNote(page, "Add kitchen notes", "kitchen_notes_note_input");
  expect([...KITCHEN_NOTE].length).toBeGreaterThan(90);
  await kitchen.fill(KITCHEN_NOTE);
  // Filling tested a whole text put in at once; a key typed at the end tests that a full field
  // takes no more.
  await kitchen.press("End");
  await kitchen.pressSequentially("!");
  // The 60th character is the space after "on", so the expected note ends in a space and the
  // stored one has to keep it.
  const shown = KITCHEN_NOTE.slice(0, 60);
  await expect(kitchen).toHaveValue(shown);
  await expect(page.getByTestId("kitchen_notes_note_input_room_left")).toHaveText(
    "0 characters left",
  );
  await expectNoSeriousA11yViolations(page);
  await updateOrder(page);
  expect(await heldNotes(page.request)).toMatchObject({
    deliveryNotes: "Ring the top bell",
    kitchenNotes: shown,
  });

  // Second amendment, nothing touched: both notes stay.
  await openAmendmentCheckout(page);
  await expect(await openNote(page, "Add kitchen notes", "kitchen_notes_note_input")).toHaveValue(
    shown,
  );
  await updateOrder(page);
  // The rider's field was not opened this time, yet its note must survive the update too.
  expect(await heldNotes(page.request)).toMatchObject({
    deliveryNotes: "Ring the top bell",
    kitchenNotes: shown,
  });
  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

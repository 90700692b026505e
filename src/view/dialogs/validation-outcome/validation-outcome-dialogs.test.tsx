// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BasketUpdatedDialogArguments } from "../../../core/checkout/checkout-dialogs";
import { RouterActions } from "../../../core/navigation/router-actions";
import { ValidatedProduct } from "../../../models/product/validated-product";
import { OrderDataValidationErrorResponse } from "../../../models/responses/order-data-validation-error-response";
import { modalStack, resetModalsForTests } from "../../../utils/new-modal";
import { ModalHost } from "../../widgets/modal-host";
import { viewCheckoutDialogs } from "./checkout-dialogs-view";

// The modal stack is module state that outlives a test, so it is emptied here, inside `act` and
// before `cleanup`, while the host is still mounted to react to the change. Restoring the mocks
// puts back the router method that the last test replaces.
afterEach(() => {
  act(() => resetModalsForTests());
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a dialog and waits until its module has loaded and it shows. */
async function open<T>(push: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  // The host comes first because it is what draws a pushed dialog into the document; the wait
  // below looks for content inside it.
  render(<ModalHost />);
  // The `!` is needed because the compiler cannot see that `act` runs its callback before it
  // returns.
  let closed!: Promise<T>;
  act(() => {
    closed = push();
  });
  // The first import of a dialog's module is transformed on the spot, which can take a while.
  await waitFor(
    () => {
      // With no matching element the count is undefined, which fails the assertion just as zero
      // does, so the wait goes on in both cases.
      expect(document.querySelector(".modal-host__content")?.childElementCount).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  // The promise is wrapped in an object on purpose. Returned bare, it would be adopted by this
  // async function, and `await open(...)` would hang until the dialog closes, which happens only
  // after the click that the test makes later.
  return { closed };
}

/**
 * `prices` is spread last, so it overrides the empty extras and zero prices as well as adding
 * fields.
 */
const line = (id: number, name: string, prices: Partial<ValidatedProduct> = {}) =>
  new ValidatedProduct({ id, name, extras: "", oldPrice: 0, newPrice: 0, ...prices });

/**
 * Starts from three empty lists on the basket screen; a test passes only what it is about, since
 * `args` is spread over the defaults.
 */
function basketUpdated(args: Partial<BasketUpdatedDialogArguments> = {}) {
  return open(() =>
    viewCheckoutDialogs.showBasketUpdated({
      restaurantName: "Napoli Corner",
      unavailableProducts: [],
      soldOutProducts: [],
      repricedProducts: [],
      isInBasket: true,
      ...args,
    }),
  );
}

/** Each listed line as its number, dish texts and outcome. */
const shownLines = () =>
  [...document.querySelectorAll(".basket-updated__line")].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

describe("BasketUpdatedDialog", () => {
  it("numbers the unavailable, sold-out and repriced lines in that order", async () => {
    // One dish per list makes the row number show the list's place: 1 is unavailable, 2 sold out,
    // 3 repriced.
    await basketUpdated({
      unavailableProducts: [line(1, "Burrata")],
      soldOutProducts: [line(2, "Diavola")],
      repricedProducts: [
        line(3, "Margherita", { extras: "2x Extra cheese", oldPrice: 11.5, newPrice: 12.5 }),
      ],
    });

    expect(screen.getByText("Notification")).toBeTruthy();
    expect(screen.getByText(/basket has been updated/).textContent).toBe(
      "Your Napoli Corner basket has been updated due to changes to the menu.",
    );
    // `textContent` joins the parts of a cell without a space, hence "Margherita2x Extra cheese".
    // The prices 11.5 and 12.5 are expected with two decimals, the old one first.
    expect(shownLines()).toEqual([
      ["1", "Burrata", "Unavailable"],
      ["2", "Diavola", "Sold out"],
      ["3", "Margherita2x Extra cheese", "£11.50 £12.50"],
    ]);
  });

  it("lists a dish both unavailable and sold out twice, both times as sold out", async () => {
    // The same id stands in both lists. Two rows are expected, so duplicates are not merged, and
    // being in the sold-out list decides the wording even for the row that comes from the
    // unavailable list.
    await basketUpdated({
      unavailableProducts: [line(2, "Diavola")],
      soldOutProducts: [line(2, "Diavola")],
    });
    expect(shownLines()).toEqual([
      ["1", "Diavola", "Sold out"],
      ["2", "Diavola", "Sold out"],
    ]);
  });

  it.each([
    ["Okay", "basket_updated_okay_button", "ok"],
    ["Back to menu", "basket_updated_back_to_menu_button", "back"],
  ])("on the basket screen, %s closes with %s", async (_label, testId, result) => {
    const { closed } = await basketUpdated({ isInBasket: true });
    // `queryByTestId` returns null for a missing element, whereas `getByTestId` would throw before
    // absence could be asserted.
    expect(screen.queryByTestId("basket_updated_back_to_basket_button")).toBeNull();
    await userEvent.click(screen.getByTestId(testId));
    await expect(closed).resolves.toBe(result);
  });

  it("on the checkout screen offers only the way back to the basket", async () => {
    const { closed } = await basketUpdated({ isInBasket: false });
    expect(screen.queryByTestId("basket_updated_okay_button")).toBeNull();
    await userEvent.click(screen.getByTestId("basket_updated_back_to_basket_button"));
    // This is the same answer that "Back to menu" gives on the basket screen, so the result alone
    // does not tell the two buttons apart.
    await expect(closed).resolves.toBe("back");
  });

  it("gives no answer when dismissed", async () => {
    const { closed } = await basketUpdated();
    // Browsers fire `cancel` on a dialog element when the user presses Escape; the event is
    // dispatched by hand here. Dismissal must resolve to undefined, distinct from "ok" and "back",
    // rather than leave the promise pending.
    fireEvent(document.querySelector("dialog")!, new Event("cancel", { cancelable: true }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("RestaurantClosedDialog", () => {
  // All cases share this response, but its text is expected only when deliveries are closed; the
  // other rows show that it stays out of their messages.
  const response = OrderDataValidationErrorResponse.fromJson({
    error: "We are not delivering in London tonight",
  });

  // The rows fix the precedence of the flags. With all three relevant conditions set, the last row
  // still expects the delivery text, so `isDeliveriesClosed` outranks the others. Between the
  // first two rows only `isScheduled` differs, which changes the body but not the title.
  it.each([
    [
      "scheduled at a busy restaurant",
      { isBusy: true, isScheduled: true, isDeliveriesClosed: false },
      "Not accepting orders",
      "Sorry! Napoli Corner will be closed at given time. Please choose another restaurant.",
    ],
    [
      "busy now",
      { isBusy: true, isScheduled: false, isDeliveriesClosed: false },
      "Not accepting orders",
      "Sorry! Napoli Corner is really busy at the moment. Please choose another restaurant or try again later.",
    ],
    [
      "closed now",
      { isBusy: false, isScheduled: false, isDeliveriesClosed: false },
      "Restaurant closed",
      "Sorry! Napoli Corner is now closed. Please choose another restaurant or try again later.",
    ],
    [
      "not delivering",
      { isBusy: true, isScheduled: true, isDeliveriesClosed: true },
      "Closed for delivery",
      "We are not delivering in London tonight \n\n You can still order for collection from your favourite restaurants!",
    ],
  ])("%s", async (_case, flags, title, body) => {
    const { closed } = await open(() =>
      viewCheckoutDialogs.showRestaurantClosed({
        restaurantName: "Napoli Corner",
        response,
        ...flags,
      }),
    );

    expect(screen.getByRole("heading").textContent).toBe(title);
    // Compared through `textContent` because the delivery message contains line breaks, which a
    // text query would collapse into single spaces by default.
    expect(document.querySelector(".outcome-dialog__text")?.textContent).toBe(body);
    await userEvent.click(screen.getByTestId("restaurant_closed_okay_button"));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("CheckoutValidationErrorDialog", () => {
  it("shows the backend's text as text until Okay", async () => {
    const { closed } = await open(() =>
      viewCheckoutDialogs.showValidationError("Error", "<b>Fully booked</b>"),
    );
    // The lookup succeeds only if the tags are shown as characters. Rendered as markup, the text
    // would be just "Fully booked" and the query would throw.
    expect(screen.getByText("<b>Fully booked</b>")).toBeTruthy();
    await userEvent.click(screen.getByTestId("capacity_limits_okay_button"));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("DuplicatedOrderDialog", () => {
  it("opens the tracking screen without naming an order and stays open", async () => {
    // The replacement does nothing, so the click is recorded without a real navigation.
    const navigate = vi
      .spyOn(RouterActions, "navigateToOrderTrackingPage")
      .mockImplementation(() => undefined);
    // The returned `closed` is left alone: the dialog is meant to stay open, so awaiting it would
    // hang.
    await open(() => viewCheckoutDialogs.showDuplicatedOrder("You can track your order there."));

    expect(screen.getByText("Duplicated order")).toBeTruthy();
    await userEvent.click(screen.getByTestId("duplicated_order_tracking_button"));

    // With no arguments listed, this passes only for a call made with none, so handing the click
    // event on to the router method would fail the test.
    expect(navigate).toHaveBeenCalledWith();
    // The entry still on the stack shows that the dialog did not close itself; `afterEach` removes
    // it.
    expect(modalStack.value).toHaveLength(1);
  });
});

// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BasketState } from "../../core/basket/basket-state";
import { OrderCart } from "../../models/order/order-cart";
import { anOrderDish } from "../../test/builders/order-dish";
import { CheckoutButton, type CheckoutBasket } from "./checkout-button";

afterEach(cleanup);

/**
 * Builds a basket that shows the button unless a field says otherwise. The dishes are empty
 * objects because the button reads only how many there are. The restaurant is tested with "in"
 * rather than ??, so an explicit null stays null instead of turning into the default with a 2.5
 * fee.
 */
function basket(fields: Partial<CheckoutBasket> & { dishes?: number } = {}): CheckoutBasket {
  return {
    cart: { dishes: Array.from({ length: fields.dishes ?? 1 }, () => ({})) },
    itemsAmount: fields.itemsAmount ?? 1,
    price: fields.price ?? { cartPrice: 10 },
    restaurant: "restaurant" in fields ? fields.restaurant : { deliveryInfo: { fee: 2.5 } },
  };
}

function show(
  state: CheckoutBasket,
  { isAmendingOrder = false, isGroupOrderActive = false, onPressed = () => {} } = {},
) {
  return render(
    <CheckoutButton
      testId="restaurants_checkout_button"
      basket={state}
      isAmendingOrder={isAmendingOrder}
      isGroupOrderActive={isGroupOrderActive}
      onPressed={onPressed}
    />,
  );
}

describe("CheckoutButton", () => {
  // Each row has a single reason to hide the button; the other two conditions would let it show.
  it.each([
    ["the cart is empty", basket({ dishes: 0, itemsAmount: 0 }), {}],
    ["an order is being amended", basket(), { isAmendingOrder: true }],
    ["a group order is active", basket(), { isGroupOrderActive: true }],
  ])("shows nothing while %s", (_case, state, flags) => {
    const { container } = show(state, flags);
    expect(container.innerHTML).toBe("");
  });

  // The last price is really 0.30000000000000004, which the two-decimal title must round to £0.30.
  // The amount of 1 covers the singular "item".
  it.each([
    [12.5, 1, "Checkout - £12.50", "1 item"],
    [7, 3, "Checkout - £7.00", "3 items"],
    [0.1 + 0.2, 2, "Checkout - £0.30", "2 items"],
  ])("titles a cart price of %d with %i items", (cartPrice, itemsAmount, title, line) => {
    show(basket({ price: { cartPrice }, itemsAmount }));
    const button = screen.getByTestId("restaurants_checkout_button");
    // textContent joins the two lines without a blank, so the first row reads "Checkout - £12.501
    // item".
    expect(button.textContent).toBe(title + line);
  });

  // Only a fee of exactly 0 earns the ribbon; a missing restaurant must not count as free.
  it.each([
    ["a free-delivery restaurant", { deliveryInfo: { fee: 0 } }, true],
    ["a restaurant with a fee", { deliveryInfo: { fee: 2.5 } }, false],
    ["no restaurant", null, false],
  ])("shows the ribbon only for %s", (_case, restaurant, hasRibbon) => {
    show(basket({ restaurant }));
    expect(screen.queryByText("Free delivery applied") !== null).toBe(hasRibbon);
  });

  // Passes the real state class instead of the builder's plain object, so a change to its shape
  // that the button can't read shows up here.
  it("reads the basket holder's own state", () => {
    const { container } = show(new BasketState());
    expect(container.innerHTML).toBe("");
    // Unmounts the empty first view, so the lookup below can only meet the second one.
    cleanup();
    show(new BasketState({ cart: new OrderCart({ dishes: [anOrderDish()] }), itemsAmount: 2 }));
    // No price is given, so the total is £0.00, followed directly by "2 items". The line follows
    // itemsAmount, not the single dish in the cart.
    expect(screen.getByTestId("restaurants_checkout_button").textContent).toBe(
      "Checkout - £0.002 items",
    );
  });

  it("opens the basket on a press", async () => {
    const onPressed = vi.fn();
    show(basket(), { onPressed });
    await userEvent.click(screen.getByTestId("restaurants_checkout_button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

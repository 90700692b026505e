// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Order } from "../../../models/order/order";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../../services/config-reader-service";
import { StripeService } from "../../../services/stripe/stripe-service";
import { minimalOrderJson } from "../../../test/builders/order-details";
import { TipYourRiderDialog } from "./tip-your-rider-dialog";

beforeEach(() => ConfigReaderService.initializeWith({ environment: "test" }));

afterEach(() => {
  resetConfigurationForTests();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The payment method is the one field the tests vary, because it decides whether the pay area
 * offers a wallet button.
 */
const walletOrder = (paymentMethod: string) =>
  Order.fromJson(minimalOrderJson({ id: "order-7", cartPrice: 20, paymentMethod }));

/**
 * Renders the dialog with a stubbed wallet check, presses a tip tile and waits until the pay area
 * settles. The promise passed in decides the wallet's state: resolved true, resolved false or
 * still pending.
 */
async function chooseATip(supported: Promise<boolean>, paymentMethod: string) {
  vi.spyOn(StripeService, "doesDeviceSupportNativePay").mockReturnValue(supported);
  render(<TipYourRiderDialog order={walletOrder(paymentMethod)} />);
  await act(async () => {
    await Promise.resolve();
  });
  // The custom tile is excluded because pressing it asks for an amount through another dialog
  // instead of choosing one at once.
  const tile = document.querySelector<HTMLElement>(
    '[data-testid^="tip_button_"]:not([data-testid$="custom"])',
  );
  if (tile === null) throw new Error("no tip tile");
  fireEvent.click(tile);
  // The pay area shows the new total for a moment before its button comes back.
  await act(async () => {
    // Real time has to pass here, since the dialog's own wait is a plain setTimeout; a longer
    // refresh in the cubit would need a longer wait here too.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

describe("the tip dialog's wallet button", () => {
  it.each([
    ["androidpay", "Google Pay is not available in this device"],
    ["applepay", "Apple Pay is not available in this device"],
  ])("for a %s order says when the wallet is not available", async (method, text) => {
    await chooseATip(Promise.resolve(false), method);
    const button = screen.getByRole("button", { name: text });
    expect(button).toHaveProperty("disabled", true);
  });

  it("is the wallet's own button once the wallet is ready", async () => {
    await chooseATip(Promise.resolve(true), "androidpay");
    expect(screen.getByTestId("tip_your_rider_google_button").textContent).toBe(
      "Pay with Google Pay",
    );
  });

  it("shows the busy button while the wallet is prepared", async () => {
    // A promise that never settles holds the wallet in its preparing state, so neither the ready
    // button nor the "not available" text may appear.
    await chooseATip(new Promise<boolean>(() => {}), "applepay");
    expect(screen.queryByTestId("tip_your_rider_apple_button")).toBeNull();
    expect(screen.queryByRole("button", { name: /not available/ })).toBeNull();
  });
});

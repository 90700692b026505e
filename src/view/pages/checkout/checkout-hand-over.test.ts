/*
 * Checks what happens after a checkout finishes, by running the real listener against a fake
 * checkout and recording fakes. Each fake dependency appends a line to one shared list, so a test
 * compares the calls, their arguments and their order in a single assertion. Publishing a state on
 * the fake checkout is what sets the listener off.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CheckoutFinished,
  CheckoutLoading,
  CheckoutPaying,
  type CheckoutState,
} from "../../../core/checkout/checkout-state";
import { Cubit } from "../../../core/cubit/cubit";
import { aPlaceDetails } from "../../../test/builders/place-details";
import { listenCheckoutHandOver } from "./checkout-hand-over";

/**
 * A real cubit, so subscribing and unsubscribing behave as they do in the application; only the
 * source of the states is replaced.
 */
class FakeCheckout extends Cubit<CheckoutState> {
  constructor() {
    super(new CheckoutLoading());
  }
  publish(state: CheckoutState): void {
    this.emit(state);
  }
}

const HOME = aPlaceDetails({ cityName: "London", formattedAddress: "20 Dean Street, London" });

/**
 * Returns a fresh checkout and step list for each test, already subscribed, so no steps carry over
 * between cases.
 */
function handOver() {
  const checkout = new FakeCheckout();
  const steps: string[] = [];
  const deps = {
    checkout,
    orderAmending: {
      revertChanges: vi.fn(({ redirect }: { redirect?: boolean } = {}) => {
        // The redirect flag is part of the recorded text because the hand-over navigates to
        // tracking itself and must ask for no second redirect.
        steps.push(`revert redirect=${redirect}`);
        // The hand-over chains a catch on the result, so the fake has to return a promise.
        return Promise.resolve();
      }),
    },
    orderTracking: { clear: () => steps.push("clear tracking") },
    orderTrackingPreview: {
      // A missing time is written as "-". The saved-emissions text, passed as a fifth argument, is
      // not recorded.
      initiate: (
        city: string,
        time: string | null | undefined,
        address: string,
        collect: boolean,
      ) => steps.push(`overlay ${city} ${time ?? "-"} ${address} collect=${collect}`),
    },
    navigateToOrderTrackingPage: (friendlyId: number | null) => steps.push(`track ${friendlyId}`),
    // An unexpected report becomes a step too, so it would break the exact comparison.
    report: (error: unknown) => steps.push(`report ${String(error)}`),
  };
  const stop = listenCheckoutHandOver(deps);
  return { checkout, steps, stop };
}

/**
 * The given fields are spread last and win over the defaults. Both delivery times stay null in
 * these tests, which is why the overlay steps read "London -".
 */
const finished = (fields: Partial<ConstructorParameters<typeof CheckoutFinished>[0]>) =>
  new CheckoutFinished({
    bestDeliverToTime: null,
    worstDeliverToTime: null,
    friendlyId: 10007,
    isAmended: false,
    ...fields,
  });

describe("the hand-over to tracking", () => {
  // Every row ends by clearing tracking and then navigating. What comes before differs: the
  // overlay, nothing when the saved-emissions text is empty, or the revert for an amendment.
  it.each<[string, CheckoutFinished, string[]]>([
    [
      "a new order from a restaurant with a saved-emissions text",
      finished({
        destination: {
          placeDetails: HOME,
          isCollection: false,
          address: HOME.formattedAddress,
          savedEmissions: "120g CO2 saved",
        },
      }),
      ["overlay London - 20 Dean Street, London collect=false", "clear tracking", "track 10007"],
    ],
    [
      "a collection, which names the restaurant's address",
      finished({
        destination: {
          placeDetails: HOME,
          isCollection: true,
          address: "12 Frith St, Soho W1D 4RF",
          savedEmissions: "120g CO2 saved",
        },
      }),
      ["overlay London - 12 Frith St, Soho W1D 4RF collect=true", "clear tracking", "track 10007"],
    ],
    [
      "a new order from a restaurant without one",
      finished({
        destination: { placeDetails: HOME, isCollection: true, address: "", savedEmissions: "" },
      }),
      ["clear tracking", "track 10007"],
    ],
    [
      "an amendment",
      finished({ isAmended: true, friendlyId: 42 }),
      ["revert redirect=false", "clear tracking", "track 42"],
    ],
  ])("after %s", (_case, state, steps) => {
    const made = handOver();
    // Paying comes first to show that an unfinished state adds no steps.
    made.checkout.publish(new CheckoutPaying());
    made.checkout.publish(state);
    expect(made.steps).toEqual(steps);
  });

  it("stops listening when asked", () => {
    const made = handOver();
    made.stop();
    // Had the subscription survived, this state would have added at least the clear and track
    // steps.
    made.checkout.publish(finished({}));
    expect(made.steps).toEqual([]);
  });
});

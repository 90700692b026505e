/*
 * Checks the order and the conditions of addNewCard's steps with mocked callbacks, without
 * rendering the dialog. Each test builds its own steps, runs the function once or twice and looks
 * at which callbacks were reached.
 */
import { describe, expect, it, vi } from "vitest";
import type { CardFieldInputDetails } from "../../../services/stripe/card-entry-field";
import { addNewCard, type AddNewCardSteps } from "./add-new-card";

const details: CardFieldInputDetails = {
  complete: true,
  validNumber: "Valid",
  brand: "visa",
  last4: "4242",
  expiryMonth: 12,
  expiryYear: 2034,
};

/**
 * By default everything succeeds, so a test names just the condition it changes. The satisfies
 * check keeps the mock types, which lets tests read mock.calls.
 */
function steps({ online = true, saved = true, shown = true } = {}) {
  return {
    isNetwork: vi.fn(() => Promise.resolve(online)),
    addCard: vi.fn(() => Promise.resolve(saved)),
    isShown: vi.fn(() => shown),
    close: vi.fn(),
  } satisfies AddNewCardSteps;
}

describe("addNewCard", () => {
  it("does nothing offline", async () => {
    const offline = steps({ online: false });
    await addNewCard(details, offline);
    expect(offline.addCard).not.toHaveBeenCalled();
    expect(offline.close).not.toHaveBeenCalled();
  });

  it("hands the latest details, or none, to the holder", async () => {
    const online = steps();
    // Null stands for a field that has reported nothing yet; it must reach the holder unchanged.
    await addNewCard(null, online);
    await addNewCard(details, online);
    expect(online.addCard.mock.calls).toEqual([[null], [details]]);
  });

  it.each([
    { saved: true, shown: true, closes: true },
    { saved: false, shown: true, closes: false },
    { saved: true, shown: false, closes: false },
  ])("saved $saved, still shown $shown: closes $closes", async ({ saved, shown, closes }) => {
    const run = steps({ saved, shown });
    await addNewCard(details, run);
    expect(run.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

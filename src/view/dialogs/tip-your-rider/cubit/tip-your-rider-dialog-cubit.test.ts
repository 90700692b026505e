/*
 * Tests the tip choices and the cubit that selects and pays one. A cubit is built on a 20 pound
 * order with its effects replaced by mocks, so each test steers the custom dialog and the
 * payment's outcome, then checks the state and the calls made.
 */
import { describe, expect, it, vi } from "vitest";
import { Order } from "../../../../models/order/order";
import { minimalOrderJson } from "../../../../test/builders/order-details";
import {
  TipYourRiderDialogCubit,
  type TipPaymentOutcome,
  type TipYourRiderDialogEffects,
} from "./tip-your-rider-dialog-cubit";
import { buildTipVariants, tipTileKey } from "./tip-variants";

function setUp(outcome: TipPaymentOutcome = { success: true, message: "Thank you!" }) {
  // The cart price of 20 makes the fixed tips 2, 3 and 4, the amounts expected below.
  const order = Order.fromJson(
    minimalOrderJson({ id: "order-3", cartPrice: 20, paymentMethod: "pm_card_alice_amex" }),
  );
  const effects = {
    payForTip: vi.fn<TipYourRiderDialogEffects["payForTip"]>(() => Promise.resolve(outcome)),
    openCustomTipDialog: vi.fn<TipYourRiderDialogEffects["openCustomTipDialog"]>(() =>
      Promise.resolve(),
    ),
    loadPaymentProfiles: () => Promise.resolve(),
    showToast: vi.fn<TipYourRiderDialogEffects["showToast"]>(),
    // Resolves at once, so the pause after a selection costs the tests no time.
    wait: () => Promise.resolve(),
  };
  return { cubit: new TipYourRiderDialogCubit(order, effects), effects };
}

describe("buildTipVariants", () => {
  // An empty cart still offers all the tiles, at 0. The custom choice starts with an amount of
  // null.
  it.each([
    [20, [2, 3, 4]],
    [18.99, [1.9, 2.85, 3.8]],
    [0, [0, 0, 0]],
  ])("a cart of £%s offers %j and a custom choice", (cartPrice, amounts) => {
    const variants = buildTipVariants(cartPrice);
    expect(variants.map((variant) => variant.amount)).toEqual([...amounts, null]);
    expect(variants.map(tipTileKey)).toEqual([
      "tip_button_10",
      "tip_button_15",
      "tip_button_20",
      "tip_button_custom",
    ]);
  });
});

describe("TipYourRiderDialogCubit", () => {
  it("selects a tile and clears the tip on a second tap", async () => {
    const { cubit } = setUp();
    const fifteen = cubit.tipVariants[1]!;
    await cubit.selectTip(fifteen);
    expect(cubit.state).toMatchObject({ selectedTip: 3, isRefreshing: false });
    // The same amount again counts as taking the choice back, which sets the tip to 0.
    await cubit.selectTip(fifteen);
    expect(cubit.state.selectedTip).toBe(0);
  });

  it("opens the custom dialog only while the custom tile is not the selected one", async () => {
    const { cubit, effects } = setUp();
    const custom = cubit.tipVariants[3]!;
    // Stands in for typing an amount: the cubit reads it from the variant after the dialog has
    // closed.
    effects.openCustomTipDialog.mockImplementation((variant) => {
      variant.amount = 2.5;
      return Promise.resolve();
    });
    await cubit.selectTip(custom);
    expect(cubit.state.selectedTip).toBe(2.5);
    // The custom amount, 2.5, is now the selected tip, so this tap clears it without opening the
    // dialog.
    await cubit.selectTip(custom);
    expect(cubit.state.selectedTip).toBe(0);
    expect(effects.openCustomTipDialog).toHaveBeenCalledTimes(1);

    // With 2 selected, the custom tile's 2.5 no longer matches, and the next tap on it opens the
    // dialog again.
    await cubit.selectTip(cubit.tipVariants[0]!);
    await cubit.selectTip(custom);
    expect(effects.openCustomTipDialog).toHaveBeenCalledTimes(2);
    expect(effects.openCustomTipDialog).toHaveBeenLastCalledWith(custom, 20);
  });

  it("changes nothing when the custom dialog closes without an amount", async () => {
    const { cubit } = setUp();
    // The default mock leaves the amount at null, and the cubit stops before its refresh.
    await cubit.selectTip(cubit.tipVariants[3]!);
    expect(cubit.state).toMatchObject({ selectedTip: 0, isRefreshing: false });
  });

  it.each([
    [{ success: true, message: "Thank you!" }],
    [{ success: false, message: "Transaction failed" }],
  ])("pays the chosen tip with the order's method and tells %j", async (outcome) => {
    const { cubit, effects } = setUp(outcome);
    await cubit.selectTip(cubit.tipVariants[0]!);
    await expect(cubit.pay()).resolves.toBe(outcome.success);
    // No wallet result was passed to `pay`, hence null; 2 is 10% of 20.
    expect(effects.payForTip).toHaveBeenCalledWith(null, "pm_card_alice_amex", "order-3", 2);
    expect(effects.showToast).toHaveBeenCalledWith(outcome.message, true);
    // The choice survives either outcome.
    expect(cubit.state).toMatchObject({ isPaying: false, selectedTip: 2 });
  });

  it("locks the tiles and a second payment while one runs", async () => {
    const { cubit, effects } = setUp();
    let finish: (outcome: TipPaymentOutcome) => void = () => undefined;
    // Keeps the payment open until `finish` is called, so the state in between can be checked.
    effects.payForTip.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await cubit.selectTip(cubit.tipVariants[0]!);
    // Not awaited: `pay` runs as far as its call to `payForTip` before it returns, so `isPaying`
    // is already true and `finish` is set.
    const paying = cubit.pay();
    expect(cubit.state.isPaying).toBe(true);
    await cubit.selectTip(cubit.tipVariants[2]!);
    await expect(cubit.pay()).resolves.toBe(false);
    // Still the first tile's 2, not the 4 tapped during the payment.
    expect(cubit.state.selectedTip).toBe(2);
    finish({ success: true, message: "Thank you!" });
    await expect(paying).resolves.toBe(true);
    expect(effects.payForTip).toHaveBeenCalledTimes(1);
  });

  it("pays nothing without a chosen tip", async () => {
    const { cubit, effects } = setUp();
    await expect(cubit.pay()).resolves.toBe(false);
    expect(effects.payForTip).not.toHaveBeenCalled();
  });
});

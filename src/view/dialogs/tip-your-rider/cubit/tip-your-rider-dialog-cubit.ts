/*
 * Holds the choice and payment of a tip for one order. The tiles are built once from the cart
 * price; selecting one sets or clears the amount in the state, and paying sends that amount with
 * the order's id and method. Dialogs, toasts, waiting and the payment call come in as effects, so
 * the cubit itself only decides their order. A payment in progress blocks both selecting and
 * paying.
 */
import { Cubit } from "../../../../core/cubit/cubit";
import type { Order } from "../../../../models/order/order";
import type { TipVariant } from "../../../../models/payment/tip-variant";
import type { WalletResult } from "../../../../services/stripe/stripe-sdk";
import { buildTipVariants } from "./tip-variants";

export interface TipYourRiderDialogState {
  /** Pounds; 0 while no tip is chosen. */
  readonly selectedTip: number;
  readonly isPaying: boolean;
  /** The short pause after a change of tip, while the pay area shows a spinner. */
  readonly isRefreshing: boolean;
  readonly arePaymentProfilesLoaded: boolean;
}

export interface TipPaymentOutcome {
  readonly success: boolean;
  readonly message: string;
}

export interface TipYourRiderDialogEffects {
  payForTip(
    walletResult: WalletResult | null,
    paymentMethod: string,
    orderId: string,
    tipAmount: number,
  ): Promise<TipPaymentOutcome>;
  /** Awaited; afterwards the custom choice holds the typed amount, or what it held before. */
  openCustomTipDialog(variant: TipVariant, basketValue: number): Promise<void>;
  loadPaymentProfiles(): Promise<void>;
  showToast(message: string, isLong: boolean): void;
  wait(ms: number): Promise<void>;
}

const REFRESH_MS = 500;

/** The tip dialog's choice and payment for one order. */
export class TipYourRiderDialogCubit extends Cubit<TipYourRiderDialogState> {
  readonly tipVariants: readonly TipVariant[];

  constructor(
    private readonly order: Order,
    private readonly effects: TipYourRiderDialogEffects,
  ) {
    super({
      selectedTip: 0,
      isPaying: false,
      isRefreshing: false,
      arePaymentProfilesLoaded: false,
    });
    this.tipVariants = buildTipVariants(order.cartPrice);
  }

  /**
   * Work that ends after the dialog has closed lands here, and its change is dropped.
   */
  private update(changes: Partial<TipYourRiderDialogState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  async loadPaymentProfiles(): Promise<void> {
    // If this rejects, the flag stays false and the error reaches the caller.
    await this.effects.loadPaymentProfiles();
    this.update({ arePaymentProfilesLoaded: true });
  }

  async selectTip(variant: TipVariant): Promise<void> {
    if (this.state.isPaying) return;
    // A custom amount starts as null, which differs from the 0 of no tip, so the first tap opens
    // the dialog. If its amount is the selected one, the tap clears it instead.
    if (variant.isCustom && variant.amount !== this.state.selectedTip) {
      await this.effects.openCustomTipDialog(variant, this.order.cartPrice);
    }
    // Read after the dialog, which writes the typed amount into the variant. Null means nothing
    // was entered, and the earlier choice stays.
    const amount = variant.amount;
    if (this.isClosed || amount === null) return;
    this.update({
      selectedTip: this.state.selectedTip === amount ? 0 : amount,
      isRefreshing: true,
    });
    await this.effects.wait(REFRESH_MS);
    this.update({ isRefreshing: false });
  }

  /** Pays the chosen tip; true when it went through. */
  async pay(walletResult: WalletResult | null = null): Promise<boolean> {
    if (this.state.isPaying || this.state.selectedTip <= 0) return false;
    this.update({ isPaying: true });
    try {
      const outcome = await this.effects.payForTip(
        walletResult,
        this.order.paymentMethod ?? "",
        this.order.id,
        this.state.selectedTip,
      );
      this.effects.showToast(outcome.message, true);
      return outcome.success;
    } finally {
      // Runs after a rejected payment too, so the tiles unlock while the error goes on to the
      // caller.
      this.update({ isPaying: false });
    }
  }
}

import type { Card } from "../../models/payment/card";
import { PaymentMethod } from "../../models/payment/payment-method";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { UserRepositoryService } from "../../services/repositories/user-repository";
import type { CardFieldInputDetails } from "../../services/stripe/card-entry-field";
import { StripeService } from "../../services/stripe/stripe-service";
import { displayToast } from "../../utils/toast";
import { Cubit } from "../cubit/cubit";
import { StorageActions } from "../storage-actions";
import type { UserState } from "../user/user-state";
import { PaymentMethodsState } from "./payment-methods-state";

export const WALLET_METHOD_TYPE = "androidpay";
export const INVOICE_METHOD_TYPE = "invoice";

export const INVALID_CARD_DETAILS_TEXT = "Invalid card details!";
export const UNEXPECTED_ERROR_TEXT = "Unexpected error has occurred! Please try again later.";

export const alreadySavedCardText = (last4: string): string =>
  "You've already saved card which ends with " +
  last4 +
  ". If you want to update it, please remove it and add it again!";

/** The connection holder: asked for a fresh reachability answer before an error is shown. */
export interface PaymentMethodsNetworkSource {
  readonly isNetwork: Promise<boolean>;
}

/** The user holder: the token says signed in; the profile names a business user. */
export interface PaymentMethodsUserSource {
  readonly state: Pick<UserState, "token" | "profile">;
}

export type PaymentMethodsRepository = Pick<
  typeof UserRepositoryService,
  "getPaymentMethods" | "deletePaymentMethod"
>;

export type PaymentMethodsPayments = Pick<
  typeof StripeService,
  "doesDeviceSupportNativePay" | "addCard"
>;

export interface PaymentMethodsDependencies {
  repository?: PaymentMethodsRepository;
  payments?: PaymentMethodsPayments;
}

export interface FetchPaymentMethodsOptions {
  /** Adds the wallet entry (when the device supports it) and, for business users, invoice. */
  includeNativeAndInvoice?: boolean;
  /** Selects the last used method, else the first. */
  shouldInitCurrentPaymentMethod?: boolean;
}

const walletEntry = (): PaymentMethod => new PaymentMethod(WALLET_METHOD_TYPE, WALLET_METHOD_TYPE);
const invoiceEntry = (): PaymentMethod =>
  new PaymentMethod(INVOICE_METHOD_TYPE, INVOICE_METHOD_TYPE);

const sameCard = (saved: Card, typed: CardFieldInputDetails): boolean =>
  saved.last4 === typed.last4 && saved.brand.toLowerCase() === typed.brand.toLowerCase();

/**
 * Only the field's summary is kept, whatever else the object handed in carries, so that no
 * card number or code can reach the state.
 */
const cardSummary = (details: CardFieldInputDetails): CardFieldInputDetails => ({
  complete: details.complete,
  validNumber: details.validNumber,
  brand: details.brand,
  last4: details.last4,
  expiryMonth: details.expiryMonth,
  expiryYear: details.expiryYear,
});

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/**
 * The customer's payment methods for the whole process: the saved cards with the wallet and
 * invoice entries, the method chosen for checkout, the card being typed, and saving and
 * deleting cards. Every publication is a fresh state holding only what its step names.
 */
export class PaymentMethodsCubit extends Cubit<PaymentMethodsState> {
  private readonly repository: PaymentMethodsRepository;
  private readonly payments: PaymentMethodsPayments;
  /** Only the newest fetch publishes: an older answer would undo a later change of the list. */
  private newestFetch = 0;

  constructor(
    private readonly networkConnectionCubit: PaymentMethodsNetworkSource,
    private readonly userCubit: PaymentMethodsUserSource,
    dependencies: PaymentMethodsDependencies = {},
  ) {
    super(new PaymentMethodsState());
    this.repository = dependencies.repository ?? UserRepositoryService;
    this.payments = dependencies.payments ?? StripeService;
  }

  async fetchPaymentMethods({
    includeNativeAndInvoice = false,
    shouldInitCurrentPaymentMethod = false,
  }: FetchPaymentMethodsOptions = {}): Promise<void> {
    const fetch = ++this.newestFetch;
    this.publish(new PaymentMethodsState({ isLoading: true }));
    try {
      const methods = [...(await this.repository.getPaymentMethods())];
      if (includeNativeAndInvoice) {
        if (await this.supportsWallet()) methods.unshift(walletEntry());
        if (this.userCubit.state.profile?.isBusinessUser === true) methods.push(invoiceEntry());
      }
      const selected =
        shouldInitCurrentPaymentMethod && methods.length > 0
          ? ((await this._getLastMethod(methods)) ?? methods[0] ?? null)
          : null;
      if (fetch !== this.newestFetch) return;
      this.publish(new PaymentMethodsState({ paymentMethods: methods, paymentMethod: selected }));
    } catch (error) {
      if (fetch !== this.newestFetch) return;
      this.publish(new PaymentMethodsState());
      await this._registerError(error, stackOf(error));
    }
  }

  setPaymentMethodByType(type: string): void {
    const methods = this.state.paymentMethods;
    const selected = methods.find((method) => method.type === type) ?? null;
    this.publish(new PaymentMethodsState({ paymentMethods: methods, paymentMethod: selected }));
  }

  /** None selects nothing, so the card entry field pays. */
  setPaymentMethod(method: PaymentMethod | null): void {
    this.publish(
      new PaymentMethodsState({ paymentMethods: this.state.paymentMethods, paymentMethod: method }),
    );
  }

  /** Bound, so the card entry field can call it directly. */
  readonly setNewCardDetails = (details?: CardFieldInputDetails | null): void => {
    this.publish(
      new PaymentMethodsState({
        paymentMethods: this.state.paymentMethods,
        newCardDetails: details === undefined || details === null ? null : cardSummary(details),
      }),
    );
  };

  /** Saves the card in the card entry field; true when it was saved or is saved already. */
  async addCard(details?: CardFieldInputDetails | null): Promise<boolean> {
    const { token, profile } = this.userCubit.state;
    if (details === undefined || details === null || !details.complete || token === null) {
      displayToast(INVALID_CARD_DETAILS_TEXT);
      this.publishIdleList();
      return false;
    }
    const alreadySaved = this.state.paymentMethods.some(
      (method) => method.card !== null && sameCard(method.card, details),
    );
    if (alreadySaved) {
      displayToast(alreadySavedCardText(details.last4), { isLong: true });
      return true;
    }

    this.publish(
      new PaymentMethodsState({ paymentMethods: this.state.paymentMethods, isAddingCard: true }),
    );
    try {
      const response = await this.payments.addCard(profile);
      displayToast(response.message);
      if (response.success) {
        void this.fetchPaymentMethods();
        return true;
      }
    } catch (error) {
      void this._registerError(error, stackOf(error));
    }
    this.publishIdleList();
    return false;
  }

  async deleteCard(id: string): Promise<void> {
    this.publish(
      new PaymentMethodsState({ paymentMethods: this.state.paymentMethods, deletingCardId: id }),
    );
    try {
      await this.repository.deletePaymentMethod(id);
      await this.fetchPaymentMethods();
    } catch (error) {
      this.publish(new PaymentMethodsState());
      await this._registerError(error, stackOf(error));
    }
  }

  private async _getLastMethod(methods: readonly PaymentMethod[]): Promise<PaymentMethod | null> {
    const lastId = await StorageActions.readLastUsedPaymentMethod();
    if (lastId === null) return null;
    return methods.find((method) => method.id === lastId) ?? null;
  }

  /** Offline, the failure is most likely the connection, which the offline badge already shows. */
  private async _registerError(error: unknown, stack?: string): Promise<void> {
    let online: boolean;
    try {
      online = await this.networkConnectionCubit.isNetwork;
    } catch {
      online = false;
    }
    if (!online) return;
    FirebaseCrashlyticsService.recordError(error, stack);
    displayToast(UNEXPECTED_ERROR_TEXT);
  }

  /** A failed wallet question only leaves the wallet out. */
  private async supportsWallet(): Promise<boolean> {
    try {
      return await this.payments.doesDeviceSupportNativePay();
    } catch {
      return false;
    }
  }

  private publishIdleList(): void {
    this.publish(new PaymentMethodsState({ paymentMethods: this.state.paymentMethods }));
  }

  /** Late answers after `close` are dropped rather than raised. */
  private publish(next: PaymentMethodsState): void {
    if (!this.isClosed) this.emit(next);
  }
}

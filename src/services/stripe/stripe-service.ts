import { JsonReader } from "../../models/json";
import type { AmendedOrderRequest } from "../../models/order/amended-order-request";
import type { OrderRequest } from "../../models/order/order-request";
import type { UserProfile } from "../../models/user/user-profile";
import { ConfigReaderService } from "../config-reader-service";
import { RequestFailure } from "../network-service";
import { UserNetworkService } from "../network/user-network-service";
import {
  GENERIC_ERROR_TEXT,
  errorOnlyMessage,
  reportFailure,
} from "../repositories/failure-handling";
import { UserRepositoryService } from "../repositories/user-repository";
import { HttpStripeSdk } from "./http-stripe-sdk";
import { rememberPaymentMethod } from "./last-payment-method-store";
import { StripeResponse } from "./stripe-response";
import {
  StripeException,
  type BillingDetails,
  type PaymentIntent,
  type PaymentMethodParams,
  type StripeSdk,
  type WalletResult,
} from "./stripe-sdk";

/** The wallet merchant identifier of this deployment. */
export const STRIPE_MERCHANT_IDENTIFIER = "merchant.tavorin.customer";

const APPLE_PAY = "applepay";
const GOOGLE_PAY = "androidpay";
const INVOICE = "invoice";

const TRANSACTION_SUCCESSFUL = "Transaction successful";
const TRANSACTION_FAILED = "Transaction failed";
const ORDER_UPDATED = "Order updated";
const NO_PAYMENT_METHOD = "There is no payment method specified for this order";
const TIP_THANKS = "Thank you!";
const CARD_SAVED = "Success!";
const INVALID_CARD = "Invalid card!";
const SOMETHING_GONE_WRONG = "Something gone wrong!";

let sdk: StripeSdk | null = null;

function stripeSdk(): StripeSdk {
  sdk ??= new HttpStripeSdk();
  return sdk;
}

/** Replaces the payment library (tests); null goes back to the default. */
export function setStripeSdk(replacement: StripeSdk | null): void {
  sdk = replacement;
}

const isWalletType = (type: string): boolean => type === APPLE_PAY || type === GOOGLE_PAY;

const failure = (message: string, declineCode: string | null = null): StripeResponse =>
  new StripeResponse({ success: false, message, declineCode });

/** The processor's text for the customer, when the error is the processor's and has one. */
function localizedMessageOf(error: unknown): string | null {
  if (!(error instanceof StripeException)) return null;
  return error.localizedMessage === null || error.localizedMessage === ""
    ? null
    : error.localizedMessage;
}

/** Only a payment that went through is paid; "RequiresAction" and the like are not. */
const isPaid = (intent: PaymentIntent): boolean => intent.status === "Succeeded";

/**
 * Confirms a payment intent. A refusal is the processor's answer and is passed on; a lost or
 * broken answer says nothing of the charge, which may have gone through, so the processor is
 * asked for the payment's status before anything is reported.
 */
async function confirmOrRetrieve(
  clientSecret: string,
  params: PaymentMethodParams,
): Promise<PaymentIntent> {
  try {
    return await stripeSdk().confirmPayment(clientSecret, params);
  } catch (error) {
    if (error instanceof StripeException) throw error;
    reportFailure(error);
    try {
      return await stripeSdk().retrievePaymentIntent(clientSecret);
    } catch {
      // Unknown either way: reported as the confirmation's own failure.
      throw error;
    }
  }
}

/** A refused confirmation gives the processor's text and decline code; anything else the fallback. */
function confirmationFailure(error: unknown): StripeResponse {
  if (!(error instanceof StripeException)) return failure(TRANSACTION_FAILED);
  return failure(localizedMessageOf(error) ?? TRANSACTION_FAILED, error.declineCode);
}

/** A failed backend step gives the backend's "error" text, else the generic one. */
function backendFailure(error: unknown): StripeResponse {
  return failure(
    error instanceof RequestFailure
      ? errorOnlyMessage(error, GENERIC_ERROR_TEXT)
      : GENERIC_ERROR_TEXT,
  );
}

interface CreatedOrder {
  orderId: string;
  friendlyId: number;
  bestDeliverToTime: string | null;
  worstDeliverToTime: string | null;
}

function readCreatedOrder(body: unknown): CreatedOrder {
  const r = JsonReader.of(body, "CreatedOrder");
  return {
    orderId: r.text("id"),
    friendlyId: r.int("friendlyId"),
    bestDeliverToTime: r.textOrNull("bestDeliverToTime"),
    worstDeliverToTime: r.textOrNull("worstDeliverToTime"),
  };
}

const paidOrder = (order: CreatedOrder): StripeResponse =>
  new StripeResponse({ success: true, message: TRANSACTION_SUCCESSFUL, ...order });

export interface PayForOrderOptions {
  /** A saved card's payment method id. */
  existingPaymentMethodId?: string | null;
  /** The wallet sheet's result, for a wallet payment. */
  googleApplePayResult?: WalletResult | null;
  /** Present (even empty): the order is paid by invoice. */
  invoiceNote?: string | null;
}

/**
 * Payments through the card processor: the backend creates the payment and setup intents, and
 * the application confirms them with the client secret it gets back.
 */
export const StripeService = {
  /** Applies the processor settings in the background. */
  init(): void {
    let applying: Promise<void>;
    try {
      applying = stripeSdk().applySettings({
        publishableKey: ConfigReaderService.getStripePublishableKey(),
        merchantIdentifier: STRIPE_MERCHANT_IDENTIFIER,
      });
    } catch (error) {
      applying = Promise.reject(error as Error);
    }
    void applying.then(() => console.debug("Stripe setup is successful"), reportFailure);
  },

  doesDeviceSupportNativePay(): Promise<boolean> {
    return stripeSdk().isGooglePaySupported({
      testEnv: false,
      existingPaymentMethodRequired: false,
    });
  },

  async payForOrder(
    request: OrderRequest,
    profile: UserProfile,
    { existingPaymentMethodId, googleApplePayResult, invoiceNote }: PayForOrderOptions = {},
  ): Promise<StripeResponse> {
    let order: CreatedOrder;
    try {
      order = readCreatedOrder((await UserNetworkService.createOrder(request)).body);
    } catch (error) {
      return backendFailure(error);
    }

    if (invoiceNote !== undefined && invoiceNote !== null) {
      try {
        await UserNetworkService.createInvoicePayment(order.orderId, invoiceNote);
      } catch (error) {
        if (error instanceof RequestFailure) return backendFailure(error);
        throw error;
      }
      await rememberPaymentMethod(INVOICE);
      return paidOrder(order);
    }

    // An empty id names no card: the customer typed a new one.
    const savedCardId = existingPaymentMethodId === "" ? null : (existingPaymentMethodId ?? null);
    let clientSecret: string;
    try {
      const answer = await UserNetworkService.createPayment(
        { paymentMethod: savedCardId ?? "" },
        order.orderId,
      );
      clientSecret = JsonReader.of(answer.body, "OrderPayment").text("clientSecret");
    } catch (error) {
      return backendFailure(error);
    }

    const isWallet = isWalletType(request.paymentMethod);
    let intent: PaymentIntent;
    try {
      const params = isWallet
        ? await StripeService._getNativePaymentParams(googleApplePayResult, request.paymentMethod)
        : StripeService._getCardPaymentParams({
            cardId: savedCardId,
            billingDetails: StripeService._userProfileToBillingDetails(profile),
          });
      intent = await confirmOrRetrieve(clientSecret, params);
    } catch (error) {
      return confirmationFailure(error);
    }
    // A confirmation may come back unfinished (more steps asked, the card refused later).
    if (!isPaid(intent)) return failure(TRANSACTION_FAILED);

    await rememberPaymentMethod(isWallet ? null : (savedCardId ?? intent.paymentMethodId));
    return paidOrder(order);
  },

  /** Sends an amendment and, when it costs more, pays the difference. */
  async amendOrder(
    walletResult: WalletResult | null | undefined,
    paymentMethodType: string,
    orderId: string,
    request: AmendedOrderRequest,
    isPaymentNeeded: boolean,
  ): Promise<StripeResponse> {
    const answer = await UserRepositoryService.amendOrder(request, orderId);
    if (answer.error !== null) return failure(answer.error);
    if (!isPaymentNeeded) return new StripeResponse({ success: true, message: ORDER_UPDATED });
    if (answer.clientSecret === null) return failure(NO_PAYMENT_METHOD);

    const isWallet = isWalletType(paymentMethodType);
    if (!isWallet && answer.paymentMethodId === null) return failure(NO_PAYMENT_METHOD);
    let intent: PaymentIntent;
    try {
      const params = isWallet
        ? await StripeService._getNativePaymentParams(walletResult, paymentMethodType)
        : StripeService._getCardPaymentParams({ cardId: answer.paymentMethodId });
      intent = await confirmOrRetrieve(answer.clientSecret, params);
    } catch (error) {
      return confirmationFailure(error);
    }
    if (!isPaid(intent)) return failure(TRANSACTION_FAILED);
    return new StripeResponse({ success: true, message: ORDER_UPDATED });
  },

  async payForTip(
    walletResult: WalletResult | null | undefined,
    paymentMethodType: string,
    orderId: string,
    tipAmount: number,
  ): Promise<StripeResponse> {
    const answer = await UserRepositoryService.leaveATip(tipAmount, orderId);
    // The backend's refusal says why ("You have already tipped for this order").
    if (answer.error !== null) return failure(answer.error);
    if (answer.clientSecret === null) return failure(NO_PAYMENT_METHOD);

    const isWallet = isWalletType(paymentMethodType);
    if (!isWallet && answer.paymentMethodId === null) return failure(NO_PAYMENT_METHOD);
    let intent: PaymentIntent;
    try {
      const params = isWallet
        ? await StripeService._getNativePaymentParams(walletResult, paymentMethodType)
        : StripeService._getCardPaymentParams({ cardId: answer.paymentMethodId });
      intent = await confirmOrRetrieve(answer.clientSecret, params);
    } catch (error) {
      reportFailure(error);
      return failure(localizedMessageOf(error) ?? TRANSACTION_FAILED);
    }
    if (!isPaid(intent)) return failure(TRANSACTION_FAILED);
    return new StripeResponse({ success: true, message: TIP_THANKS });
  },

  /** Saves the card typed into the card entry field for later payments. */
  async addCard(profile?: UserProfile | null): Promise<StripeResponse> {
    // Without a profile there is nothing to save the card for, so no setup intent is asked for.
    if (profile === undefined || profile === null) return failure(SOMETHING_GONE_WRONG);
    const clientSecret = await UserRepositoryService.getClientSecret();
    if (clientSecret === null) return failure(SOMETHING_GONE_WRONG);
    try {
      const intent = await stripeSdk().confirmSetupIntent(
        clientSecret,
        StripeService._getCardPaymentParams({
          billingDetails: StripeService._userProfileToBillingDetails(profile),
        }),
      );
      return intent.status.toLowerCase() === "succeeded"
        ? new StripeResponse({ success: true, message: CARD_SAVED })
        : failure(INVALID_CARD);
    } catch (error) {
      reportFailure(error);
      return failure(localizedMessageOf(error) ?? SOMETHING_GONE_WRONG);
    }
  },

  /** The typed card, or the saved card `cardId`. */
  _getCardPaymentParams({
    cardId = null,
    billingDetails = null,
  }: {
    cardId?: string | null;
    billingDetails?: BillingDetails | null;
  }): PaymentMethodParams {
    return cardId === null
      ? { type: "Card", billingDetails }
      : { type: "CardFromMethodId", paymentMethodId: cardId, billingDetails };
  },

  /** The card token inside a wallet sheet's result. */
  async _getNativePaymentParams(
    walletResult: WalletResult | null | undefined,
    paymentMethodType: string,
  ): Promise<PaymentMethodParams> {
    if (walletResult === undefined || walletResult === null) {
      throw new Error("A wallet payment needs the wallet sheet's result");
    }
    if (paymentMethodType === APPLE_PAY) {
      const token = await stripeSdk().createApplePayToken(walletResult);
      return { type: "CardFromToken", token: token.id };
    }
    const tokenText = JsonReader.of(walletResult, "GooglePayResult").object(
      "paymentMethodData",
      (data, path) =>
        JsonReader.of(data, "GooglePayResult", path).object(
          "tokenizationData",
          (tokenization, at) => JsonReader.of(tokenization, "GooglePayResult", at).text("token"),
        ),
    );
    const token = JsonReader.of(JSON.parse(tokenText) as unknown, "GooglePayToken").text("id");
    return { type: "CardFromToken", token };
  },

  _userProfileToBillingDetails(profile: UserProfile): BillingDetails {
    return { name: profile.firstName, email: profile.email, phone: profile.phone };
  },
};

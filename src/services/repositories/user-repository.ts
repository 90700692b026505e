import { Coupon } from "../../models/order/coupon";
import type { AmendedOrderRequest } from "../../models/order/amended-order-request";
import { Order } from "../../models/order/order";
import { OrderDetails } from "../../models/order/order-details";
import { PaymentMethod } from "../../models/payment/payment-method";
import { AmendOrderResponse } from "../../models/responses/amend-order-response";
import { CouponValidationResponse } from "../../models/responses/coupon-validation-response";
import { OrderDataValidationErrorResponse } from "../../models/responses/order-data-validation-error-response";
import { RequestFailure, type NetworkResponse } from "../network-service";
import { UserNetworkService, type OrderValidationBody } from "../network/user-network-service";
import {
  GENERIC_ERROR_TEXT,
  errorOnlyMessage,
  isRefusal,
  orReportedDefault,
  orReportedRefusalOrFailure,
  reportFailure,
  textOrErrorMessage,
  type LoadFailure,
} from "./failure-handling";
import { answerList, answerReader } from "./read-answer";
import { printTwoDecimals } from "./query-values";

const network = UserNetworkService;
const AMEND_FALLBACK_TEXT = "Unknown error";

/** A `RequestFailure` is reported and gives `fallback`; any other failure reaches the caller. */
async function orReportedRequestDefault<T>(
  load: () => Promise<T>,
  fallback: (failure: RequestFailure) => T,
): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error;
    reportFailure(error);
    return fallback(error);
  }
}

/** The payment step of an amendment or a tip, read from the answer. */
async function paymentStep(
  send: () => Promise<NetworkResponse>,
  answer: string,
): Promise<AmendOrderResponse> {
  const response = await orReportedRequestDefault<NetworkResponse | AmendOrderResponse>(
    send,
    (failure) => new AmendOrderResponse({ error: errorOnlyMessage(failure, AMEND_FALLBACK_TEXT) }),
  );
  if (response instanceof AmendOrderResponse) return response;
  // A success answer of the wrong shape is a failure of the step, never a thrown read error.
  try {
    const r = answerReader(response.body, answer);
    return new AmendOrderResponse({
      clientSecret: r.textOrNull("clientSecret"),
      paymentMethodId: r.textOrNull("paymentMethodId"),
    });
  } catch (error) {
    reportFailure(error);
    return new AmendOrderResponse({ error: AMEND_FALLBACK_TEXT });
  }
}

/**
 * The validation failure the backend described in its refusal, or, when it described none (no
 * answer, a server fault, a plain-text or malformed body), a failure with the generic text and
 * nothing listed: a failed validation never passes for an accepted order.
 */
function validationFailure(failure: RequestFailure): OrderDataValidationErrorResponse {
  const nothingDescribed = () =>
    OrderDataValidationErrorResponse.fromJson({ error: GENERIC_ERROR_TEXT });
  if (!isRefusal(failure)) return nothingDescribed();
  try {
    return OrderDataValidationErrorResponse.fromJson(failure.response?.body);
  } catch {
    return nothingDescribed();
  }
}

export interface OrderDetailsOptions {
  byDeliverToTime?: boolean | null;
  shouldTrackRider?: boolean;
}

/** Orders, payments and the profile. */
export const UserRepositoryService = {
  getOrders({ params }: { params?: string } = {}): Promise<Order[]> {
    return orReportedDefault(
      async () => {
        const response = await network.getOrders(params);
        return answerList(response.body, "Orders", Order.fromJson);
      },
      () => [],
    );
  },

  /**
   * The tracked order; null when there is none (an empty answer, or the backend's refusal); a
   * `LoadFailure` when the call got no usable answer.
   */
  getOrderDetails(
    friendlyId?: number | null,
    { byDeliverToTime, shouldTrackRider = true }: OrderDetailsOptions = {},
  ): Promise<OrderDetails | null | LoadFailure> {
    return orReportedRefusalOrFailure(
      async () => {
        const response = await network.getOrderDetails(
          friendlyId,
          byDeliverToTime,
          shouldTrackRider,
        );
        return response.body === "" ? null : OrderDetails.fromJson(response.body);
      },
      () => null,
    );
  },

  getActiveOrdersCount(): Promise<number> {
    return orReportedDefault(
      async () => {
        const { body } = await network.getActiveOrdersCount();
        if (typeof body !== "number" || !Number.isInteger(body)) {
          throw new TypeError(
            `Active orders count: the answer must be an integer, got ${Array.isArray(body) ? "a list" : typeof body}`,
          );
        }
        return body;
      },
      () => 0,
    );
  },

  /** The id of the order whose rider can be tipped, or null. */
  getTipReminder(): Promise<string | null> {
    return orReportedRequestDefault(
      async () => {
        const response = await network.getTipReminder();
        return answerReader(response.body, "TipReminder").textOrNull("tipReminderOrderId");
      },
      () => null,
    );
  },

  /** The device whose push token the backend sends the user's pushes to; null for none. */
  updateFcmId(fcmId: string | null): Promise<void> {
    return orReportedDefault(
      async () => {
        await network.updateProfile({ fcmId });
      },
      () => undefined,
    );
  },

  async updateReferrerCode(referrerCode: string): Promise<void> {
    await network.updateProfile({ referrerCode });
  },

  async updateProfileDetails(firstName: string, email: string): Promise<void> {
    await network.updateProfile({ firstName, email });
  },

  async getPaymentMethods(): Promise<PaymentMethod[]> {
    const response = await network.getPaymentMethods();
    return answerReader(response.body, "CheckoutData").listOr(
      "paymentMethods",
      PaymentMethod.fromJson,
    );
  },

  async deletePaymentMethod(id: string): Promise<void> {
    await network.deletePaymentMethod(id);
  },

  /** The voucher, or why it was refused; every failure is reported. */
  async verifyCoupon(
    name: string,
    cartPrice: number,
    restaurantId: number,
    orderType: string,
  ): Promise<CouponValidationResponse> {
    try {
      const response = await network.verifyCoupon(
        name,
        printTwoDecimals(cartPrice),
        restaurantId,
        orderType,
      );
      return CouponValidationResponse.valid(Coupon.fromJson(response.body));
    } catch (error) {
      reportFailure(error);
      const message =
        error instanceof RequestFailure
          ? textOrErrorMessage(error, GENERIC_ERROR_TEXT)
          : GENERIC_ERROR_TEXT;
      return CouponValidationResponse.refused(message);
    }
  },

  /** The card-saving secret; only a plain 200 carries one. */
  getClientSecret(): Promise<string | null> {
    return orReportedDefault(
      async () => {
        const response = await network.getClientSecret();
        if (response.statusCode !== 200) return null;
        return answerReader(response.body, "CardSetup").textOrNull("client_secret");
      },
      () => null,
    );
  },

  /** Null when the backend accepts the order, else what it found wrong. */
  async validateOrderData(
    body: OrderValidationBody,
  ): Promise<OrderDataValidationErrorResponse | null> {
    try {
      await network.validateOrderData(body);
      return null;
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      return validationFailure(error);
    }
  },

  amendOrder(request: AmendedOrderRequest, orderId: string): Promise<AmendOrderResponse> {
    return paymentStep(() => network.amendOrder(request, orderId), "AmendOrderAnswer");
  },

  leaveATip(tipAmount: number, orderId: string): Promise<AmendOrderResponse> {
    return paymentStep(() => network.leaveATip({ tipAmount }, orderId), "LeaveATipAnswer");
  },

  /** A request failure is reported and still reaches the caller, which shows its error. */
  async requestInformation(fields: Record<string, string>): Promise<void> {
    try {
      await network.requestInformation(fields);
    } catch (error) {
      if (error instanceof RequestFailure) reportFailure(error);
      throw error;
    }
  },
};

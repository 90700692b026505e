/*
 * Translates account, order and payment actions into backend requests, and passes answers and
 * failures on as the network layer gives them. Methods assemble an address from an endpoint and
 * escaped values, take the body as given or from a record's `toJson()`, and choose a verb. They
 * use the token except for pre-checkout validation and the information form. No call depends on an
 * earlier one through state held here.
 */
import { endpoints } from "../../constants/endpoints";
import type { AmendedOrderRequest } from "../../models/order/amended-order-request";
import type { OrderRequest } from "../../models/order/order-request";
import { getNetworkService, type NetworkResponse, type NetworkService } from "../network-service";
import { pathSegment, queryValue } from "./address";

/** Record bodies go out as their JSON writer's output; that writer is all this layer needs. */
export type JsonBodyOf<T extends { toJson(): Record<string, unknown> }> = Pick<T, "toJson">;

/** The pre-checkout validation body, as the checkout builds it. */
export interface OrderValidationBody {
  order: {
    address: Record<string, unknown>;
    type: "collect" | "delivery";
    cart: Record<string, unknown>;
    /** Start of the chosen slot as UTC ISO-8601; only for a scheduled order. */
    deliverToTime?: string;
  };
  isAmending: boolean;
}

/**
 * Each alternative is one kind of partial update. Name and email go together, so an object with
 * just one of them does not type-check, and `fcmId` alone accepts null.
 */
export type ProfileFields =
  { fcmId: string | null } | { referrerCode: string } | { firstName: string; email: string };

/** Orders, payments and the profile. */
export function createUserNetworkService(network?: NetworkService) {
  // Deferred until a method runs, which lets the shared instance at the end be created on import.
  const net = (): NetworkService => network ?? getNetworkService();
  return {
    getOrders(params?: string): Promise<NetworkResponse> {
      // Only `undefined` means no query; an empty string would still add the "?". `tip=true` gives
      // `/orders?tip=true`, and the text is not encoded here.
      const address = endpoints.TAVORIN_API_ORDERS + (params === undefined ? "" : "?" + params);
      return net().getAuthorized(address);
    },

    getOrderDetails(
      orderId: number | null | undefined,
      byDeliverToTime: boolean | null | undefined,
      tracking: boolean,
    ): Promise<NetworkResponse> {
      // `tracking` is required, so it can open the query and each optional part below can begin
      // with "&".
      let address = endpoints.TAVORIN_ORDER_STATUS + "?tracking=" + queryValue(tracking);
      if (orderId !== null && orderId !== undefined) address += "&orderId=" + queryValue(orderId);
      // Compared with null and undefined rather than tested for truth, because `false` is a value
      // to send. The arguments 1042, false, false give
      // `?tracking=false&orderId=1042&byDeliverToTime=false`.
      if (byDeliverToTime !== null && byDeliverToTime !== undefined) {
        address += "&byDeliverToTime=" + queryValue(byDeliverToTime);
      }
      return net().getAuthorized(address);
    },

    getActiveOrdersCount(): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_API_ORDERS_COUNT);
    },

    getTipReminder(): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_API_TIP_REMINDER);
    },

    updateProfile(fields: ProfileFields): Promise<NetworkResponse> {
      return net().putAuthorized(endpoints.TAVORIN_API_UPDATE_PROFILE, fields);
    },

    getPaymentMethods(): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_API_CHECKOUT_DATA);
    },

    /** `cartPrice` is the price already printed with two decimals. */
    verifyCoupon(
      name: string,
      cartPrice: string,
      restaurantId: number,
      orderType: string,
    ): Promise<NetworkResponse> {
      // Every value is encoded separately, so an ampersand in a coupon name cannot cut it short.
      // The price is taken as a string because a number would lose its trailing zero: 12.50 would
      // print as 12.5.
      const address =
        endpoints.TAVORIN_VERIFY_COUPON +
        "?name=" +
        queryValue(name) +
        "&cartprice=" +
        queryValue(cartPrice) +
        "&restaurantId=" +
        queryValue(restaurantId) +
        "&orderType=" +
        queryValue(orderType);
      return net().getAuthorized(address);
    },

    deletePaymentMethod(id: string): Promise<NetworkResponse> {
      return net().deleteAuthorized(endpoints.TAVORIN_API_DELETE_CARD + "/" + pathSegment(id));
    },

    // Despite the getter-like name this sends a POST, with an empty object, to the add-card
    // endpoint.
    getClientSecret(): Promise<NetworkResponse> {
      return net().postAuthorized(endpoints.TAVORIN_API_ADD_NEW_CARD, {});
    },

    createOrder(request: JsonBodyOf<OrderRequest>): Promise<NetworkResponse> {
      // `toJson()` runs before the request starts and this method is not async, so an error thrown
      // there reaches the caller directly, not as a rejected promise.
      return net().postAuthorized(endpoints.TAVORIN_API_ORDERS, request.toJson());
    },

    /** `paymentMethod` is the saved method's id, or "" for a new card. */
    createPayment(body: { paymentMethod: string }, orderId: string): Promise<NetworkResponse> {
      const address = endpoints.TAVORIN_API_ORDERS + "/" + pathSegment(orderId) + "/payments";
      return net().postAuthorized(address, body);
    },

    createInvoicePayment(orderId: string, invoiceNote: string): Promise<NetworkResponse> {
      const body: Record<string, string> = { orderId };
      // An empty note means no note, and the key is then left out: `ord-1` with "" sends only the
      // order id.
      if (invoiceNote !== "") body.invoiceNote = invoiceNote;
      return net().postAuthorized(endpoints.TAVORIN_API_INVOICE_PAYMENT, body);
    },

    amendOrder(
      request: JsonBodyOf<AmendedOrderRequest>,
      orderId: string,
    ): Promise<NetworkResponse> {
      // Shares its base with `createOrder`; the id in the path and the PUT mark it as a change to
      // an existing order.
      const address = endpoints.TAVORIN_API_ORDERS + "/" + pathSegment(orderId);
      return net().putAuthorized(address, request.toJson());
    },

    leaveATip(body: { tipAmount: number }, orderId: string): Promise<NetworkResponse> {
      const address = endpoints.TAVORIN_API_ORDERS + "/" + pathSegment(orderId) + "/leave-a-tip";
      return net().postAuthorized(address, body);
    },

    validateOrderData(body: OrderValidationBody): Promise<NetworkResponse> {
      // The plain `post` sends no token, so validation does not require a signed-in customer.
      return net().post(endpoints.TAVORIN_API_PRECHECKOUT_VALIDATION, body);
    },

    /** The fields travel as the query of the web-form service's submission address. */
    requestInformation(fields: Record<string, string>): Promise<NetworkResponse> {
      // No address is built here: the network layer supplies it and encodes the fields, so `Ada &
      // co` travels as `Ada%20%26%20co`.
      return net().postFormUrlEncodedWithQueryParams(fields);
    },
  };
}

export type UserNetworkServiceApi = ReturnType<typeof createUserNetworkService>;

export const UserNetworkService: UserNetworkServiceApi = createUserNetworkService();

/*
 * Offers the addresses as a frozen table of getters. Reading a name looks in a shared cache first
 * and otherwise runs that name's definition, which either asks the configuration service for a
 * base address or appends a path to another entry of the same table. One read can therefore fill
 * several cache entries, and definitions must not refer to each other in a circle.
 */
import { ConfigReaderService } from "../services/config-reader-service";

/**
 * Every backend address and the service's two web pages, derived from the configured base
 * addresses. Each is computed at its first use and then fixed for the life of the process.
 */
type EndpointName =
  | "TAVORIN_API_BASE_URL"
  | "TAVORIN_WEB_BASE_URL"
  | "TAVORIN_API_ORDERS"
  | "TAVORIN_API_ORDERS_COUNT"
  | "TAVORIN_API_DELETE_CARD"
  | "TAVORIN_API_ADD_NEW_CARD"
  | "TAVORIN_ORDER_STATUS"
  | "TAVORIN_API_GROUP_ORDERS"
  | "TAVORIN_API_RESTAURANTS_URL"
  | "TAVORIN_API_FILTER_OPTIONS_URL"
  | "TAVORIN_API_CHECK_RANGE"
  | "TAVORIN_API_CHECK_AVAILABLE_URL"
  | "TAVORIN_API_MENU"
  | "TAVORIN_TIME_PICKER_DATA"
  | "TAVORIN_API_CLOSEST_DELIVERY_OPENING_HOUR"
  | "TAVORIN_API_REDIRECTING_BANNER_DATA"
  | "TAVORIN_API_ACCESSIBLE_CITIES_URL"
  | "TAVORIN_REFERRAL_SYSTEM_DATA"
  | "TAVORIN_API_CHECKOUT_DATA"
  | "TAVORIN_API_TIP_REMINDER"
  | "TAVORIN_API_UPDATE_PROFILE"
  | "TAVORIN_API_SIGNIN_PRECHECK"
  | "TAVORIN_API_AUTH_MIGRATE"
  | "TAVORIN_API_EMAIL_AND_PHONE_VERIFY"
  | "TAVORIN_API_EMAIL_VERIFY"
  | "TAVORIN_API_PHONE_VERIFY"
  | "TAVORIN_API_FORGOT_PASSWORD"
  | "TAVORIN_API_MISSING_DELIVERY_AREA"
  | "TAVORIN_VERIFY_COUPON"
  | "TAVORIN_API_PRECHECKOUT_VALIDATION"
  | "TAVORIN_API_INVOICE_PAYMENT"
  | "TAVORIN_CLEVERTAP_ADD_TO_CART"
  | "TAVORIN_CLEVERTAP_ORDER_CONFIRMATION"
  | "TAVORIN_PRIVACY"
  | "TAVORIN_TERMS";

export type Endpoints = Readonly<Record<EndpointName, string>>;

/**
 * Returns a function instead of a string because `endpoints` is assigned further down; reading it
 * while the definitions are being set up would throw.
 */
const api = (path: string) => () => endpoints.TAVORIN_API_BASE_URL + path;

/**
 * The Record type makes the compiler demand one definition for each name in the union, so a new
 * name without an address does not type-check.
 */
const definitions: Record<EndpointName, () => string> = {
  TAVORIN_API_BASE_URL: () => ConfigReaderService.getApiBaseURL(),
  TAVORIN_WEB_BASE_URL: () => ConfigReaderService.getWebAppURL(),
  TAVORIN_API_ORDERS: api("/orders"),
  // Resolved in steps: this reads the orders address, which reads the base address, so a base
  // ending in "/v1" gives "/v1/orders/active?count=true". Paths are joined as plain text, with no
  // slash added or removed.
  TAVORIN_API_ORDERS_COUNT: () => endpoints.TAVORIN_API_ORDERS + "/active?count=true",
  TAVORIN_API_DELETE_CARD: () => endpoints.TAVORIN_API_ORDERS + "/delete-card",
  TAVORIN_API_ADD_NEW_CARD: () => endpoints.TAVORIN_API_ORDERS + "/add-card",
  TAVORIN_ORDER_STATUS: api("/order/status"),
  TAVORIN_API_GROUP_ORDERS: api("/group-orders"),
  TAVORIN_API_RESTAURANTS_URL: api("/restaurants"),
  TAVORIN_API_FILTER_OPTIONS_URL: () => endpoints.TAVORIN_API_RESTAURANTS_URL + "/filter-options",
  TAVORIN_API_CHECK_RANGE: () => endpoints.TAVORIN_API_RESTAURANTS_URL + "/check-in-range",
  TAVORIN_API_CHECK_AVAILABLE_URL: api("/restaurants/check-available"),
  TAVORIN_API_MENU: api("/menu"),
  TAVORIN_TIME_PICKER_DATA: api("/settings/time-picker-data"),
  TAVORIN_API_CLOSEST_DELIVERY_OPENING_HOUR: api("/settings/closest-delivery-opening-hour"),
  TAVORIN_API_REDIRECTING_BANNER_DATA: api("/settings/redirect-banner-data"),
  TAVORIN_API_ACCESSIBLE_CITIES_URL: api("/accounts/accessible-cities"),
  TAVORIN_REFERRAL_SYSTEM_DATA: api("/accounts/referral-data"),
  TAVORIN_API_CHECKOUT_DATA: api("/accounts/checkout-data"),
  TAVORIN_API_TIP_REMINDER: api("/v2/accounts/tip-reminder"),
  TAVORIN_API_UPDATE_PROFILE: api("/v2/accounts/profile/info"),
  TAVORIN_API_SIGNIN_PRECHECK: api("/v2/accounts/sign-in/pre-check"),
  TAVORIN_API_AUTH_MIGRATE: api("/v2/accounts/migrate"),
  TAVORIN_API_EMAIL_AND_PHONE_VERIFY: api("/accounts/sign-up/pre-check"),
  TAVORIN_API_EMAIL_VERIFY: api("/accounts/email/verify"),
  TAVORIN_API_PHONE_VERIFY: api("/accounts/phone/verify"),
  TAVORIN_API_FORGOT_PASSWORD: api("/accounts/forgot-password"),
  TAVORIN_API_MISSING_DELIVERY_AREA: api("/delivery-areas/missing"),
  TAVORIN_VERIFY_COUPON: api("/admin/coupon-by-name"),
  TAVORIN_API_PRECHECKOUT_VALIDATION: api("/checkout/validation"),
  TAVORIN_API_INVOICE_PAYMENT: api("/payments/invoice"),
  TAVORIN_CLEVERTAP_ADD_TO_CART: api("/clevertap/add-to-cart"),
  TAVORIN_CLEVERTAP_ORDER_CONFIRMATION: api("/clevertap/order-confirmation"),
  TAVORIN_PRIVACY: () => endpoints.TAVORIN_WEB_BASE_URL + "/boring-stuff/privacy-policy",
  TAVORIN_TERMS: () => endpoints.TAVORIN_WEB_BASE_URL + "/boring-stuff/terms-of-service",
};

/**
 * Kept outside the table, so the table can be frozen while its values are still filled in later.
 */
const computed = new Map<EndpointName, string>();

function buildEndpoints(): Endpoints {
  // The cast claims a full table while it is still empty; the loop below makes it true by defining
  // each name.
  const table = {} as Record<EndpointName, string>;
  for (const name of Object.keys(definitions) as EndpointName[]) {
    // Enumerable, so the names show up in Object.keys; spreading the table, however, reads every
    // getter and so computes all the addresses.
    Object.defineProperty(table, name, {
      enumerable: true,
      get(): string {
        let value = computed.get(name);
        // Compares with undefined, so an empty string counts as computed too. If a definition
        // throws, nothing is stored and the next read tries again.
        if (value === undefined) {
          value = definitions[name]();
          computed.set(name, value);
        }
        return value;
      },
    });
  }
  // Freezing blocks adding or replacing entries but does not stop the getters, since they write to
  // the map and not to the table.
  return Object.freeze(table);
}

/**
 * Building the table runs no definition, so importing this module does not yet ask for a base
 * address.
 */
export const endpoints: Endpoints = buildEndpoints();

/** The backend's health address: any answer from it means the internet is reachable. */
export function backendHealthAddress(): string {
  // Taking the origin drops any path of the base address: a base ending in "/api/v2" still gives
  // "/health" directly under the host. A base that is not an absolute address makes the URL
  // constructor throw.
  return new URL(endpoints.TAVORIN_API_BASE_URL).origin + "/health";
}

/** Forgets the computed values; only for tests that change the configuration. */
export function resetEndpointsForTests(): void {
  // The table object stays the same, so modules that already imported it get fresh values at their
  // next read; strings they copied earlier keep the old ones.
  computed.clear();
}

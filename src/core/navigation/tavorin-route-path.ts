/** The bottom page of the stack. */
export type MainPage = "home" | "restaurants" | "bug";

/** Pages of the settings menu that can lie on top of the stack. */
export type AccountPage =
  | "my-account"
  | "my-orders"
  | "my-payment-methods"
  | "about-us"
  | "referral"
  | "tip-your-rider"
  | "saved-addresses";

/** "checkout" is the basket page with the checkout page above it. */
export type BasketPage = "basket" | "checkout";

export interface TavorinRoutePathFields {
  accountPage?: AccountPage | null;
  basketPage?: BasketPage | null;
  restaurantSlug?: string | null;
  mainPage: MainPage;
  isError?: boolean;
  isOrderTracking?: boolean;
  withSettingsPage?: boolean;
  tipReminderOrderId?: string | null;
  trackedOrderFriendlyId?: number | null;
  groupId?: string | null;
}

/**
 * The whole page stack as one value. Every navigation builds a fresh one; values are never
 * copied or compared.
 */
export class TavorinRoutePath {
  readonly accountPage: AccountPage | null;
  readonly basketPage: BasketPage | null;
  /** The restaurant whose menu page lies above the bottom page. */
  readonly restaurantSlug: string | null;
  readonly mainPage: MainPage;
  /** The error page lies above the bottom page. */
  readonly isError: boolean;
  /** The order tracking page is on top. */
  readonly isOrderTracking: boolean;
  /** The settings page lies above the restaurants page, below an account page. */
  readonly withSettingsPage: boolean;
  /** The order whose rider the customer is reminded to tip. */
  readonly tipReminderOrderId: string | null;
  /** The order the tracking page shows; null means the one the tracking holder follows. */
  readonly trackedOrderFriendlyId: number | null;
  /** A group order opened from a link, or the active one when the basket is opened. */
  readonly groupId: string | null;

  constructor(fields: TavorinRoutePathFields) {
    this.accountPage = fields.accountPage ?? null;
    this.basketPage = fields.basketPage ?? null;
    this.restaurantSlug = fields.restaurantSlug ?? null;
    this.mainPage = fields.mainPage;
    this.isError = fields.isError ?? false;
    this.isOrderTracking = fields.isOrderTracking ?? false;
    this.withSettingsPage = fields.withSettingsPage ?? false;
    this.tipReminderOrderId = fields.tipReminderOrderId ?? null;
    this.trackedOrderFriendlyId = fields.trackedOrderFriendlyId ?? null;
    this.groupId = fields.groupId ?? null;
  }
}

/*
 * Declares the screens as lazily loaded components and maps a page of the navigation stack to the
 * component that shows it, so that its code can be fetched before it is rendered. The two tables
 * feed preloadPage: account pages are looked up by their key, the others by their page name. The
 * imports of the screens are dynamic, so importing this module does not pull them in.
 */
import type { StackPage } from "../../core/navigation/page-stack";
import type { AccountPage as AccountPageKey } from "../../core/navigation/tavorin-route-path";
import { lazyNamed } from "../lazy/lazy-named";

// Each screen loads on its first visit, so the start-up script carries none of them.

export const AboutPage = lazyNamed(
  () => import("../pages/about/about-page"),
  "AboutPageWithHolders",
);
export const AccountPage = lazyNamed(
  () => import("../pages/account/account-page"),
  "AccountPageWithHolders",
);
export const CheckoutPage = lazyNamed(
  () => import("../pages/checkout/checkout-page"),
  "CheckoutPage",
);
// The first page most customers see waits for nothing it does not use.
export const HomePage = lazyNamed(() => import("../pages/home/home-page"), "HomePageWithHolders", {
  holders: "none",
});
export const OrderTrackingPage = lazyNamed(
  () => import("../pages/order-tracking/order-tracking-page"),
  "OrderTrackingPage",
);
export const OrdersPage = lazyNamed(() => import("../pages/orders/orders-page"), "OrdersPage");
export const BasketPage = lazyNamed(() => import("../pages/basket/basket-page"), "BasketPage");
export const GroupBasketPage = lazyNamed(
  () => import("../pages/group-basket/group-basket-page"),
  "GroupBasketPage",
);
/**
 * No holders are requested here, so the error page does not depend on the deferred ones having
 * loaded.
 */
export const ErrorPage = lazyNamed(() => import("../pages/error/error-page"), "ErrorPage", {
  holders: "none",
});
export const BugPage = lazyNamed(() => import("../pages/placeholder/bug-page"), "BugPage", {
  holders: "none",
});
export const ReferralPage = lazyNamed(
  () => import("../pages/referral/referral-page"),
  "ReferralPage",
);
/**
 * Asks for the browsing group of holders, which loads apart from the checkout and account ones;
 * the menu page below does the same.
 */
export const RestaurantsPage = lazyNamed(
  () => import("../pages/restaurants/restaurants-page"),
  "RestaurantsPageWithHolders",
  { holders: "browsing" },
);
export const SavedAddressesPage = lazyNamed(
  () => import("../pages/saved-addresses/saved-addresses-page"),
  "SavedAddressesPage",
);
export const RestaurantDetailsPage = lazyNamed(
  () => import("../pages/restaurant-details/restaurant-details-page"),
  "RestaurantDetailsPageWithHolders",
  { holders: "browsing" },
);
export const SavedPaymentMethodsPage = lazyNamed(
  () => import("../pages/saved-cards/saved-payment-methods-page"),
  "SavedPaymentMethodsPage",
);
export const SettingsPage = lazyNamed(
  () => import("../pages/settings/settings-page"),
  "SettingsPage",
);
export const TipYourRiderPage = lazyNamed(
  () => import("../pages/tip-your-rider/tip-your-rider-page"),
  "TipYourRiderPage",
);

type Preload = { preload(): Promise<void> };

/**
 * The Record type demands an entry for each account key, so a new key fails to compile until a
 * view is given here.
 */
const ACCOUNT_VIEWS: Readonly<Record<AccountPageKey, Preload>> = {
  "about-us": AboutPage,
  "my-orders": OrdersPage,
  "tip-your-rider": TipYourRiderPage,
  referral: ReferralPage,
  "saved-addresses": SavedAddressesPage,
  "my-payment-methods": SavedPaymentMethodsPage,
  "my-account": AccountPage,
};

/**
 * "account" is left out because it stands for several views and is resolved by key in the table
 * above.
 */
const PAGE_VIEWS: Readonly<Record<Exclude<StackPage["page"], "account">, Preload>> = {
  home: HomePage,
  bug: BugPage,
  restaurants: RestaurantsPage,
  oops: ErrorPage,
  "restaurant-details": RestaurantDetailsPage,
  settings: SettingsPage,
  "group-basket": GroupBasketPage,
  basket: BasketPage,
  checkout: CheckoutPage,
  "orders-tracker": OrderTrackingPage,
};

/**
 * Starts fetching the code of `page`, so that it shows at once when it is first rendered; settles
 * once the load has ended, however it ended.
 */
export function preloadPage(page: StackPage): Promise<void> {
  // A page "account" with the key "my-orders" leads to OrdersPage, while a page "basket" leads to
  // BasketPage. The comparison also narrows the type, so key is read only where it exists.
  return (page.page === "account" ? ACCOUNT_VIEWS[page.key] : PAGE_VIEWS[page.page]).preload();
}

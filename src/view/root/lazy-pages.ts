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

/** Starts fetching the code of `page`, so that it shows at once when it is first rendered. */
export function preloadPage(page: StackPage): void {
  pageView(page).preload();
}

function pageView(page: StackPage): { preload(): void } {
  switch (page.page) {
    case "home":
      return HomePage;
    case "bug":
      return BugPage;
    case "restaurants":
      return RestaurantsPage;
    case "oops":
      return ErrorPage;
    case "restaurant-details":
      return RestaurantDetailsPage;
    case "settings":
      return SettingsPage;
    case "account":
      return accountView(page.key);
    case "group-basket":
      return GroupBasketPage;
    case "basket":
      return BasketPage;
    case "checkout":
      return CheckoutPage;
    case "orders-tracker":
      return OrderTrackingPage;
  }
}

function accountView(key: AccountPageKey): { preload(): void } {
  switch (key) {
    case "about-us":
      return AboutPage;
    case "my-orders":
      return OrdersPage;
    case "tip-your-rider":
      return TipYourRiderPage;
    case "referral":
      return ReferralPage;
    case "saved-addresses":
      return SavedAddressesPage;
    case "my-payment-methods":
      return SavedPaymentMethodsPage;
    case "my-account":
      return AccountPage;
  }
}

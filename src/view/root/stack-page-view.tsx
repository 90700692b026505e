/*
 * Turns one entry of the page stack into the element that draws it. The entry's `page` picks the
 * screen, and for account pages its `key` picks again. What the entry carries, such as a slug or
 * an order id, goes on to the screen as props, and no state is kept here between renders.
 */
import type { ReactNode } from "react";
import type { StackPage } from "../../core/navigation/page-stack";
import { RouterActions } from "../../core/navigation/router-actions";
import type { AccountPage } from "../../core/navigation/tavorin-route-path";
import {
  AboutPage,
  AccountPage as AccountPageView,
  BasketPage,
  BugPage,
  CheckoutPage,
  ErrorPage,
  GroupBasketPage,
  HomePage,
  OrderTrackingPage,
  OrdersPage,
  ReferralPage,
  RestaurantDetailsPage,
  RestaurantsPage,
  SavedAddressesPage,
  SavedPaymentMethodsPage,
  SettingsPage,
  TipYourRiderPage,
} from "./lazy-pages";
import { PageStandIn } from "./page-stand-in";

/** The pages of the settings menu that are not built yet. */
const accountPageTitles: Readonly<Record<Exclude<AccountPage, "about-us" | "referral">, string>> = {
  "my-account": "My account",
  "my-orders": "My orders",
  "my-payment-methods": "Payment methods",
  "tip-your-rider": "Tip your rider",
  "saved-addresses": "Saved addresses",
};

/** The screen of one page of the stack; each page brings the holders that live as long as it. */
export function StackPageView({ page }: { page: StackPage }): ReactNode {
  // Each case narrows `page` to one member of the union, so fields such as `slug` can be read only
  // in their own case. There is no default: a kind of page without a case here would leave the
  // switch and return undefined.
  switch (page.page) {
    case "home":
      return <HomePage />;
    case "bug":
      return (
        <BugPage
          navigateToRestaurantsPage={RouterActions.navigateToRestaurantsPage}
          navigateToHomePage={RouterActions.navigateToHomePage}
        />
      );
    case "restaurants":
      return <RestaurantsPage tipReminderOrderId={page.tipReminderOrderId} />;
    case "oops":
      return <ErrorPage />;
    case "restaurant-details":
      return <RestaurantDetailsPage slug={page.slug} groupId={page.groupId} />;
    case "settings":
      return <SettingsPage />;
    case "account":
      // All account pages share one `page` value, so these checks tell them apart by key. Each
      // returns at once, which also narrows the type of `page.key` for the checks that follow.
      if (page.key === "about-us") {
        return <AboutPage />;
      }
      if (page.key === "my-orders") {
        return <OrdersPage withSettingsPage={page.withSettingsPage} />;
      }
      if (page.key === "tip-your-rider") return <TipYourRiderPage />;
      if (page.key === "referral") return <ReferralPage />;
      if (page.key === "saved-addresses") return <SavedAddressesPage />;
      if (page.key === "my-payment-methods") return <SavedPaymentMethodsPage />;
      if (page.key === "my-account") {
        return <AccountPageView />;
      }
      return <PageStandIn title={accountPageTitles[page.key]} />;
    case "group-basket":
      return <GroupBasketPage />;
    case "basket":
      return <BasketPage />;
    case "checkout":
      return <CheckoutPage />;
    case "orders-tracker":
      return <OrderTrackingPage friendlyId={page.trackedOrderFriendlyId} />;
  }
}

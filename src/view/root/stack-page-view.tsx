import type { ReactNode } from "react";
import type { StackPage } from "../../core/navigation/page-stack";
import { RouterActions } from "../../core/navigation/router-actions";
import type { AccountPage } from "../../core/navigation/tavorin-route-path";
import { MapHidingCubit } from "../../core/restaurants/map-hiding-cubit";
import { RedirectingBannerCubit } from "../../core/restaurants/redirecting-banner-cubit";
import { AboutCubit } from "../pages/about/cubit/about-cubit";
import { ErrorPage } from "../pages/error/error-page";
import { HomePageCubit } from "../pages/home/cubit/home-page-cubit";
import { ActiveCategoryIndexCubit } from "../pages/restaurant-details/cubit/active-category-index-cubit";
import { AppBarVisibilityCubit } from "../pages/restaurant-details/cubit/app-bar-visibility-cubit";
import { StoryPreviewsCubit } from "../pages/restaurant-details/cubit/story-previews-cubit";
import { PageHolderScope, pageHolder } from "./page-holders";
import {
  AboutPage,
  AccountPage as AccountPageView,
  BasketPage,
  BugPage,
  CheckoutPage,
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

const homeHolders = new Map([pageHolder(HomePageCubit, () => new HomePageCubit())]);

const aboutHolders = new Map([pageHolder(AboutCubit, () => new AboutCubit())]);

const restaurantsHolders = new Map([
  pageHolder(MapHidingCubit, () => new MapHidingCubit()),
  pageHolder(RedirectingBannerCubit, () => new RedirectingBannerCubit()),
]);

const menuHolders = new Map([
  pageHolder(ActiveCategoryIndexCubit, () => new ActiveCategoryIndexCubit()),
  pageHolder(AppBarVisibilityCubit, () => new AppBarVisibilityCubit()),
  pageHolder(StoryPreviewsCubit, () => new StoryPreviewsCubit()),
]);

/** The pages of the settings menu that are not built yet. */
const accountPageTitles: Readonly<Record<Exclude<AccountPage, "about-us" | "referral">, string>> = {
  "my-account": "My account",
  "my-orders": "My orders",
  "my-payment-methods": "Payment methods",
  "tip-your-rider": "Tip your rider",
  "saved-addresses": "Saved addresses",
};

/** The screen of one page of the stack, with the holders that live as long as the page. */
export function StackPageView({ page }: { page: StackPage }): ReactNode {
  switch (page.page) {
    case "home":
      return (
        <PageHolderScope factories={homeHolders}>
          <HomePage />
        </PageHolderScope>
      );
    case "bug":
      return (
        <BugPage
          navigateToRestaurantsPage={RouterActions.navigateToRestaurantsPage}
          navigateToHomePage={RouterActions.navigateToHomePage}
        />
      );
    case "restaurants":
      return (
        <PageHolderScope factories={restaurantsHolders}>
          <RestaurantsPage tipReminderOrderId={page.tipReminderOrderId} />
        </PageHolderScope>
      );
    case "oops":
      return <ErrorPage />;
    case "restaurant-details":
      return (
        <PageHolderScope factories={menuHolders}>
          <RestaurantDetailsPage slug={page.slug} groupId={page.groupId} />
        </PageHolderScope>
      );
    case "settings":
      return <SettingsPage />;
    case "account":
      if (page.key === "about-us") {
        return (
          <PageHolderScope factories={aboutHolders}>
            <AboutPage />
          </PageHolderScope>
        );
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

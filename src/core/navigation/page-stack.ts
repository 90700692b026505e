import type { AccountPage, TavorinRoutePath } from "./tavorin-route-path";

const ACCOUNT_PAGES: ReadonlySet<string> = new Set<AccountPage>([
  "my-account",
  "my-orders",
  "my-payment-methods",
  "about-us",
  "referral",
  "tip-your-rider",
  "saved-addresses",
]);

function isAccountPage(page: string | null): page is AccountPage {
  return page !== null && ACCOUNT_PAGES.has(page);
}

/**
 * One page of the stack. `key` is the page's identity: a page whose key stays in the next stack
 * keeps its state. `page` says which screen it is, since a restaurant's slug (its menu page's
 * key) may read like the key of another page.
 */
export type StackPage =
  | { readonly page: "home"; readonly key: "home" }
  | { readonly page: "bug"; readonly key: "bug" }
  | {
      readonly page: "restaurants";
      readonly key: "restaurants" | "restaurantsWithTipRiderDialog";
      readonly tipReminderOrderId: string | null;
    }
  | { readonly page: "oops"; readonly key: "oops" }
  | {
      readonly page: "restaurant-details";
      readonly key: string;
      readonly slug: string;
      readonly groupId: string | null;
    }
  | { readonly page: "settings"; readonly key: "settings" }
  | {
      readonly page: "account";
      readonly key: AccountPage;
      /** Only the orders page reads it: whether the settings page lies below. */
      readonly withSettingsPage: boolean;
    }
  | { readonly page: "group-basket"; readonly key: "group-basket" }
  | { readonly page: "basket"; readonly key: "basket" }
  | { readonly page: "checkout"; readonly key: "checkout" }
  | {
      readonly page: "orders-tracker";
      readonly key: "orders-tracker";
      readonly trackedOrderFriendlyId: number | null;
    };

export type PageName = StackPage["page"];

/** Identity of a page among its stack, unique even where a slug reads like another page's key. */
export function pageIdentity(page: StackPage): string {
  return `${page.page}:${page.key}`;
}

function bottomPage(path: TavorinRoutePath): StackPage {
  if (path.mainPage === "home") return { page: "home", key: "home" };
  if (path.mainPage === "bug") return { page: "bug", key: "bug" };
  const { tipReminderOrderId } = path;
  return {
    page: "restaurants",
    key: tipReminderOrderId === null ? "restaurants" : "restaurantsWithTipRiderDialog",
    tipReminderOrderId,
  };
}

function secondPage(path: TavorinRoutePath): StackPage | null {
  if (path.isError) return { page: "oops", key: "oops" };
  if (path.restaurantSlug !== null) {
    return {
      page: "restaurant-details",
      key: path.restaurantSlug,
      slug: path.restaurantSlug,
      groupId: path.groupId,
    };
  }
  if (path.withSettingsPage) return { page: "settings", key: "settings" };
  return null;
}

function thirdPage(path: TavorinRoutePath): StackPage | null {
  const { accountPage } = path;
  if (isAccountPage(accountPage)) {
    return { page: "account", key: accountPage, withSettingsPage: path.withSettingsPage };
  }
  if (path.basketPage === null) return null;
  return path.groupId === null
    ? { page: "basket", key: "basket" }
    : { page: "group-basket", key: "group-basket" };
}

function topPage(path: TavorinRoutePath): StackPage | null {
  if (path.basketPage === "checkout") return { page: "checkout", key: "checkout" };
  if (path.isOrderTracking) {
    return {
      page: "orders-tracker",
      key: "orders-tracker",
      trackedOrderFriendlyId: path.trackedOrderFriendlyId,
    };
  }
  return null;
}

/** The pages that `path` describes, bottom to top. */
export function buildPageStack(path: TavorinRoutePath): StackPage[] {
  const pages: StackPage[] = [bottomPage(path)];
  for (const page of [secondPage(path), thirdPage(path), topPage(path)]) {
    if (page !== null) pages.push(page);
  }
  return pages;
}

/*
 * Turns a page of the stack into a document title by choosing a screen name from the page's kind
 * and adding the product name.
 */
import type { StackPage } from "./page-stack";
import type { AccountPage } from "./tavorin-route-path";

const PRODUCT = "Tavorin";

/**
 * The Record type makes the compiler ask for a title when an account page is added.
 */
const accountPageTitles: Readonly<Record<AccountPage, string>> = {
  "my-account": "My account",
  "my-orders": "My orders",
  "my-payment-methods": "Payment methods",
  "about-us": "About us",
  referral: "Referrals",
  "tip-your-rider": "Tip your rider",
  "saved-addresses": "Saved addresses",
};

/**
 * There is no default case, so with strict checks a new kind of page fails to compile until it has
 * a name.
 */
function screenName(page: StackPage): string {
  switch (page.page) {
    case "home":
      return "Find food near you";
    case "bug":
    case "oops":
      return "Something went wrong";
    case "restaurants":
      return "Restaurants";
    case "restaurant-details":
      return "Menu";
    case "settings":
      return "Settings";
    case "account":
      return accountPageTitles[page.key];
    case "group-basket":
      return "Group basket";
    case "basket":
      return "Basket";
    case "checkout":
      return "Checkout";
    case "orders-tracker":
      return "Order tracking";
  }
}

/** The document title while a page is on top of the stack; the address bar does not change. */
export function pageTitle(page: StackPage): string {
  // A basket page gives "Basket – Tavorin".
  return `${screenName(page)} – ${PRODUCT}`;
}

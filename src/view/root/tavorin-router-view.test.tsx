// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Container } from "../../core/container";
import { DeepLinkingCubit } from "../../core/deep-linking/deep-linking-cubit";
import type { StackPage } from "../../core/navigation/page-stack";
import {
  TavorinRoutePath,
  type TavorinRoutePathFields,
} from "../../core/navigation/tavorin-route-path";
import { TavorinRouterDelegate } from "../../core/navigation/tavorin-router-delegate";
import { RestaurantDetailsCubit } from "../../core/restaurant-details/restaurant-details-cubit";
import { SplashCubit } from "../../core/splash/splash-cubit";
import { UserCubit } from "../../core/user/user-cubit";
import { resetEndpointsForTests } from "../../constants/endpoints";
import { resetLocatorForTests } from "../../test/reset-locator";
import { setAppLinks } from "../../platform/app-links/web-app-links";
import { setConnectivity } from "../../platform/connectivity/web-connectivity";
import { setInternetReachability } from "../../platform/reachability/http-internet-reachability";
import { resetConfigurationForTests } from "../../services/config-reader-service";
import { resetNetworkServiceForTests } from "../../services/network-service";
import { installFakeBackend, TEST_WEB as WEB } from "../../test/fake-backend";
import { FirebaseAuthService } from "../../services/firebase/firebase-auth-service";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { FakeAppLinks } from "../../test/fakes/fake-app-links";
import { FakeConnectivity } from "../../test/fakes/fake-connectivity";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import { InMemoryAuth } from "../../test/fakes/in-memory-auth";
import { resetModalsForTests } from "../../utils/new-modal";
import { MainProvider } from "./main-provider";
import { TavorinRouterView } from "./tavorin-router-view";

// The screens are their own; here every page is a stand-in named by its key, and the error page
// stays for its back button.
vi.mock("./stack-page-view", async () => {
  // Vitest moves `vi.mock` above the imports of the test, so the factory loads what it needs
  // itself instead of relying on names imported at the top.
  const { ErrorPage } = await import("../pages/error/error-page");
  const { PageStandIn } = await import("./page-stand-in");
  return {
    StackPageView: ({ page }: { page: StackPage }) =>
      page.page === "oops" ? <ErrorPage /> : <PageStandIn title={page.key} />,
  };
});

/**
 * Made anew before each test and shared by the helpers and tests below, so no route, link or
 * reachability report carries over.
 */
let container: Container;
let router: TavorinRouterDelegate;
let appLinks: FakeAppLinks;
let reachability: FakeInternetReachability;

// The platform fakes go in before the container is rebuilt and the router taken from it, so that
// whatever gets built on the way finds the fakes in place.
beforeEach(() => {
  setConnectivity(new FakeConnectivity());
  reachability = new FakeInternetReachability();
  setInternetReachability(reachability);
  appLinks = new FakeAppLinks(null);
  setAppLinks(appLinks);
  FirebaseAuthService.install(new InMemoryAuth());
  // The user holder asks for referral data as it starts; the answer does not matter here.
  installFakeBackend();
  container = resetLocatorForTests();
  router = container.get(TavorinRouterDelegate);
});

// Modals are reset inside `act` because the tree is still mounted and may react. The tree is then
// unmounted before the user holder is closed and the platform fakes are taken away, so no mounted
// view is left to use them.
afterEach(async () => {
  act(() => resetModalsForTests());
  cleanup();
  vi.restoreAllMocks();
  await container.get(UserCubit).close();
  setConnectivity(null);
  setInternetReachability(null);
  setAppLinks(null);
  resetConfigurationForTests();
  resetEndpointsForTests();
  resetNetworkServiceForTests();
});

/**
 * With `as const` the page name keeps its literal type, so the object can be spread into route
 * fields without widening to string.
 */
const restaurants = { mainPage: "restaurants" } as const;

/**
 * For route changes after the first render: `act` flushes the updates the new path causes, so the
 * stack can be read right after the call. The `void` keeps the callback from returning anything,
 * which keeps `act` synchronous.
 */
function go(fields: TavorinRoutePathFields): void {
  act(() => void router.setNewRoutePath(new TavorinRoutePath(fields)));
}

/**
 * Sets the path before the first render, so the opening stack is simply there and no slide has to
 * be finished before a test looks at it.
 */
function showRouter(fields: TavorinRoutePathFields = restaurants) {
  void router.setNewRoutePath(new TavorinRoutePath(fields));
  render(
    <MainProvider container={container}>
      <TavorinRouterView router={router} />
    </MainProvider>,
  );
}

/** The pages drawn, bottom to top, with whether each is shown. */
function drawn(): string[] {
  // The page's key is what remains of its test id, so a covered "router_page_settings" reads
  // "settings (hidden)". The order is that of the document, which the tests compare too.
  return [...document.querySelectorAll<HTMLElement>("[data-page]")].map(
    (page) =>
      `${page.dataset.testid?.replace("router_page_", "")}${page.hidden ? " (hidden)" : ""}`,
  );
}

/**
 * Ends the slides by hand, since the test DOM plays no CSS animations. Without a sliding page it
 * does nothing. The queried list does not change while pages lose the class or leave the document.
 */
function finishSlides(): void {
  for (const page of document.querySelectorAll(".page-stack__page--sliding")) {
    fireEvent.animationEnd(page);
  }
}

describe("TavorinRouterView", () => {
  it("draws every page of the stack and shows only the top one", () => {
    // One path gives three entries here: the main page, the settings over it and the orders page
    // on top.
    showRouter({ ...restaurants, withSettingsPage: true, accountPage: "my-orders" });
    expect(drawn()).toEqual(["restaurants (hidden)", "settings (hidden)", "my-orders"]);
    expect(screen.getByRole("heading").textContent).toBe("my-orders");
  });

  it("keeps a covered page, and replaces a page whose key changed", () => {
    showRouter();
    const restaurantsPage = screen.getByTestId("router_page_restaurants");
    go({ ...restaurants, restaurantSlug: "pizza" });
    finishSlides();
    expect(drawn()).toEqual(["restaurants (hidden)", "pizza"]);
    // Going back uncovers the restaurants page. Comparing with `toBe` asks for the very same DOM
    // element, so a page that had been unmounted and built again would fail even if it looked
    // alike.
    go(restaurants);
    finishSlides();
    expect(screen.getByTestId("router_page_restaurants")).toBe(restaurantsPage);

    // The reminder gives the restaurants page another key, so it takes the old page's place
    // instead of covering it, and only one page is left.
    go({ ...restaurants, tipReminderOrderId: "o1" });
    finishSlides();
    expect(drawn()).toEqual(["restaurantsWithTipRiderDialog"]);
  });

  it("slides a new page in over the old top, which stays shown until the slide ends", () => {
    showRouter();
    go({ ...restaurants, isError: true });
    const errorPage = screen.getByTestId("router_page_oops");
    expect(errorPage.className).toContain("horizontal-slide-enter");
    // Neither page is hidden during the slide, because the old top must stay visible beside the
    // incoming one. Only the end of the animation hides it.
    expect(drawn()).toEqual(["restaurants", "oops"]);
    fireEvent.animationEnd(errorPage);
    expect(errorPage.className).not.toContain("horizontal-slide-enter");
    expect(drawn()).toEqual(["restaurants (hidden)", "oops"]);
  });

  it("slides a page taken off over the one it uncovers, then drops it", () => {
    showRouter({ ...restaurants, isError: true });
    go(restaurants);
    // The router's stack no longer holds this page, yet the view keeps drawing it on top until its
    // animation ends.
    const leaving = screen.getByTestId("router_page_oops");
    expect(leaving.className).toContain("horizontal-slide-pop");
    expect(drawn()).toEqual(["restaurants", "oops"]);
    fireEvent.animationEnd(leaving);
    expect(drawn()).toEqual(["restaurants"]);
  });

  it("ends a slide that never animates after its time", () => {
    // Fake timers must be on before the page is pushed, or the timer that ends the slide would be
    // a real one. No animation event is sent here, so after 300 ms only that timer can have hidden
    // the lower page.
    vi.useFakeTimers();
    try {
      showRouter();
      go({ ...restaurants, isError: true });
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(drawn()).toEqual(["restaurants (hidden)", "oops"]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the clean-up and
      // the tests after it.
      vi.useRealTimers();
    }
  });

  it("lets a page go back through the navigator: the error page's button", () => {
    showRouter({ ...restaurants, isError: true });
    fireEvent.click(screen.getByTestId("error_page_button"));
    // Spreading both sides compares the fields of the two paths as plain objects.
    expect({ ...router.currentPath }).toEqual({ ...new TavorinRoutePath(restaurants) });
  });

  describe("links that reach the running application", () => {
    it("waits for the splash: a link before it stays pending", () => {
      showRouter();
      act(() => appLinks.arrive(`${WEB}/pizza`));
      // The route stays as it was while the link's slug waits in the deep link holder.
      expect(router.currentPath.restaurantSlug).toBeNull();
      expect(container.get(DeepLinkingCubit).state?.restaurantSlug).toBe("pizza");
    });

    it("applies a link after the splash, clearing another restaurant's menu first", () => {
      // Makes the splash count as finished without running it; `restoreAllMocks` puts the real
      // getter back after the test.
      vi.spyOn(container.get(SplashCubit), "state", "get").mockReturnValue(true);
      const menu = container.get(RestaurantDetailsCubit);
      // The loaded menu matches the open path, "pizza", so the link to "sushi" has a different
      // restaurant's menu to clear. Afterwards the menu is empty and the link is no longer
      // pending, so it cannot be applied twice.
      menu.setRestaurant(buildRestaurant({ slug: "pizza" }));
      showRouter({ ...restaurants, restaurantSlug: "pizza" });

      act(() => appLinks.arrive(`${WEB}/sushi?groupId=g1`));
      expect(router.currentPath.restaurantSlug).toBe("sushi");
      expect(router.currentPath.groupId).toBe("g1");
      expect(menu.state.restaurant).toBeNull();
      expect(container.get(DeepLinkingCubit).state).toBeNull();
    });
  });

  it("shows the offline badge and darkens the status bar while offline", () => {
    // The tag starts white, so the change to black and the return to white can both be seen. It is
    // removed at the end because unmounting the view does not take it out of the head.
    const meta = document.createElement("meta");
    meta.name = "theme-color";
    meta.content = "#ffffff";
    document.head.append(meta);
    showRouter();
    const badge = document.querySelector(".no-internet-badge")!;
    expect(badge.classList.contains("no-internet-badge--shown")).toBe(false);

    act(() => reachability.report("disconnected"));
    expect(badge.classList.contains("no-internet-badge--shown")).toBe(true);
    expect(meta.content).toBe("#000000");

    act(() => reachability.report("connected"));
    expect(badge.classList.contains("no-internet-badge--shown")).toBe(false);
    expect(meta.content).toBe("#ffffff");
    meta.remove();
  });
});

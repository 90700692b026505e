/*
 * Checks the wiring that `DependencyInjection.init` sets up in a container: which holders are
 * shared, which are made anew per lookup, and what is created along with what. Registration
 * creates nothing, so a test first installs its fakes for authentication, connectivity,
 * reachability, app links or the backend, then looks a holder up and inspects it. Identity checks
 * show that two holders share the same collaborator, while spies, listener counts and probe counts
 * show when a holder starts working. The fakes sit in global slots, and holders that watch them
 * keep running, so tests close holders or clear slots when they finish.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Container, type Token } from "./core/container";
import { DependencyInjection } from "./dependency-injection";
import { LocalOrderPlacingCubit } from "./core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "./core/order-placing/order-placing-cubit";
import { FiltersCubit } from "./core/filters/filters-cubit";
import { OrderTrackingCubit } from "./core/order-tracking/order-tracking-cubit";
import { OrderTrackingPreviewCubit } from "./core/order-tracking-preview/order-tracking-preview-cubit";
import { DeepLinkingCubit } from "./core/deep-linking/deep-linking-cubit";
import { NetworkConnectionCubit } from "./core/network-connection/network-connection-cubit";
import { UserCubit } from "./core/user/user-cubit";
import { GroupOrderCubit } from "./core/group-order/group-order-cubit";
import { BasketCubit } from "./core/basket/basket-cubit";
import { RestaurantsCubit } from "./core/restaurants/restaurants-cubit";
import { RestaurantDetailsCubit } from "./core/restaurant-details/restaurant-details-cubit";
import { PaymentMethodsCubit } from "./core/payment-methods/payment-methods-cubit";
import { CheckoutCubit } from "./core/checkout/checkout-cubit";
import { CheckoutInitial } from "./core/checkout/checkout-state";
import { SplashCubit } from "./core/splash/splash-cubit";
import { TavorinRouterDelegate } from "./core/navigation/tavorin-router-delegate";
import { OrderAmendingCubit } from "./core/order-amending/order-amending-cubit";
import { appFlags } from "./core/app-flags";
import { resetOrderBeingAmendedSource } from "./utils/london-time";
import { installFakeBackend } from "./test/fake-backend";
import { provideDeferredHolders } from "./test/reset-locator";
import { cancelToast, toastState } from "./utils/toast";
import { buildGroupOrder, groupOrderBasketJson } from "./test/builders/group-order-builder";
import { FirebaseAuthService } from "./services/firebase/firebase-auth-service";
import { InMemoryAuth } from "./test/fakes/in-memory-auth";
import { setAppLinks } from "./platform/app-links/web-app-links";
import { setConnectivity } from "./platform/connectivity/web-connectivity";
import { setInternetReachability } from "./platform/reachability/http-internet-reachability";
import { FakeAppLinks } from "./test/fakes/fake-app-links";
import { FakeConnectivity } from "./test/fakes/fake-connectivity";
import { FakeInternetReachability } from "./test/fakes/fake-internet-reachability";
import { capacityAnswerJson, menuAnswerJson } from "./test/fakes/fake-menu-repository";
import { productJson } from "./test/builders/product-builder";
import { LoginCubit } from "./view/dialogs/sso/cubit/login-cubit";
import { LoginInitial } from "./view/dialogs/sso/cubit/login-state";
import { SSOCubit } from "./view/dialogs/sso/cubit/sso-cubit";
import { SSOInitial } from "./view/dialogs/sso/cubit/sso-state";

describe("DependencyInjection", () => {
  beforeAll(provideDeferredHolders);

  it("registers the holders in their order without creating any", () => {
    const container = DependencyInjection.init(new Container());
    // An array comparison, so the order counts as well as the names. Adding, removing or moving a
    // registration means changing this list.
    expect(container.registeredTypes()).toEqual([
      "NetworkConnectionCubit",
      "DeepLinkingCubit",
      "OrderPlacingCubit",
      "GroupOrderCubit",
      "BasketCubit",
      "UserCubit",
      "BasicDataCubit",
      "ReferralSystemCubit",
      "AvailableIntervalsCubit",
      "SplashCubit",
      "OrderTrackingCubit",
      "RequestInformationCubit",
      "FiltersCubit",
      "RestaurantDetailsCubit",
      "PaymentMethodsCubit",
      "CheckoutCubit",
      "OrderTrackingPreviewCubit",
      "RestaurantsCubit",
      "LocalOrderPlacingCubit",
      "OrderAmendingCubit",
      "CreditCouponCubit",
      "ReferrerCodeCubit",
      "RegisterCubit",
      "LoginCubit",
      "SSOCubit",
      "AccountCubit",
      "DeleteAccountCubit",
      "TavorinRouterDelegate",
    ]);
  });

  it("shares single instances, and the restaurants copy follows the global holder", () => {
    const container = DependencyInjection.init(new Container());
    const local = container.get(LocalOrderPlacingCubit);
    // `toBe` compares identity. An equal but separate holder would fail here, and its state would
    // drift apart from the shared one.
    expect(container.get(LocalOrderPlacingCubit)).toBe(local);
    expect(container.get(FiltersCubit)).toBe(container.get(FiltersCubit));
    const preview = container.get(OrderTrackingPreviewCubit);
    expect(container.get(OrderTrackingPreviewCubit)).toBe(preview);
    // The preview's step before any preview has run.
    expect(preview.state.step).toBe(-1);
    const global = container.get(OrderPlacingCubit);
    // The global holder's starting values: delivery for "Now" with no address chosen. Other tests
    // here rely on the missing address, which keeps the restaurants holder from querying.
    expect(global.state.scheduledTime.interval).toBe("Now");
    expect(global.state.isCollection).toBe(false);
    expect(global.state.placeDetails).toBeNull();
  });

  it("creates the user holder once, which starts following the signed-in user at once", async () => {
    const auth = new InMemoryAuth();
    // The spy still calls the real method of the fake, so the watch works as usual while its calls
    // are counted. It must be in place before the lookup, because the user holder subscribes in
    // its constructor.
    const watching = vi.spyOn(auth, "onIdTokenChanged");
    FirebaseAuthService.install(auth);
    const container = DependencyInjection.init(new Container());
    // Registration alone must not subscribe. This check has to come before the first lookup to
    // mean anything.
    expect(watching).not.toHaveBeenCalled();

    const user = container.get(UserCubit);
    expect(container.get(UserCubit)).toBe(user);
    // Two lookups and one subscription: the second lookup did not build another user holder.
    expect(watching).toHaveBeenCalledTimes(1);
    // Ends the token watch, which would otherwise go on listening to this test's authentication.
    await user.close();
  });

  it("creates the group-order holder after the user holder it shares, with nothing loaded", async () => {
    const auth = new InMemoryAuth();
    const watching = vi.spyOn(auth, "onIdTokenChanged");
    FirebaseAuthService.install(auth);
    const container = DependencyInjection.init(new Container());

    // Looked up before the user holder on purpose. The single subscription counted next can only
    // come from a user holder created as a dependency.
    const groupOrder = container.get(GroupOrderCubit);
    expect(watching).toHaveBeenCalledTimes(1);
    expect(container.get(GroupOrderCubit)).toBe(groupOrder);
    const user = container.get(UserCubit);
    // Still one, so the explicit lookup returned the user holder that the group order already
    // uses. A separate one would have raised the count to 2.
    expect(watching).toHaveBeenCalledTimes(1);
    expect(groupOrder.state.groupOrder).toBeNull();
    expect(groupOrder.isGroupOrderOwner).toBe(false);
    await user.close();
  });

  it("creates one basket holder on the shared holders, repricing on group-order states", async () => {
    FirebaseAuthService.install(new InMemoryAuth());
    const container = DependencyInjection.init(new Container());

    // Created before the group order is set, so the amount checked below has to arrive through the
    // basket's subscription and not from its starting state.
    const basket = container.get(BasketCubit);
    expect(container.get(BasketCubit)).toBe(basket);
    // The group order the container shares is the one the basket follows.
    container
      .get(GroupOrderCubit)
      .setDataLocally(buildGroupOrder({ baskets: [groupOrderBasketJson()] }));
    // Read right after the group order is set, with no await between, so the basket has to react
    // synchronously to the new state.
    expect(basket.state.itemsAmount).toBe(1);
    await container.get(UserCubit).close();
  });

  it("creates one tracking holder on the shared user holder, following no order", async () => {
    const auth = new InMemoryAuth();
    const watching = vi.spyOn(auth, "onIdTokenChanged");
    FirebaseAuthService.install(auth);
    const container = DependencyInjection.init(new Container());

    const tracking = container.get(OrderTrackingCubit);
    expect(container.get(OrderTrackingCubit)).toBe(tracking);
    // The tracking holder brings the user holder with it. As with the group order, a count that
    // stays at 1 after the explicit user lookup shows that both use the same instance.
    expect(watching).toHaveBeenCalledTimes(1);
    const user = container.get(UserCubit);
    expect(watching).toHaveBeenCalledTimes(1);
    expect(tracking.state.order).toBeNull();
    await user.close();
  });

  // These two are made anew at each lookup, unlike the holders above, so a second sign-in dialog
  // does not inherit the state of the first.
  it.each([
    ["LoginCubit", (container: Container) => container.get(LoginCubit), LoginInitial],
    ["SSOCubit", (container: Container) => container.get(SSOCubit), SSOInitial],
  ] as const)(
    "creates a new %s per lookup, each on the shared holders and idle",
    async (_name, lookUp, initial) => {
      FirebaseAuthService.install(new InMemoryAuth());
      const container = DependencyInjection.init(new Container());

      const first = lookUp(container);
      const second = lookUp(container);
      expect(second).not.toBe(first);
      // Both instances are checked, since a new holder must still get the shared collaborators.
      // With private copies, a sign-in would not show in the basket or user holder that the rest
      // of the app reads.
      for (const signIn of [first, second]) {
        expect(signIn.basketCubit).toBe(container.get(BasketCubit));
        expect(signIn.orderPlacingCubit).toBe(container.get(OrderPlacingCubit));
        expect(signIn.userCubit).toBe(container.get(UserCubit));
        expect(signIn.groupOrderCubit).toBe(container.get(GroupOrderCubit));
        expect(signIn.state).toBeInstanceOf(initial);
      }
      await container.get(UserCubit).close();
    },
  );

  describe("the connection and deep-link holders", () => {
    // The fakes are installed globally and not in the container, so a new container alone would
    // not remove them. Setting null takes them out before the next test.
    afterEach(() => {
      setConnectivity(null);
      setInternetReachability(null);
      setAppLinks(null);
    });

    it("give the one restaurants holder its shared holders; it probes the shared checker", async () => {
      // Installed before the first lookup, because the connection holder attaches its listeners as
      // soon as it is created.
      setConnectivity(new FakeConnectivity());
      const reachability = new FakeInternetReachability();
      setInternetReachability(reachability);
      FirebaseAuthService.install(new InMemoryAuth());
      const container = DependencyInjection.init(new Container());

      const restaurants = container.get(RestaurantsCubit);
      expect(container.get(RestaurantsCubit)).toBe(restaurants);
      expect(restaurants.networkConnectionCubit).toBe(container.get(NetworkConnectionCubit));
      // The holder starts as loading with an empty list, so a screen can tell "not asked yet" from
      // "nothing found", which is the pair checked after the load.
      expect([restaurants.state.isLoading, restaurants.state.restaurants]).toEqual([true, []]);

      // The shared global order-placing holder has no address yet: nothing is queried.
      await restaurants.setMatchingRestaurants("");
      // One probe in all: creating the holders made none, and the load made a single one through
      // the shared checker.
      expect(reachability.probes).toBe(1);
      // Loading ends even though nothing was queried. If it stayed true here, a user without an
      // address would wait endlessly.
      expect([restaurants.state.isLoading, restaurants.state.restaurants]).toEqual([false, []]);
      await container.get(UserCubit).close();
      await container.get(NetworkConnectionCubit).close();
    });

    it("give the one menu holder its shared holders; offline, its load asks nothing", async () => {
      setConnectivity(new FakeConnectivity());
      const reachability = new FakeInternetReachability();
      // Makes the probe answer that there is no internet, although the connectivity fake is left
      // as it is.
      reachability.reachable = false;
      setInternetReachability(reachability);
      FirebaseAuthService.install(new InMemoryAuth());
      const backend = installFakeBackend();
      const container = DependencyInjection.init(new Container());

      const menu = container.get(RestaurantDetailsCubit);
      expect(container.get(RestaurantDetailsCubit)).toBe(menu);
      expect(menu.networkConnectionCubit).toBe(container.get(NetworkConnectionCubit));
      expect([menu.state.restaurant, menu.state.categoriesWithoutDishes]).toEqual([null, null]);

      // Compares with the count just before the load, so the check holds whether or not creating
      // the holders has probed already.
      const probesBefore = reachability.probes;
      await menu.fetchRestaurantDetails("pasta-place");
      expect(reachability.probes).toBe(probesBefore + 1);
      // The fake backend records what it is asked. An empty list shows that the load stopped at
      // the probe and did not send a request that then failed.
      expect(backend.requests).toEqual([]);
      expect(menu.state.restaurant).toBeNull();

      // Online, it loads through the backend client.
      reachability.reachable = true;
      // The load needs three kinds of answer: the menu, the capacity limits, and the dishes of a
      // category. The menu names "Pizza", and its dishes are asked for under the path part
      // "pizza".
      backend
        .on("GET", /\/restaurants\/pasta-place\/menu\?/, { json: menuAnswerJson(["Pizza"]) })
        .on("GET", /\/restaurants\/pasta-place\/capacity-limits\?/, {
          json: capacityAnswerJson([]),
        })
        .on("GET", /\/restaurants\/pasta-place\/category\/pizza/, {
          json: { dishes: [productJson()] },
        });
      // The same holder and the same restaurant as in the offline attempt, so this also shows that
      // a load refused offline can simply be repeated.
      await menu.fetchRestaurantDetails("pasta-place");
      expect(menu.state.categories.map((category) => category.name)).toEqual(["Pizza"]);
      await container.get(UserCubit).close();
      await container.get(NetworkConnectionCubit).close();
    });

    it("give the one payment-methods holder the shared connection and user holders", async () => {
      setConnectivity(new FakeConnectivity());
      setInternetReachability(new FakeInternetReachability());
      const auth = new InMemoryAuth();
      const watching = vi.spyOn(auth, "onIdTokenChanged");
      FirebaseAuthService.install(auth);
      // Leaves requests unanswered, so the payment-methods load below fails, which is the case the
      // toast check needs.
      installFakeBackend().otherwise({ noAnswer: true });
      const container = DependencyInjection.init(new Container());

      const payments = container.get(PaymentMethodsCubit);
      expect(container.get(PaymentMethodsCubit)).toBe(payments);
      // The payment-methods holder is built on a user holder, and two lookups still make just one
      // subscription.
      expect(watching).toHaveBeenCalledTimes(1);
      expect(payments.state.paymentMethods).toEqual([]);

      // Offline by the shared connection holder's probe: a failed load shows nothing.
      const network = container.get(NetworkConnectionCubit);
      // `isNetwork` is a getter that gives a promise, hence the "get" argument and the resolved
      // value. Spying on the container's own instance proves that the payments holder asks that
      // one.
      const probe = vi.spyOn(network, "isNetwork", "get").mockResolvedValue(false);
      await payments.fetchPaymentMethods();
      expect(probe).toHaveBeenCalledTimes(1);
      // Being offline keeps the failure silent. This must be read before `addCard`, which puts up
      // a toast of its own.
      expect(toastState.value).toBeNull();
      // The shared user holder is signed out.
      expect(
        await payments.addCard({
          complete: true,
          validNumber: "Valid",
          brand: "visa",
          last4: "4242",
          expiryMonth: 12,
          expiryYear: 2030,
        }),
      ).toBe(false);
      // The details passed in are complete and marked valid, yet the card is refused because
      // nobody is signed in, and the refusal is shown with this message.
      expect(toastState.value?.message).toBe("Invalid card details!");
      // The toast state is shared by the whole module, so the message would otherwise still be
      // there for a later test that expects none.
      cancelToast();
      await container.get(UserCubit).close();
      await network.close();
    });

    it("give the one checkout holder the shared holders it pays with; offline it asks nothing", async () => {
      setConnectivity(new FakeConnectivity());
      const reachability = new FakeInternetReachability();
      reachability.reachable = false;
      setInternetReachability(reachability);
      FirebaseAuthService.install(new InMemoryAuth());
      const backend = installFakeBackend();
      const container = DependencyInjection.init(new Container());

      const checkout = container.get(CheckoutCubit);
      expect(container.get(CheckoutCubit)).toBe(checkout);
      // Checkout reads from several holders at once. Each must be the container's own instance, or
      // it would pay for a basket, address or user other than the one on screen.
      expect(checkout.networkConnectionCubit).toBe(container.get(NetworkConnectionCubit));
      expect(checkout.basketCubit).toBe(container.get(BasketCubit));
      expect(checkout.orderPlacingCubit).toBe(container.get(OrderPlacingCubit));
      expect(checkout.userCubit).toBe(container.get(UserCubit));
      expect(checkout.paymentMethodsCubit).toBe(container.get(PaymentMethodsCubit));
      expect(checkout.groupOrderCubit).toBe(container.get(GroupOrderCubit));
      expect(checkout.state).toBeInstanceOf(CheckoutInitial);

      const probesBefore = reachability.probes;
      await checkout.loadCheckout();
      expect(reachability.probes).toBe(probesBefore + 1);
      // Only checkout requests are ruled out. The filter leaves room for requests that other
      // holders may have sent when they were created.
      expect(backend.requests.filter((request) => request.url.includes("/checkout/"))).toEqual([]);
      // Being offline leaves the state as it was, so a later attempt starts again from the initial
      // state.
      expect(checkout.state).toBeInstanceOf(CheckoutInitial);
      await container.get(UserCubit).close();
      await container.get(NetworkConnectionCubit).close();
    });

    it("are single instances that start watching the platform's ports when first looked up", () => {
      const connectivity = new FakeConnectivity();
      const reachability = new FakeInternetReachability();
      const appLinks = new FakeAppLinks();
      setConnectivity(connectivity);
      setInternetReachability(reachability);
      setAppLinks(appLinks);
      const container = DependencyInjection.init(new Container());
      // Taken after registration and before any lookup, as the baseline for the counts of 1 below.
      expect([connectivity.listenerCount, appLinks.listenerCount]).toEqual([0, 0]);

      const network = container.get(NetworkConnectionCubit);
      const deepLinks = container.get(DeepLinkingCubit);
      expect(container.get(NetworkConnectionCubit)).toBe(network);
      expect(container.get(DeepLinkingCubit)).toBe(deepLinks);
      // The connection is assumed to be there until something says otherwise, and no deep link is
      // pending.
      expect([network.state, deepLinks.state]).toEqual([true, null]);
      // One listener on each port, although each holder was looked up twice. A count of 2 would
      // mean that a second holder was built.
      expect([
        connectivity.listenerCount,
        reachability.listenerCount,
        appLinks.listenerCount,
      ]).toEqual([1, 1, 1]);
    });
  });

  describe("the splash holder and the router", () => {
    /** Names each type when its object is created, which is when its creation rule returns. */
    class RecordingContainer extends Container {
      readonly created: string[] = [];
      /**
       * Keeps instances and not names, so a repeated lookup of a shared holder is not listed
       * again.
       */
      private readonly seen = new Set<unknown>();

      override get<T>(token: Token<T>): T {
        // Runs the creation rule, whose own lookups come back through this method and finish
        // first. Holders are therefore listed after the ones they depend on.
        const instance = super.get(token);
        if (!this.seen.has(instance)) {
          this.seen.add(instance);
          this.created.push(token.name);
        }
        return instance;
      }
    }

    it("creates the splash holder's holders first, each once, in their lookup order", async () => {
      FirebaseAuthService.install(new InMemoryAuth());
      const container = new RecordingContainer();
      DependencyInjection.init(container);

      const splash = container.get(SplashCubit);
      expect(container.get(SplashCubit)).toBe(splash);
      // The splash holder comes last because its rule returns only after the others exist.
      // `ReferralSystemCubit` is needed by the user holder too, but it was already created as the
      // second entry, so it does not appear again before `UserCubit`.
      expect(container.created).toEqual([
        "BasicDataCubit",
        "ReferralSystemCubit",
        "AvailableIntervalsCubit",
        "OrderPlacingCubit",
        "UserCubit",
        "GroupOrderCubit",
        "BasketCubit",
        "LocalOrderPlacingCubit",
        "SplashCubit",
      ]);
      // The splash state starts as false, and being created does not change it.
      expect(splash.state).toBe(false);
      await container.get(UserCubit).close();
    });

    it("creates the amending holder after the holders it is given, amending nothing", async () => {
      FirebaseAuthService.install(new InMemoryAuth());
      const container = new RecordingContainer();
      DependencyInjection.init(container);

      const amending = container.get(OrderAmendingCubit);
      expect(container.get(OrderAmendingCubit)).toBe(amending);
      // Here nothing has asked for `ReferralSystemCubit` earlier, so it comes directly before the
      // `UserCubit` that takes it in its constructor. A change in the order of lookups inside a
      // creation rule shows up in this list.
      expect(container.created).toEqual([
        "ReferralSystemCubit",
        "UserCubit",
        "OrderPlacingCubit",
        "GroupOrderCubit",
        "BasketCubit",
        "LocalOrderPlacingCubit",
        "OrderAmendingCubit",
      ]);
      // Neither the holder nor the app-wide flag may report an amendment just because the holder
      // exists.
      expect([amending.state, appFlags.isAmendingOrder]).toEqual([null, false]);
      // The source of the order being amended is kept outside the container, so it is reset here
      // and does not reach later tests.
      resetOrderBeingAmendedSource();
      await container.get(UserCubit).close();
    });

    it("keeps one router, which starts on the home page and needs nothing else", () => {
      // No authentication is installed for this test. The router has to be creatable without the
      // user holder or the others.
      const container = new RecordingContainer();
      DependencyInjection.init(container);
      const router = container.get(TavorinRouterDelegate);
      expect(container.get(TavorinRouterDelegate)).toBe(router);
      // A single entry after two lookups shows both that the router is shared and that creating it
      // pulled in no other holder.
      expect(container.created).toEqual(["TavorinRouterDelegate"]);
      expect(router.currentPath.mainPage).toBe("home");
    });
  });
});

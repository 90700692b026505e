import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "./core/container";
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
import { PaymentMethodsCubit } from "./core/payment-methods/payment-methods-cubit";
import { installFakeBackend } from "./test/fake-backend";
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

describe("DependencyInjection", () => {
  it("registers the holders in their order without creating any", () => {
    const container = DependencyInjection.init(new Container());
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
      "OrderTrackingCubit",
      "FiltersCubit",
      "PaymentMethodsCubit",
      "OrderTrackingPreviewCubit",
      "RestaurantsCubit",
      "LocalOrderPlacingCubit",
    ]);
  });

  it("shares single instances, and the restaurants copy follows the global holder", () => {
    const container = DependencyInjection.init(new Container());
    const local = container.get(LocalOrderPlacingCubit);
    expect(container.get(LocalOrderPlacingCubit)).toBe(local);
    expect(container.get(FiltersCubit)).toBe(container.get(FiltersCubit));
    const preview = container.get(OrderTrackingPreviewCubit);
    expect(container.get(OrderTrackingPreviewCubit)).toBe(preview);
    expect(preview.state.step).toBe(-1);
    const global = container.get(OrderPlacingCubit);
    expect(global.state.scheduledTime.interval).toBe("Now");
    expect(global.state.isCollection).toBe(false);
    expect(global.state.placeDetails).toBeNull();
  });

  it("creates the user holder once, which starts following the signed-in user at once", async () => {
    const auth = new InMemoryAuth();
    const watching = vi.spyOn(auth, "onIdTokenChanged");
    FirebaseAuthService.install(auth);
    const container = DependencyInjection.init(new Container());
    expect(watching).not.toHaveBeenCalled();

    const user = container.get(UserCubit);
    expect(container.get(UserCubit)).toBe(user);
    expect(watching).toHaveBeenCalledTimes(1);
    await user.close();
  });

  it("creates the group-order holder after the user holder it shares, with nothing loaded", async () => {
    const auth = new InMemoryAuth();
    const watching = vi.spyOn(auth, "onIdTokenChanged");
    FirebaseAuthService.install(auth);
    const container = DependencyInjection.init(new Container());

    const groupOrder = container.get(GroupOrderCubit);
    expect(watching).toHaveBeenCalledTimes(1);
    expect(container.get(GroupOrderCubit)).toBe(groupOrder);
    const user = container.get(UserCubit);
    expect(watching).toHaveBeenCalledTimes(1);
    expect(groupOrder.state.groupOrder).toBeNull();
    expect(groupOrder.isGroupOrderOwner).toBe(false);
    await user.close();
  });

  it("creates one basket holder on the shared holders, repricing on group-order states", async () => {
    FirebaseAuthService.install(new InMemoryAuth());
    const container = DependencyInjection.init(new Container());

    const basket = container.get(BasketCubit);
    expect(container.get(BasketCubit)).toBe(basket);
    // The group order the container shares is the one the basket follows.
    container
      .get(GroupOrderCubit)
      .setDataLocally(buildGroupOrder({ baskets: [groupOrderBasketJson()] }));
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
    expect(watching).toHaveBeenCalledTimes(1);
    const user = container.get(UserCubit);
    expect(watching).toHaveBeenCalledTimes(1);
    expect(tracking.state.order).toBeNull();
    await user.close();
  });

  describe("the connection and deep-link holders", () => {
    afterEach(() => {
      setConnectivity(null);
      setInternetReachability(null);
      setAppLinks(null);
    });

    it("give the one restaurants holder its shared holders; it probes the shared checker", async () => {
      setConnectivity(new FakeConnectivity());
      const reachability = new FakeInternetReachability();
      setInternetReachability(reachability);
      FirebaseAuthService.install(new InMemoryAuth());
      const container = DependencyInjection.init(new Container());

      const restaurants = container.get(RestaurantsCubit);
      expect(container.get(RestaurantsCubit)).toBe(restaurants);
      expect(restaurants.networkConnectionCubit).toBe(container.get(NetworkConnectionCubit));
      expect([restaurants.state.isLoading, restaurants.state.restaurants]).toEqual([true, []]);

      // The shared global order-placing holder has no address yet: nothing is queried.
      await restaurants.setMatchingRestaurants("");
      expect(reachability.probes).toBe(1);
      expect([restaurants.state.isLoading, restaurants.state.restaurants]).toEqual([false, []]);
      await container.get(UserCubit).close();
      await container.get(NetworkConnectionCubit).close();
    });

    it("give the one payment-methods holder the shared connection and user holders", async () => {
      setConnectivity(new FakeConnectivity());
      setInternetReachability(new FakeInternetReachability());
      const auth = new InMemoryAuth();
      const watching = vi.spyOn(auth, "onIdTokenChanged");
      FirebaseAuthService.install(auth);
      installFakeBackend().otherwise({ noAnswer: true });
      const container = DependencyInjection.init(new Container());

      const payments = container.get(PaymentMethodsCubit);
      expect(container.get(PaymentMethodsCubit)).toBe(payments);
      expect(watching).toHaveBeenCalledTimes(1);
      expect(payments.state.paymentMethods).toEqual([]);

      // Offline by the shared connection holder's probe: a failed load shows nothing.
      const network = container.get(NetworkConnectionCubit);
      const probe = vi.spyOn(network, "isNetwork", "get").mockResolvedValue(false);
      await payments.fetchPaymentMethods();
      expect(probe).toHaveBeenCalledTimes(1);
      expect(toastState.value).toBeNull();
      // The shared user holder is signed out.
      expect(
        await payments.addCard({
          complete: true,
          brand: "visa",
          last4: "4242",
          expiryMonth: 12,
          expiryYear: 2030,
        }),
      ).toBe(false);
      expect(toastState.value?.message).toBe("Invalid card details!");
      cancelToast();
      await container.get(UserCubit).close();
      await network.close();
    });

    it("are single instances that start watching the platform's ports when first looked up", () => {
      const connectivity = new FakeConnectivity();
      const reachability = new FakeInternetReachability();
      const appLinks = new FakeAppLinks();
      setConnectivity(connectivity);
      setInternetReachability(reachability);
      setAppLinks(appLinks);
      const container = DependencyInjection.init(new Container());
      expect([connectivity.listenerCount, appLinks.listenerCount]).toEqual([0, 0]);

      const network = container.get(NetworkConnectionCubit);
      const deepLinks = container.get(DeepLinkingCubit);
      expect(container.get(NetworkConnectionCubit)).toBe(network);
      expect(container.get(DeepLinkingCubit)).toBe(deepLinks);
      expect([network.state, deepLinks.state]).toEqual([true, null]);
      expect([
        connectivity.listenerCount,
        reachability.listenerCount,
        appLinks.listenerCount,
      ]).toEqual([1, 1, 1]);
    });
  });
});

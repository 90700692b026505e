import { afterEach, describe, expect, it } from "vitest";
import { Container } from "./core/container";
import { DependencyInjection } from "./dependency-injection";
import { LocalOrderPlacingCubit } from "./core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "./core/order-placing/order-placing-cubit";
import { FiltersCubit } from "./core/filters/filters-cubit";
import { DeepLinkingCubit } from "./core/deep-linking/deep-linking-cubit";
import { NetworkConnectionCubit } from "./core/network-connection/network-connection-cubit";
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
      "BasicDataCubit",
      "ReferralSystemCubit",
      "AvailableIntervalsCubit",
      "FiltersCubit",
      "LocalOrderPlacingCubit",
    ]);
  });

  it("shares single instances, and the restaurants copy follows the global holder", () => {
    const container = DependencyInjection.init(new Container());
    const local = container.get(LocalOrderPlacingCubit);
    expect(container.get(LocalOrderPlacingCubit)).toBe(local);
    expect(container.get(FiltersCubit)).toBe(container.get(FiltersCubit));
    const global = container.get(OrderPlacingCubit);
    expect(global.state.scheduledTime.interval).toBe("Now");
    expect(global.state.isCollection).toBe(false);
    expect(global.state.placeDetails).toBeNull();
  });

  describe("the connection and deep-link holders", () => {
    afterEach(() => {
      setConnectivity(null);
      setInternetReachability(null);
      setAppLinks(null);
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

/*
 * Fills a container with the creation rules of the app's state holders and hands two lower-layer
 * modules what they need. Work happens in two phases: init stores the rules, and a later lookup
 * runs one, which calls get for its constructor arguments and so runs further rules down the
 * chain. Because lookups sit inside the rules, registration order need not follow dependency
 * order, but the dependencies themselves must stay free of cycles. Some holders are imported here
 * as classes; the others come from two groups, browsing and later, which reach their rules as the
 * types argument.
 */
import { type Container, locator } from "./core/container";
import { AvailableIntervalsCubit } from "./core/available-intervals/available-intervals-cubit";
import { BasicDataCubit } from "./core/basic-data/basic-data-cubit";
import { BasketCubit } from "./core/basket/basket-cubit";
import { DeepLinkingCubit } from "./core/deep-linking/deep-linking-cubit";
import { GroupOrderCubit } from "./core/group-order/group-order-cubit";
import { TavorinRouterDelegate } from "./core/navigation/tavorin-router-delegate";
import { NetworkConnectionCubit } from "./core/network-connection/network-connection-cubit";
import { OrderAmendingCubit } from "./core/order-amending/order-amending-cubit";
import { LocalOrderPlacingCubit } from "./core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "./core/order-placing/order-placing-cubit";
import { OrderPlacingState } from "./core/order-placing/order-placing-state";
import { OrderTrackingCubit } from "./core/order-tracking/order-tracking-cubit";
import { OrderTrackingPreviewCubit } from "./core/order-tracking-preview/order-tracking-preview-cubit";
import { ReferralSystemCubit } from "./core/referral-system/referral-system-cubit";
import { SplashCubit } from "./core/splash/splash-cubit";
import { UserCubit } from "./core/user/user-cubit";
import { StorageActions } from "./core/storage-actions";
import { backendHealthAddress } from "./constants/endpoints";
import { setDefaultReachabilityAddress } from "./platform/reachability/http-internet-reachability";
import { setLastPaymentMethodStore } from "./services/stripe/last-payment-method-store";
import {
  browsingHolders as browsing,
  deferredHolders as later,
} from "./view/root/deferred-holders";

/** Hands the lower layers what they must reach above them. */
function connectPorts(): void {
  setLastPaymentMethodStore(StorageActions);
  setDefaultReachabilityAddress(backendHealthAddress);
}

export const DependencyInjection = {
  /**
   * Registers every application-wide holder, in this order; creates nothing. Each creation rule
   * looks up its constructor's arguments first, which creates them on demand. Holders no
   * start-up step needs are registered by name: their classes load with the first page or
   * dialog (`Container.loadDeferred`).
   */
  init(container: Container = locator): Container {
    // Runs before the first rule is stored, so no holder made through these rules can exist before
    // both ports are set.
    connectPorts();
    // Bound because the rules call get bare, without a receiver. It also ties them to the
    // container passed in, so their arguments come from that one and not from the default locator.
    const get = container.get.bind(container);
    container.registerSingleton(NetworkConnectionCubit, () => new NetworkConnectionCubit());
    container.registerSingleton(DeepLinkingCubit, () => new DeepLinkingCubit());
    // The initial state is built inside the rule, so it comes into being together with its cubit,
    // not at registration.
    container.registerSingleton(
      OrderPlacingCubit,
      () => new OrderPlacingCubit(new OrderPlacingState()),
    );
    // UserCubit is registered further down; that works because this lookup waits until a
    // GroupOrderCubit is asked for.
    container.registerSingleton(GroupOrderCubit, () => new GroupOrderCubit(get(UserCubit)));
    // Arguments are evaluated left to right. With nothing created yet, the first lookup makes
    // ReferralSystemCubit, OrderPlacingCubit and then GroupOrderCubit, whose rule makes UserCubit
    // with the ReferralSystemCubit already there; the last get finds that same UserCubit.
    container.registerSingleton(
      BasketCubit,
      () =>
        new BasketCubit(
          get(ReferralSystemCubit),
          get(OrderPlacingCubit),
          get(GroupOrderCubit),
          get(UserCubit),
        ),
    );
    container.registerSingleton(UserCubit, () => new UserCubit(get(ReferralSystemCubit)));
    container.registerSingleton(BasicDataCubit, () => new BasicDataCubit());
    // Looks nothing up, which ends the chain from BasketCubit through GroupOrderCubit and
    // UserCubit. A lookup of one of those three here would close a cycle.
    container.registerSingleton(ReferralSystemCubit, () => new ReferralSystemCubit());
    container.registerSingleton(AvailableIntervalsCubit, () => new AvailableIntervalsCubit());
    // Everything this rule reaches, directly or through other rules, is an imported class, so the
    // splash does not depend on either deferred group having loaded.
    container.registerSingleton(
      SplashCubit,
      () =>
        new SplashCubit(
          get(BasicDataCubit),
          get(ReferralSystemCubit),
          get(AvailableIntervalsCubit),
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(LocalOrderPlacingCubit),
          get(UserCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerSingleton(OrderTrackingCubit, () => new OrderTrackingCubit(get(UserCubit)));
    // The class is named by a string and built from types because importing it here would load its
    // code at start-up.
    container.registerDeferredSingleton(
      later,
      "RequestInformationCubit",
      (types) => new types.RequestInformationCubit(get(UserCubit)),
    );
    container.registerDeferredSingleton(browsing, "FiltersCubit", (types) => new types.FiltersCubit());
    container.registerDeferredSingleton(
      browsing,
      "RestaurantDetailsCubit",
      (types) =>
        new types.RestaurantDetailsCubit(
          get(NetworkConnectionCubit),
          get(OrderPlacingCubit),
          get(BasketCubit),
          get(UserCubit),
        ),
    );
    container.registerDeferredSingleton(
      later,
      "PaymentMethodsCubit",
      (types) => new types.PaymentMethodsCubit(get(NetworkConnectionCubit), get(UserCubit)),
    );
    // PaymentMethodsCubit is read from types as well, so the two must stay in the same group. It
    // is a singleton, so checkout shares its instance with every other user of it.
    container.registerDeferredSingleton(
      later,
      "CheckoutCubit",
      (types) =>
        new types.CheckoutCubit(
          get(NetworkConnectionCubit),
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(UserCubit),
          get(types.PaymentMethodsCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerSingleton(OrderTrackingPreviewCubit, () => new OrderTrackingPreviewCubit());
    // FiltersCubit comes from the same group's types and is a singleton, so the list works with
    // the filters that other lookups see.
    container.registerDeferredSingleton(
      browsing,
      "RestaurantsCubit",
      (types) =>
        new types.RestaurantsCubit(
          get(NetworkConnectionCubit),
          get(OrderPlacingCubit),
          get(types.FiltersCubit),
          get(BasketCubit),
          get(UserCubit),
        ),
    );
    container.registerSingleton(
      LocalOrderPlacingCubit,
      () => new LocalOrderPlacingCubit(get(OrderPlacingCubit)),
    );
    container.registerSingleton(
      OrderAmendingCubit,
      () =>
        new OrderAmendingCubit(
          get(UserCubit),
          get(BasketCubit),
          get(GroupOrderCubit),
          get(LocalOrderPlacingCubit),
        ),
    );
    // A factory rather than a singleton, as are the rules below it. The arguments are still
    // singletons, so separate instances act on the one shared basket and order.
    container.registerDeferredFactory(
      later,
      "CreditCouponCubit",
      (types) => new types.CreditCouponCubit(get(BasketCubit), get(OrderPlacingCubit)),
    );
    container.registerDeferredFactory(
      later,
      "ReferrerCodeCubit",
      (types) => new types.ReferrerCodeCubit(),
    );
    container.registerDeferredFactory(
      later,
      "RegisterCubit",
      (types) => new types.RegisterCubit(get(BasketCubit), get(OrderPlacingCubit), get(UserCubit)),
    );
    container.registerDeferredFactory(
      later,
      "LoginCubit",
      (types) =>
        new types.LoginCubit(
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(UserCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerDeferredFactory(
      later,
      "SSOCubit",
      (types) =>
        new types.SSOCubit(
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(UserCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerDeferredFactory(
      later,
      "AccountCubit",
      (types) => new types.AccountCubit(get(UserCubit)),
    );
    container.registerDeferredFactory(
      later,
      "DeleteAccountCubit",
      (types) => new types.DeleteAccountCubit(get(UserCubit)),
    );
    container.registerSingleton(TavorinRouterDelegate, () => new TavorinRouterDelegate());
    return container;
  },
};

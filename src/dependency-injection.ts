import { Container, locator, replaceLocatorForTests } from "./core/container";
import { AvailableIntervalsCubit } from "./core/available-intervals/available-intervals-cubit";
import { BasicDataCubit } from "./core/basic-data/basic-data-cubit";
import { BasketCubit } from "./core/basket/basket-cubit";
import { CheckoutCubit } from "./core/checkout/checkout-cubit";
import { DeepLinkingCubit } from "./core/deep-linking/deep-linking-cubit";
import { FiltersCubit } from "./core/filters/filters-cubit";
import { GroupOrderCubit } from "./core/group-order/group-order-cubit";
import { TavorinRouterDelegate } from "./core/navigation/tavorin-router-delegate";
import { NetworkConnectionCubit } from "./core/network-connection/network-connection-cubit";
import { OrderAmendingCubit } from "./core/order-amending/order-amending-cubit";
import { LocalOrderPlacingCubit } from "./core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "./core/order-placing/order-placing-cubit";
import { OrderPlacingState } from "./core/order-placing/order-placing-state";
import { OrderTrackingCubit } from "./core/order-tracking/order-tracking-cubit";
import { OrderTrackingPreviewCubit } from "./core/order-tracking-preview/order-tracking-preview-cubit";
import { PaymentMethodsCubit } from "./core/payment-methods/payment-methods-cubit";
import { ReferralSystemCubit } from "./core/referral-system/referral-system-cubit";
import { RequestInformationCubit } from "./core/request-information/request-information-cubit";
import { RestaurantDetailsCubit } from "./core/restaurant-details/restaurant-details-cubit";
import { RestaurantsCubit } from "./core/restaurants/restaurants-cubit";
import { SplashCubit } from "./core/splash/splash-cubit";
import { UserCubit } from "./core/user/user-cubit";
import { StorageActions } from "./core/storage-actions";
import { backendHealthAddress } from "./constants/endpoints";
import { setDefaultReachabilityAddress } from "./platform/reachability/http-internet-reachability";
import { setLastPaymentMethodStore } from "./services/stripe/stripe-service";
import { CreditCouponCubit } from "./view/dialogs/credit-coupon/cubit/credit-coupon-cubit";
import { DeleteAccountCubit } from "./view/dialogs/delete-account/cubit/delete-account-cubit";
import { SSOCubit } from "./view/dialogs/sso/cubit/sso-cubit";
import { AccountCubit } from "./view/pages/account/cubit/account-cubit";
import { LoginCubit } from "./view/dialogs/sso/cubit/login-cubit";
import { RegisterCubit } from "./view/pages/register/cubit/register-cubit";
import { ReferrerCodeCubit } from "./view/dialogs/referrer-code/cubit/referrer-code-cubit";

/** Hands the lower layers what they must reach above them. */
function connectPorts(): void {
  setLastPaymentMethodStore(StorageActions);
  setDefaultReachabilityAddress(backendHealthAddress);
}

export const DependencyInjection = {
  /**
   * Registers every application-wide holder, in this order; creates nothing. Each creation rule
   * looks up its constructor's arguments first, which creates them on demand.
   */
  init(container: Container = locator): Container {
    connectPorts();
    const get = container.get.bind(container);
    container.registerSingleton(NetworkConnectionCubit, () => new NetworkConnectionCubit());
    container.registerSingleton(DeepLinkingCubit, () => new DeepLinkingCubit());
    container.registerSingleton(
      OrderPlacingCubit,
      () => new OrderPlacingCubit(new OrderPlacingState()),
    );
    container.registerSingleton(GroupOrderCubit, () => new GroupOrderCubit(get(UserCubit)));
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
    container.registerSingleton(ReferralSystemCubit, () => new ReferralSystemCubit());
    container.registerSingleton(AvailableIntervalsCubit, () => new AvailableIntervalsCubit());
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
    container.registerSingleton(
      RequestInformationCubit,
      () => new RequestInformationCubit(get(UserCubit)),
    );
    container.registerSingleton(FiltersCubit, () => new FiltersCubit());
    container.registerSingleton(
      RestaurantDetailsCubit,
      () =>
        new RestaurantDetailsCubit(
          get(NetworkConnectionCubit),
          get(OrderPlacingCubit),
          get(BasketCubit),
          get(UserCubit),
        ),
    );
    container.registerSingleton(
      PaymentMethodsCubit,
      () => new PaymentMethodsCubit(get(NetworkConnectionCubit), get(UserCubit)),
    );
    container.registerSingleton(
      CheckoutCubit,
      () =>
        new CheckoutCubit(
          get(NetworkConnectionCubit),
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(UserCubit),
          get(PaymentMethodsCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerSingleton(OrderTrackingPreviewCubit, () => new OrderTrackingPreviewCubit());
    container.registerSingleton(
      RestaurantsCubit,
      () =>
        new RestaurantsCubit(
          get(NetworkConnectionCubit),
          get(OrderPlacingCubit),
          get(FiltersCubit),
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
    container.registerFactory(
      CreditCouponCubit,
      () => new CreditCouponCubit(get(BasketCubit), get(OrderPlacingCubit)),
    );
    container.registerFactory(ReferrerCodeCubit, () => new ReferrerCodeCubit());
    container.registerFactory(
      RegisterCubit,
      () => new RegisterCubit(get(BasketCubit), get(OrderPlacingCubit), get(UserCubit)),
    );
    container.registerFactory(
      LoginCubit,
      () =>
        new LoginCubit(
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(UserCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerFactory(
      SSOCubit,
      () =>
        new SSOCubit(
          get(BasketCubit),
          get(OrderPlacingCubit),
          get(UserCubit),
          get(GroupOrderCubit),
        ),
    );
    container.registerFactory(AccountCubit, () => new AccountCubit(get(UserCubit)));
    container.registerFactory(DeleteAccountCubit, () => new DeleteAccountCubit(get(UserCubit)));
    container.registerSingleton(TavorinRouterDelegate, () => new TavorinRouterDelegate());
    return container;
  },
};

/** A fresh, initialised container; only for tests. */
export function resetLocatorForTests(): Container {
  return DependencyInjection.init(replaceLocatorForTests(new Container()));
}

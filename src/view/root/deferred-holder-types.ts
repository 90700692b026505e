import { CheckoutCubit } from "../../core/checkout/checkout-cubit";
import { PaymentMethodsCubit } from "../../core/payment-methods/payment-methods-cubit";
import { RequestInformationCubit } from "../../core/request-information/request-information-cubit";
import { CreditCouponCubit } from "../dialogs/credit-coupon/cubit/credit-coupon-cubit";
import { DeleteAccountCubit } from "../dialogs/delete-account/cubit/delete-account-cubit";
import { ReferrerCodeCubit } from "../dialogs/referrer-code/cubit/referrer-code-cubit";
import { LoginCubit } from "../dialogs/sso/cubit/login-cubit";
import { SSOCubit } from "../dialogs/sso/cubit/sso-cubit";
import { AccountCubit } from "../pages/account/cubit/account-cubit";
import { listenCheckoutHandOver } from "../pages/checkout/checkout-hand-over";
import { RegisterCubit } from "../pages/register/cubit/register-cubit";

/**
 * The application-wide holders that no start-up step needs, loaded with the first page or dialog,
 * and the checkout's hand-over to tracking, which can only be needed once they are in.
 */
export const deferredHolderTypes = {
  RequestInformationCubit,
  PaymentMethodsCubit,
  CheckoutCubit,
  CreditCouponCubit,
  ReferrerCodeCubit,
  RegisterCubit,
  LoginCubit,
  SSOCubit,
  AccountCubit,
  DeleteAccountCubit,
  listenCheckoutHandOver,
};

export type DeferredHolderTypes = typeof deferredHolderTypes;

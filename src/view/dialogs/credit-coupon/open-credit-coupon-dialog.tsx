import type { Container } from "../../../core/container";
import { NewModal } from "../../../utils/new-modal";
import { CreditCouponDialog } from "./credit-coupon-dialog";
import { CreditCouponCubit } from "./cubit/credit-coupon-cubit";

/** Opens the dialog with a holder of its own, closed when the dialog closes; not awaited. */
export function openCreditCouponDialog(container: Container, creditBalance: number): void {
  const cubit = container.get(CreditCouponCubit);
  void NewModal.pushDialog(<CreditCouponDialog creditBalance={creditBalance} cubit={cubit} />).then(
    () => cubit.close(),
  );
}

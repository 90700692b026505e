import type { BasketCubit } from "../../../core/basket/basket-cubit";
import type { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import type { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import type { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { launchUrl } from "../../../utils/launch-url";
import { displayToast } from "../../../utils/toast";

/** Where "Submit feedback" writes to. */
export const FEEDBACK_EMAIL_ADDRESS = "feedback@tavorin.example";

/** A new message to the feedback address whose subject names the application's version. */
export function feedbackMailAddress(version: string): string {
  const subject = encodeURIComponent(`[Feedback] Tavorin v${version}`);
  return `mailto:${FEEDBACK_EMAIL_ADDRESS}?subject=${subject}`;
}

export async function submitFeedback(
  version: string,
  open: (address: string) => Promise<boolean> = launchUrl,
): Promise<void> {
  const opened = await open(feedbackMailAddress(version)).catch(() => false);
  if (!opened) displayToast("Unable to open mail app");
}

export interface LogOutHolders {
  userCubit: Pick<UserCubit, "logout">;
  groupOrderCubit: Pick<GroupOrderCubit, "clear">;
  orderAmendingCubit: Pick<OrderAmendingCubit, "revertChanges">;
  basketCubit: Pick<BasketCubit, "state" | "refreshRestaurantAndPrices">;
}

/**
 * Signs out and forgets what belonged to the user: the group order and an amendment in
 * progress. A basket priced with the signed-in user's free delivery is priced again.
 */
export async function logOut(holders: LogOutHolders, closePage: () => void): Promise<void> {
  await holders.userCubit.logout();
  await holders.groupOrderCubit.clear();
  await holders.orderAmendingCubit.revertChanges({ redirect: false });
  if (holders.basketCubit.state.price.deliveryFee === 0) {
    holders.basketCubit
      .refreshRestaurantAndPrices()
      .catch((error: unknown) => FirebaseCrashlyticsService.recordError(error));
  }
  closePage();
}

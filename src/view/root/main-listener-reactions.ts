/*
 * Subscribes to the connection, the user, the order-placing state and the group order, and turns
 * their changes into calls on the other holders. The helper when() supplies the comparison with
 * the preceding state, while the connection is followed directly. Rejected promises go to the
 * given report function. listenAppWide collects the unsubscribe functions, and the one it returns
 * has to be called for the reactions to end.
 */
import { appFlags } from "../../core/app-flags";
import type { BasketCubit } from "../../core/basket/basket-cubit";
import type { Cubit } from "../../core/cubit/cubit";
import type { GroupOrderCubit } from "../../core/group-order/group-order-cubit";
import type { GroupOrderState } from "../../core/group-order/group-order-state";
import type { TavorinRoutePath } from "../../core/navigation/tavorin-route-path";
import type { OrderPlacingCubit } from "../../core/order-placing/order-placing-cubit";
import type { OrderPlacingState } from "../../core/order-placing/order-placing-state";
import type { OrderTrackingCubit } from "../../core/order-tracking/order-tracking-cubit";
import type { ReferralSystemCubit } from "../../core/referral-system/referral-system-cubit";
import type { UserState } from "../../core/user/user-state";

type Followed<S> = Pick<Cubit<S>, "state" | "subscribe">;

export interface AppWideHolders {
  readonly network: Followed<boolean>;
  readonly user: Followed<UserState>;
  readonly orderPlacing: Followed<OrderPlacingState> &
    Pick<OrderPlacingCubit, "refreshAvailableCities">;
  readonly groupOrder: Followed<GroupOrderState> & Pick<GroupOrderCubit, "getGroupOrder">;
  readonly referralSystem: Pick<ReferralSystemCubit, "refreshReferralSystemData">;
  readonly orderTracking: Pick<OrderTrackingCubit, "clear" | "fetchTrackedOrder">;
  readonly basket: Pick<BasketCubit, "refreshPrices" | "refreshRestaurantAndPrices" | "clear">;
  readonly router: { readonly currentPath: TavorinRoutePath };
  readonly report: (error: unknown) => void;
}

/** Runs `react` when `changed` says the state differs from the one before it. */
function when<S>(
  holder: Followed<S>,
  changed: (previous: S, current: S) => boolean,
  react: (current: S) => void,
): () => void {
  // Seeded with the state at subscription, so a difference that arose earlier does not count as a
  // change.
  let previous = holder.state;
  return holder.subscribe((current) => {
    const before = previous;
    // Stored before react runs: if the reaction makes the holder emit again, the nested call
    // compares with this state and not with an outdated one.
    previous = current;
    if (changed(before, current)) react(current);
  });
}

/**
 * Date objects compare by identity, so instants are compared as milliseconds; null stays null,
 * which makes null against null no change.
 */
const timeOf = (date: Date | null) => date?.getTime() ?? null;

/** Back online: what may have failed while offline is loaded again. */
async function onBackOnline(holders: AppWideHolders): Promise<void> {
  // The calls run one after another: a rejection skips those after it and reaches the caller's
  // report.
  await holders.referralSystem.refreshReferralSystemData();
  await holders.orderPlacing.refreshAvailableCities();
  // The group order must not change under an order being amended.
  if (!appFlags.isAmendingOrder) await holders.groupOrder.getGroupOrder();
}

/**
 * Keeps the application-wide holders in step with each other; returns the function that
 * stops it.
 */
export function listenAppWide(holders: AppWideHolders): () => void {
  const { report } = holders;
  const stops = [
    holders.network.subscribe((online) => {
      if (online) onBackOnline(holders).catch(report);
    }),
    when(
      holders.user,
      (previous, current) => previous.token !== current.token,
      ({ token }) => {
        // A token going from null to "t1" or from "t1" to "t2" fetches; from "t1" to null it
        // clears.
        if (token === null) holders.orderTracking.clear();
        else holders.orderTracking.fetchTrackedOrder({ byDeliverToTime: true }).catch(report);
      },
    ),
    when(
      holders.orderPlacing,
      (previous, current) => previous.isCollection !== current.isCollection,
      () => holders.basket.refreshPrices(),
    ),
    when(
      holders.orderPlacing,
      (previous, current) =>
        timeOf(previous.scheduledTime.deliveryTime) !== timeOf(current.scheduledTime.deliveryTime),
      () => {
        // The path is read when the time changes, not at subscription; with "checkout" as the
        // basket page nothing is reloaded.
        if (holders.router.currentPath.basketPage === "basket") {
          holders.basket.refreshRestaurantAndPrices().catch(report);
        }
      },
    ),
    when(
      holders.groupOrder,
      (previous, current) => previous.basketId === null && current.basketId !== null,
      // A basket confirmed into the group order is no longer the customer's own.
      () => {
        holders.basket.clear().catch(report);
      },
    ),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

import { isLoadFailure } from "../../services/repositories/failure-handling";
import type { UserRepositoryService } from "../../services/repositories/user-repository";
import { callsOnFirstUse } from "../../utils/calls-on-first-use";
import { now } from "../../utils/clock";
import { Cubit } from "../cubit/cubit";
import type { UserCubit } from "../user/user-cubit";
import { OrderTrackingState } from "./order-tracking-state";

export type OrderTrackingRepository = Pick<
  typeof UserRepositoryService,
  "getOrderDetails" | "getActiveOrdersCount"
>;

/** The order calls load with the first: a start without a signed-in user makes none. */
const ordersOnFirstUse: OrderTrackingRepository = callsOnFirstUse(
  async () => (await import("../../services/repositories/user-repository")).UserRepositoryService,
  ["getOrderDetails", "getActiveOrdersCount"],
);

/** What one fetch came to: the order, no such order (or nobody signed in), or no usable answer. */
export type TrackedOrderFetch = "loaded" | "missing" | "failed";

export interface FetchTrackedOrderOptions {
  byDeliverToTime?: boolean | null;
  friendlyId?: number | null;
}

/** The order the customer follows, with everything the tracking screen derives from it. */
export class OrderTrackingCubit extends Cubit<OrderTrackingState> {
  /** Only the newest fetch publishes: an older answer would put back an earlier status. */
  private newestFetch = 0;

  constructor(
    /** Its token means signed in; its uid ties a loaded order to the user it was loaded for. */
    private readonly userCubit: Pick<UserCubit, "state">,
    private readonly repository: OrderTrackingRepository = ordersOnFirstUse,
    private readonly clock: () => Date = now,
  ) {
    super(new OrderTrackingState());
  }

  /**
   * Loads the order (`friendlyId`, else the one already followed) and publishes it with its
   * derived texts. Never fails: a failed or empty load leaves the state as it is, and the
   * answer tells which it was. Of overlapping calls only the newest publishes, whichever answers
   * last.
   */
  async fetchTrackedOrder({
    byDeliverToTime,
    friendlyId,
  }: FetchTrackedOrderOptions = {}): Promise<TrackedOrderFetch> {
    const fetch = ++this.newestFetch;
    try {
      if (!this.isSignedIn()) {
        if (this.state.order !== null) this.clear();
        return "missing";
      }
      const requestedFor = this.userCubit.state.uid;
      const orderId = friendlyId ?? this.state.order?.friendlyId;
      const order = await this.repository.getOrderDetails(orderId, { byDeliverToTime });
      if (isLoadFailure(order)) return "failed";
      const status = order?.status ?? null;
      if (order === null || status === null) return "missing";
      const activeOrdersCount = await this.repository.getActiveOrdersCount();
      // The texts' rules load with the first order; a start without one needs none of them.
      const { trackedOrderState } = await import("./tracked-order-state");
      const next = trackedOrderState(order, status, activeOrdersCount, this.clock);
      // The order was found; the newer fetch publishes it.
      if (fetch !== this.newestFetch) return "loaded";
      // A sign-out, or another user's sign-in, while the request ran must not bring it back.
      if (this.isSignedIn() && this.userCubit.state.uid === requestedFor) this.emit(next);
      return "loaded";
    } catch {
      // The repository reports its own failures; a bad time text keeps the last good state.
      return "failed";
    }
  }

  clear(): void {
    // A fetch still under way must not bring the cleared order back.
    this.newestFetch += 1;
    this.emit(new OrderTrackingState());
  }

  private isSignedIn(): boolean {
    return this.userCubit.state.token !== null;
  }
}

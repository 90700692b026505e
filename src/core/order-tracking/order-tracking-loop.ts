import type { OrderDetails } from "../../models/order/order-details";
import type { OrderTrackingCubit, TrackedOrderFetch } from "./order-tracking-cubit";
import { ORDER_STATUS } from "./order-statuses";

export const START_UP_TRIES = 5;
export const START_UP_DELAY_MS = 1_000;
export const POLLING_INTERVAL_MS = 10_000;

/** What the loop needs of the tracking page that runs it. */
export interface OrderTrackingLoopPage {
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** There is no such order: the page shows the error page. */
  showError(): void;
  /** The order could not be fetched (no usable answer): the page offers to try again. */
  showLoadFailure(): void;
  /** The start-up tries found the order (the page may open the rider card). */
  onLoaded(order: OrderDetails): void;
}

export interface OrderTrackingLoopOptions {
  /** The page's order; absent refreshes the order the holder already follows. */
  friendlyId?: number | null;
  wait?: (milliseconds: number) => Promise<void>;
}

type TrackingHolder = Pick<OrderTrackingCubit, "state" | "fetchTrackedOrder">;

const FINAL_STATUSES: ReadonlySet<string> = new Set([
  ORDER_STATUS.delivered,
  ORDER_STATUS.declined,
]);

/**
 * The tracking page's fetches: up to five start-up tries, each 1 s after the previous one
 * completed, then a fetch every 10 s until the order is delivered or declined. Nothing is
 * cancelled; a page that is gone ends the chain at its next check.
 */
export async function runOrderTrackingLoop(
  holder: TrackingHolder,
  page: OrderTrackingLoopPage,
  { friendlyId, wait = delay }: OrderTrackingLoopOptions = {},
): Promise<void> {
  let lastFetch: TrackedOrderFetch = "missing";
  for (let attempt = 0; attempt < START_UP_TRIES; attempt++) {
    await wait(START_UP_DELAY_MS);
    lastFetch = await holder.fetchTrackedOrder({ friendlyId });
    if (holderHasOrderWithStatus(holder)) break;
  }
  if (!page.isMounted()) return;
  const order = holder.state.order;
  if (order === null || order.status === null) {
    // Only the backend's answer may say the order is missing; a failed fetch says nothing.
    if (lastFetch === "failed") {
      page.showLoadFailure();
      return;
    }
    console.debug("Missing order details in Order Tracking Page after finishing loop");
    page.showError();
    return;
  }
  page.onLoaded(order);
  await pollOrderStatus(holder, page, friendlyId, wait);
}

async function pollOrderStatus(
  holder: TrackingHolder,
  page: OrderTrackingLoopPage,
  friendlyId: number | null | undefined,
  wait: (milliseconds: number) => Promise<void>,
): Promise<void> {
  for (;;) {
    await wait(POLLING_INTERVAL_MS);
    if (!page.isMounted()) return;
    try {
      await holder.fetchTrackedOrder({ friendlyId });
    } catch {
      if (holder.state.order === null && page.isMounted()) {
        console.debug("Missing order details in Order Tracking Page");
        page.showError();
      }
      return;
    }
    if (!page.isMounted()) return;
    const status = holder.state.order?.status;
    if (status !== null && status !== undefined && FINAL_STATUSES.has(status)) return;
  }
}

function holderHasOrderWithStatus(holder: TrackingHolder): boolean {
  const order = holder.state.order;
  return order !== null && order.status !== null;
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

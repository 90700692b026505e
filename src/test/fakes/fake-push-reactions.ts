/*
 * Records the effects of push handling in one ordered list, while three plain fields answer the
 * questions asked along the way. A test sets those fields first, delivers a push, then compares
 * `done` with the reactions it expects.
 */
import type { OrderPushBanner, PushReactions } from "../../core/push/push-reactions";

/**
 * One variant per recorded effect, tagged by `reaction` and carrying that call's arguments, so a
 * whole sequence can be compared as plain data.
 */
export type PushReaction =
  | { reaction: "clearTrackedOrder" }
  | { reaction: "fetchTrackedOrder"; friendlyId: number }
  | { reaction: "setPendingRiderNotification"; value: boolean }
  | { reaction: "openOrderTracking"; friendlyId: number }
  | { reaction: "showNotification"; banner: OrderPushBanner }
  | { reaction: "openTipReminder"; orderId: string }
  | { reaction: "refreshGroupOrder" };

/** Push reactions that record what the application was asked to do, in order. */
export class FakePushReactions implements PushReactions {
  readonly done: PushReaction[] = [];
  /**
   * The defaults describe a signed-in customer who is neither looking at order tracking nor
   * amending an order.
   */
  signedIn = true;
  trackingOnTop = false;
  amending = false;

  /**
   * Questions are not written to `done`; only the effects are, so asking more often does not
   * change the recorded sequence.
   */
  isSignedIn(): boolean {
    return this.signedIn;
  }

  clearTrackedOrder(): void {
    this.done.push({ reaction: "clearTrackedOrder" });
  }

  fetchTrackedOrder(friendlyId: number): Promise<void> {
    this.done.push({ reaction: "fetchTrackedOrder", friendlyId });
    return Promise.resolve();
  }

  setPendingRiderNotification(value: boolean): void {
    this.done.push({ reaction: "setPendingRiderNotification", value });
  }

  openOrderTracking(friendlyId: number): void {
    this.done.push({ reaction: "openOrderTracking", friendlyId });
  }

  isOrderTrackingOnTop(): boolean {
    return this.trackingOnTop;
  }

  showNotification(banner: OrderPushBanner): void {
    this.done.push({ reaction: "showNotification", banner });
  }

  openTipReminder(orderId: string): void {
    this.done.push({ reaction: "openTipReminder", orderId });
  }

  isAmendingOrder(): boolean {
    return this.amending;
  }

  refreshGroupOrder(): Promise<void> {
    this.done.push({ reaction: "refreshGroupOrder" });
    return Promise.resolve();
  }
}

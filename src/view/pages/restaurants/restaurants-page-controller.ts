import type { TavorinRoutePath } from "../../../core/navigation/tavorin-route-path";
import type { OrderPlacingState } from "../../../core/order-placing/order-placing-state";
import type { RestaurantsState } from "../../../core/restaurants/restaurants-state";
import type { Order } from "../../../models/order/order";
import { isRestaurantsPageOnTop } from "./restaurants-page-layout";

/** The orders whose riders can still be tipped. */
export const TIP_ORDERS_QUERY = "tip=true";

export interface RestaurantsPageHolders {
  readonly restaurants: {
    readonly state: RestaurantsState;
    setMatchingRestaurants(keyword: string): Promise<void>;
    getEnforcedUpdateDescription(): Promise<string | null>;
  };
  readonly networkConnection: { readonly state: boolean };
  readonly localOrderPlacing: {
    readonly state: OrderPlacingState;
    syncCubits(): Promise<void>;
    updateOrderType(): Promise<boolean>;
    refreshUnavailableDeliveryMessage(): Promise<void>;
  };
  readonly mapHiding: { publish(isHidden: boolean): void };
}

/** What the controller asks of the screen and of the services beside the holders. */
export interface RestaurantsPageEffects {
  /** The search field's current text, the keyword of every query the screen starts. */
  keyword(): string;
  getOrders(params: string): Promise<readonly Order[]>;
  openUpdateDialog(description: string): void;
  openTipDialog(order: Order): void;
  /** Scrolls the list to its first item when the list is on screen. */
  scrollListToTop(): void;
  recordError(error: unknown): void;
}

const addressOf = (state: OrderPlacingState): string | null =>
  state.placeDetails?.formattedAddress ?? null;

const deliveryTimeOf = (state: OrderPlacingState): number | null =>
  state.scheduledTime.deliveryTime?.getTime() ?? null;

/**
 * The restaurants screen's loading and its reactions to the holders: the first query, the
 * forced-update check, the tip reminder, the hand-over of the local order placing, and the
 * queries and map moves that follow changes of filters, connection, address, mode and time.
 */
export class RestaurantsPageController {
  /** The forced-update check has not yet completed for this screen. */
  private shouldCheckUpdates = true;
  private isCheckingUpdates = false;
  /** Whether the restaurants page was on top at the previous route. */
  private wasOnTop = true;
  /** The screen has left the stack. */
  private isDisposed = false;

  constructor(
    private readonly holders: RestaurantsPageHolders,
    private readonly effects: RestaurantsPageEffects,
  ) {}

  /** Entering the screen: load, remind of the tip, and open the map for collection. */
  start(tipReminderOrderId: string | null): void {
    void this.loadData();
    if (tipReminderOrderId !== null) void this.showTipRiderDialog(tipReminderOrderId);
    if (this.holders.localOrderPlacing.state.isCollection) this.holders.mapHiding.publish(false);
    void this.reconcileOrderType();
  }

  /**
   * An address chosen before the screen opened (on the home page, or restored at start) was
   * never checked against the screen's own mode: one served only for collection switches it
   * now, and the mode reaction moves the map and queries, as for an address chosen here.
   */
  private async reconcileOrderType(): Promise<void> {
    try {
      await this.holders.localOrderPlacing.updateOrderType();
    } catch (error) {
      this.effects.recordError(error);
    }
  }

  /** The screen has left the stack: nothing more loads or moves the map. */
  dispose(): void {
    this.isDisposed = true;
  }

  /** Offline nothing happens; the connection reaction runs this again once online. */
  async loadData(): Promise<void> {
    if (this.isDisposed || !this.holders.networkConnection.state) return;
    if (this.shouldCheckUpdates) void this.checkUpdates();
    // A list that is already there (back from a menu) stays; the reactions requery on changes.
    // One whose last query got no answer is asked for again.
    const { restaurants, loadFailed } = this.holders.restaurants.state;
    if (restaurants.length === 0 || loadFailed) await this.query();
  }

  /** A failed check is recorded and runs again at the next load. */
  async checkUpdates(): Promise<void> {
    // A load while the check runs would otherwise stack a second unclosable dialog.
    if (this.isCheckingUpdates) return;
    this.isCheckingUpdates = true;
    try {
      const description = await this.holders.restaurants.getEnforcedUpdateDescription();
      this.shouldCheckUpdates = false;
      if (description !== null) this.effects.openUpdateDialog(description);
    } catch (error) {
      this.effects.recordError(error);
    } finally {
      this.isCheckingUpdates = false;
    }
  }

  async showTipRiderDialog(orderId: string): Promise<void> {
    try {
      const orders = await this.effects.getOrders(TIP_ORDERS_QUERY);
      const order = orders.find((candidate) => candidate.id === orderId);
      if (order !== undefined) this.effects.openTipDialog(order);
    } catch (error) {
      this.effects.recordError(error);
    }
  }

  /**
   * Coming back to the restaurants page from a page above it hands the local mode, time and
   * message to the global holder; the first route does not.
   */
  onRoutePath(path: TavorinRoutePath): void {
    const isOnTop = isRestaurantsPageOnTop(path);
    if (isOnTop && !this.wasOnTop) {
      this.holders.localOrderPlacing.syncCubits().catch((error: unknown) => {
        this.effects.recordError(error);
      });
    }
    this.wasOnTop = isOnTop;
  }

  onFiltersChanged(): void {
    void this.query();
  }

  onConnectionChanged(isOnline: boolean): void {
    if (isOnline) void this.loadData();
  }

  /**
   * A new address first asks whether only collection is possible there; when that switches the
   * mode, the mode reaction below moves the map and queries instead.
   */
  async onLocalOrderPlacingChanged(
    previous: OrderPlacingState,
    next: OrderPlacingState,
  ): Promise<void> {
    const addressChanged = addressOf(previous) !== addressOf(next);
    const timeChanged = deliveryTimeOf(previous) !== deliveryTimeOf(next);
    const { localOrderPlacing } = this.holders;

    if (addressChanged || timeChanged) {
      localOrderPlacing.refreshUnavailableDeliveryMessage().catch((error: unknown) => {
        this.effects.recordError(error);
      });
    }
    if (!addressChanged && (previous.isCollection !== next.isCollection || timeChanged)) {
      this.followMode(next);
    }
    if (addressChanged) {
      let switched = false;
      try {
        switched = await localOrderPlacing.updateOrderType();
      } catch (error) {
        this.effects.recordError(error);
      }
      if (!switched && !this.isDisposed) this.followMode(next);
    }
  }

  /** A query's answer starts at its first card; stories merged into a shown list do not move it. */
  onRestaurantsChanged(previous: RestaurantsState, next: RestaurantsState): void {
    if (previous.isLoading && !next.isLoading && next.restaurants.length > 0) {
      this.effects.scrollListToTop();
    }
  }

  /** Delivery hides the map, collection shows it; then the list follows the new choice. */
  private followMode(state: OrderPlacingState): void {
    this.holders.mapHiding.publish(!state.isCollection);
    void this.query();
  }

  private query(): Promise<void> {
    return this.holders.restaurants
      .setMatchingRestaurants(this.effects.keyword())
      .catch((error: unknown) => this.effects.recordError(error));
  }
}

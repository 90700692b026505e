import { parseISO } from "date-fns";
import type { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import { GroupOrder } from "../../models/group-order/group-order";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderCart } from "../../models/order/order-cart";
import type { OrderDish } from "../../models/order/order-dish";
import { RequestFailure } from "../../services/network-service";
import { errorOnlyMessage, reportFailure } from "../../services/repositories/failure-handling";
import { callsOnFirstUse } from "../../utils/calls-on-first-use";
import { now } from "../../utils/clock";
import { displayToast } from "../../utils/toast";
import { Cubit } from "../cubit/cubit";
import { PriceUtils } from "../pricing/price-utils";
import { StorageActions } from "../storage-actions";
import type {
  GroupOrderLinks,
  GroupOrderRepository,
  GroupOrderStorage,
  GroupOrderUserSource,
  JoinDialogOpener,
} from "./group-order-collaborators";
import { GroupOrderState } from "./group-order-state";
import { defaultGroupOrderLinks } from "./group-order-links";
import { openJoinGroupOrderDialog } from "./join-group-order-dialog";
import { containerTargets, overrideCubitData, type GroupOrderTargets } from "./override-cubit-data";
import { timeBasedId } from "./time-based-id";

export const TRY_AGAIN_LATER_TEXT = "Something went wrong. Please try again later";
export const CREATE_FAILED_TEXT = "Something went wrong. Please try again";
export const CONFIRM_WITHOUT_NAME_TEXT = "There was a problem with confirming your items";
export const NOT_ACTIVE_TEXT =
  "Group order with provided id doesn't exist or is not active anymore";

export interface GroupOrderCubitDependencies {
  repository?: GroupOrderRepository;
  storage?: GroupOrderStorage;
  links?: GroupOrderLinks;
  openJoinDialog?: JoinDialogOpener;
  /** The holders a joined group order is applied to; looked up on each use. */
  targets?: () => GroupOrderTargets;
  now?: () => Date;
  newId?: () => string;
}

export interface InitiateGroupOrderArguments {
  deadline?: Date | null;
  instructions?: string | null;
  /** "delivery" or "collect". */
  orderType: string;
  /** The chosen address; without one the group order cannot start. */
  ownerAddress: PlaceDetails | null | undefined;
  restaurantSlug: string;
  scheduledTime: ScheduledDeliveryTime;
}

/** The group-order calls load with the first: a start without a group order makes none. */
const groupOrderCallsOnFirstUse: GroupOrderRepository = callsOnFirstUse(
  async () =>
    (await import("../../services/repositories/group-order-repository"))
      .GroupOrderRepositoryService,
  [
    "getMyActiveGroupOrder",
    "getGroupOrder",
    "createGroupOrder",
    "confirmBasket",
    "editBasketInGroupOrder",
    "deleteBasketFromGroupOrder",
    "cancelGroupOrder",
  ],
);

/** Whether a group order's load got an answer (a missing order included), or none at all. */
export type GroupOrderLoad = "answered" | "failed";

/** The backend's 404 for a group order is its "no such order", not a failed load. */
function noSuchOrderAsNull(error: unknown): null {
  if (error instanceof RequestFailure && error.response?.statusCode === 404) return null;
  throw error;
}

/** Every line of the dish gets the new amount; 0 removes them all. */
function withDishAmount(dishes: readonly OrderDish[], dishId: number, amount: number): OrderDish[] {
  if (amount === 0) return dishes.filter((dish) => dish.id !== dishId);
  return dishes.map((dish) => (dish.id === dishId ? dish.copyWith({ amount }) : dish));
}

/** A plain date is an instant: it goes out as UTC even when it carries London's zone. */
function utcIsoText(dateTime: Date): string {
  return new Date(dateTime.getTime()).toISOString();
}

/**
 * The one group order this device takes part in, as host or participant: loaded from a link,
 * from the secure store or as the signed-in user's active one, kept in the store, and applied to
 * the order-placing holders when joined.
 */
export class GroupOrderCubit extends Cubit<GroupOrderState> {
  readonly priceUtils = new PriceUtils();
  private readonly repository: GroupOrderRepository;
  private readonly storage: GroupOrderStorage;
  private readonly links: GroupOrderLinks;
  private readonly openJoinDialog: JoinDialogOpener;
  private readonly targets: () => GroupOrderTargets;
  private readonly now: () => Date;
  private readonly newId: () => string;
  /** Only the newest load publishes: an older answer would put back baskets since changed. */
  private newestLoad = 0;
  /** Baskets changed on the device and not yet sent, by id, each as last asked. */
  private readonly askedBaskets = new Map<string, GroupOrderBasket>();
  private isSendingEdits = false;
  private sendingEdits: Promise<void> = Promise.resolve();
  /** The load count at the last edit: anything begun since is newer than its answers. */
  private lastEdit = 0;

  constructor(
    private readonly userCubit: GroupOrderUserSource,
    dependencies: GroupOrderCubitDependencies = {},
  ) {
    super(new GroupOrderState());
    this.repository = dependencies.repository ?? groupOrderCallsOnFirstUse;
    this.storage = dependencies.storage ?? StorageActions;
    this.links = dependencies.links ?? defaultGroupOrderLinks;
    this.openJoinDialog = dependencies.openJoinDialog ?? openJoinGroupOrderDialog;
    this.targets = dependencies.targets ?? containerTargets;
    this.now = dependencies.now ?? now;
    this.newId = dependencies.newId ?? (() => timeBasedId(this.now().getTime()));
  }

  /**
   * Loads the group order of the link, else the stored one, else (signed in) the user's active
   * one. A link's active order only opens the join dialog; joining stores it.
   */
  async getGroupOrder(options: { groupIdFromLink?: string | null } = {}): Promise<void> {
    await this.load(options.groupIdFromLink ?? null);
  }

  /**
   * The load of a group link, for the screen it opens: "failed" when no answer came, so that
   * the screen can offer a retry rather than go on as if there were no group order.
   */
  getGroupOrderOfLink(groupId: string): Promise<GroupOrderLoad> {
    return this.load(groupId);
  }

  private async load(linkId: string | null): Promise<GroupOrderLoad> {
    const load = ++this.newestLoad;
    const isStale = () => load !== this.newestLoad;
    try {
      const id = linkId ?? (await this.storage.readGroupOrder())?.id ?? null;
      let groupOrder: GroupOrder | null;
      let isUsersActiveOrder = false;
      if (id !== null) {
        groupOrder = await this.repository.getGroupOrder(id).catch(noSuchOrderAsNull);
      } else {
        if (!this.userCubit.state.token) return "answered";
        groupOrder = await this.repository.getMyActiveGroupOrder();
        isUsersActiveOrder = true;
      }
      // A newer load, or a clear, has been asked for since: this answer is out of date.
      if (isStale()) return "answered";

      if (groupOrder === null || !groupOrder.active) {
        await this.clear();
        if (linkId !== null) displayToast(NOT_ACTIVE_TEXT);
        return "answered";
      }
      if (linkId !== null) {
        this.openJoinDialog(groupOrder);
        return "answered";
      }

      let basketId = await this.storage.readGroupOrderBasketId();
      if (isStale()) return "answered";
      if (basketId !== null && !groupOrder.baskets.some((basket) => basket.id === basketId)) {
        await this.storage.deleteGroupOrderBasketId();
        basketId = null;
      }
      if (isUsersActiveOrder) await overrideCubitData(groupOrder, this.targets());
      if (isStale()) return "answered";
      await this.storage.saveGroupOrder(groupOrder);
      this.publishLoaded(groupOrder, basketId);
      return "answered";
    } catch (error) {
      reportFailure(error);
      if (!isStale()) this.emit(new GroupOrderState());
      return "failed";
    }
  }

  /** Forgets the group order, on the device and in the state. */
  async clear(): Promise<void> {
    this.supersedeLoads();
    this.askedBaskets.clear();
    await this.storage.deleteGroupOrder();
    await this.storage.deleteGroupOrderUserName();
    await this.storage.deleteGroupOrderBasketId();
    this.emit(new GroupOrderState());
  }

  /** Joins on the device only: the backend first hears of a participant at confirmation. */
  async joinGroupOrder(groupOrder: GroupOrder, userName: string): Promise<void> {
    this.supersedeLoads();
    try {
      const isDeadlinePassed = this.isDeadlinePassed(groupOrder);
      await this.storage.saveGroupOrder(groupOrder);
      await this.storage.saveGroupOrderUserName(userName);
      await overrideCubitData(groupOrder, this.targets());
      this.emit(new GroupOrderState({ groupOrder, isDeadlinePassed }));
    } catch (error) {
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
      this.emit(new GroupOrderState());
    }
  }

  /** Starts a group order as its host. */
  async initiateGroupOrder(options: InitiateGroupOrderArguments): Promise<void> {
    this.supersedeLoads();
    const { deadline, instructions, orderType, ownerAddress, restaurantSlug, scheduledTime } =
      options;
    try {
      const id = this.newId();
      const groupLink = await this.links.generateGroupOrderLink(restaurantSlug, id);
      if (!ownerAddress) throw new Error("A group order needs the host's address");
      const created = await this.repository.createGroupOrder(
        new GroupOrder({
          id,
          groupLink,
          restaurantSlug,
          orderType,
          bestDeliverToTime:
            scheduledTime.deliveryTime === null ? null : utcIsoText(scheduledTime.deliveryTime),
          deadline: deadline ? utcIsoText(deadline) : null,
          instructions: instructions ?? null,
          ownerAddress,
          ownerId: 0,
          active: false,
          baskets: [],
        }),
      );
      await this.storage.saveGroupOrder(created);
      await this.storage.saveGroupOrderInfoSeen();
      this.publishLoaded(created, null);
    } catch (error) {
      const message =
        error instanceof RequestFailure
          ? errorOnlyMessage(error, CREATE_FAILED_TEXT)
          : CREATE_FAILED_TEXT;
      reportFailure(error);
      displayToast(message);
      this.emit(new GroupOrderState());
    }
  }

  /** Sends this participant's cart under the name they joined with, then reloads the order. */
  async confirmBasket(cart: OrderCart, groupId: string): Promise<void> {
    try {
      const userName = await this.storage.readGroupOrderUserName();
      if (userName === null) {
        displayToast(CONFIRM_WITHOUT_NAME_TEXT);
        return;
      }
      const basketId = await this.repository.confirmBasket(
        new GroupOrderBasket({ id: null, userName, cart }),
        groupId,
      );
      await this.storage.saveGroupOrderBasketId(basketId);
      await this.getGroupOrder();
    } catch (error) {
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
    }
  }

  /**
   * Changes one dish of one basket on the server. The change shows at once, so that the next
   * tap counts from the amount already asked for; the changes go out one after another, and
   * only the answer to the last one publishes. The device's own basket id stays: without it the
   * basket holder would take this device for one that never confirmed.
   */
  async editGroupBasketItem(
    basketId: string | null,
    dishId: number,
    amount: number,
  ): Promise<void> {
    this.supersedeLoads();
    const groupOrder = this.state.groupOrder;
    const basket =
      basketId === null ? undefined : groupOrder?.baskets.find((each) => each.id === basketId);
    if (groupOrder === null || basketId === null || basket === undefined) {
      displayToast(TRY_AGAIN_LATER_TEXT);
      return;
    }
    try {
      const edited = basket.copyWith({
        cart: basket.cart.copyWith({ dishes: withDishAmount(basket.cart.dishes, dishId, amount) }),
      });
      this.publishLoaded(
        groupOrder.copyWith({
          baskets: groupOrder.baskets.map((each) => (each.id === basketId ? edited : each)),
        }),
        this.state.basketId,
      );
      this.askedBaskets.set(basketId, edited);
      this.lastEdit = this.newestLoad;
    } catch (error) {
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
      return;
    }
    if (!this.isSendingEdits) this.sendingEdits = this.sendAskedBaskets(groupOrder);
    await this.sendingEdits;
  }

  /**
   * Sends the asked baskets until none is left. Each is sent as last asked, so taps made while
   * one is on its way go out together. A failure drops the rest and shows the order as the
   * backend last answered it.
   */
  private async sendAskedBaskets(before: GroupOrder): Promise<void> {
    this.isSendingEdits = true;
    const isOvertaken = () => this.newestLoad !== this.lastEdit;
    let answered = before;
    try {
      for (let next = this.takeAskedBasket(); next !== undefined; next = this.takeAskedBasket()) {
        const baskets = await this.repository.editBasketInGroupOrder(next, before.id);
        answered = answered.copyWith({ baskets });
        await this.storage.saveGroupOrder(answered);
        if (this.askedBaskets.size === 0 && !isOvertaken()) {
          this.publishLoaded(answered, this.state.basketId);
        }
      }
    } catch (error) {
      this.askedBaskets.clear();
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
      if (!isOvertaken()) this.publishLoaded(answered, this.state.basketId);
    } finally {
      this.isSendingEdits = false;
    }
  }

  private takeAskedBasket(): GroupOrderBasket | undefined {
    const first = this.askedBaskets.entries().next();
    if (first.done === true) return undefined;
    this.askedBaskets.delete(first.value[0]);
    return first.value[1];
  }

  /** The same change on the device only, for a group order built here (an amendment). */
  editGroupBasketItemLocally(
    basketId: string | null,
    dishId: number,
    amount: number,
  ): Promise<void> {
    try {
      const groupOrder = this.state.groupOrder;
      const index = groupOrder?.baskets.findIndex((basket) => basket.id === basketId) ?? -1;
      if (groupOrder === null || index < 0) {
        throw new Error("No such group basket to edit");
      }
      const baskets = groupOrder.baskets.map((basket, position) =>
        position !== index
          ? basket
          : new GroupOrderBasket({
              id: basket.id,
              userName: basket.userName,
              cart: new OrderCart({
                dishes: withDishAmount(basket.cart.dishes, dishId, amount),
                restaurantId: basket.cart.restaurantId,
                restaurantSlug: basket.cart.restaurantSlug,
              }),
            }),
      );
      this.emit(new GroupOrderState({ groupOrder: groupOrder.copyWith({ baskets }) }));
    } catch (error) {
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
    }
    return Promise.resolve();
  }

  /**
   * Sends the changed baskets one after another; the last answer is the group order's basket
   * list. Fails, after reporting, so that a checkout can stop.
   */
  async editAllGroupBaskets(baskets: readonly GroupOrderBasket[]): Promise<void> {
    this.supersedeLoads();
    try {
      const groupOrder = this.state.groupOrder;
      if (groupOrder === null || baskets.every((basket) => groupOrder.baskets.includes(basket))) {
        throw new Error(TRY_AGAIN_LATER_TEXT);
      }
      let current = groupOrder.baskets;
      for (const basket of baskets) {
        current = await this.repository.editBasketInGroupOrder(basket, groupOrder.id);
      }
      const updated = groupOrder.copyWith({ baskets: current });
      await this.storage.saveGroupOrder(updated);
      this.publishLoaded(updated, this.state.basketId);
    } catch (error) {
      reportFailure(error);
      throw error;
    }
  }

  /** Takes this participant's confirmed basket out of the order, then forgets the order. */
  async leaveGroupOrder(): Promise<void> {
    try {
      const { groupOrder, basketId } = this.state;
      if (groupOrder !== null && basketId !== null) {
        const deleted = await this.repository.deleteBasketFromGroupOrder(groupOrder.id, basketId);
        if (!deleted) {
          displayToast(TRY_AGAIN_LATER_TEXT);
          return;
        }
      }
      await this.clear();
    } catch (error) {
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
    }
  }

  async cancelGroupOrder(groupId: string): Promise<void> {
    try {
      if (await this.repository.cancelGroupOrder(groupId)) {
        await this.clear();
      } else {
        displayToast(TRY_AGAIN_LATER_TEXT);
      }
    } catch (error) {
      reportFailure(error);
      displayToast(TRY_AGAIN_LATER_TEXT);
    }
  }

  /** Publishes a group order built on the device; nothing is stored. */
  setDataLocally(groupOrder: GroupOrder): void {
    this.supersedeLoads();
    this.emit(new GroupOrderState({ groupOrder }));
  }

  get isGroupOrderOwner(): boolean {
    const groupOrder = this.state.groupOrder;
    const customId = this.userCubit.state.profile?.customId ?? null;
    return groupOrder !== null && customId !== null && customId === groupOrder.ownerId;
  }

  get isCartConfirmed(): boolean {
    return this.state.groupOrder !== null && this.state.basketId !== null;
  }

  /** This user's confirmed basket. */
  get activeUserBasket(): GroupOrderBasket | undefined {
    if (!this.isCartConfirmed) return undefined;
    return this.state.groupOrder?.baskets.find((basket) => basket.id === this.state.basketId);
  }

  /** The other baskets that hold dishes, in the order's order. */
  get otherUsersBaskets(): GroupOrderBasket[] {
    const { groupOrder, basketId } = this.state;
    if (groupOrder === null) return [];
    return groupOrder.baskets.filter(
      (basket) => basket.id !== basketId && basket.cart.dishes.length > 0,
    );
  }

  /** The price of this user's confirmed cart alone; 0 before confirming. */
  get activeUserSubTotal(): number {
    const basket = this.activeUserBasket;
    return basket === undefined ? 0 : this.priceUtils.calculateCartPrice([basket.cart]);
  }

  /** What an operation publishes of its own is newer than any load still under way. */
  private supersedeLoads(): void {
    this.newestLoad += 1;
  }

  private publishLoaded(groupOrder: GroupOrder, basketId: string | null): void {
    this.emit(
      new GroupOrderState({
        groupOrder,
        basketId,
        isDeadlinePassed: this.isDeadlinePassed(groupOrder),
      }),
    );
  }

  private isDeadlinePassed(groupOrder: GroupOrder): boolean {
    if (groupOrder.deadline === null) return false;
    const deadline = parseISO(groupOrder.deadline);
    if (Number.isNaN(deadline.getTime())) {
      throw new RangeError("A group order's deadline is not an ISO-8601 date-time");
    }
    return deadline.getTime() < this.now().getTime();
  }
}

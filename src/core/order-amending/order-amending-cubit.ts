import type { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { GroupOrder } from "../../models/group-order/group-order";
import type { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import type { OrderDetails } from "../../models/order/order-details";
import type { Restaurant } from "../../models/restaurant/restaurant";
import type { UserProfile } from "../../models/user/user-profile";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { setOrderBeingAmendedSource } from "../../utils/london-time";
import { displayToast } from "../../utils/toast";
import { appFlags } from "../app-flags";
import { Cubit } from "../cubit/cubit";
import { RouterActions } from "../navigation/router-actions";
import { StorageActions } from "../storage-actions";
import { amendedOrderWindow, londonTimeOrNull } from "./amended-order-window";
import {
  type AmendingBasket,
  type AmendingGroupOrder,
  type AmendingNavigation,
  type AmendingOrderPlacing,
  type AmendingStorage,
  type AmendingUserSource,
} from "./order-amending-collaborators";

export const AMENDMENT_REFUSED_TEXT = "Something went wrong. Please try again later";

export interface OrderAmendingDependencies {
  navigation?: AmendingNavigation;
  storage?: AmendingStorage;
}

/** What `init` needs before it touches anything, worked out from the order and the holders. */
interface AmendmentPlan {
  isCollection: boolean;
  scheduledTime: ScheduledDeliveryTime;
  /** The address the order goes to, when another one is chosen now; null keeps the chosen one. */
  savedAddress: PlaceDetails | null;
  /** The host of a group order, for the group order built on the device. */
  host: { profile: UserProfile; customId: number; address: PlaceDetails } | null;
}

/** The one place a refusal is put into words; the order's short number is no personal data. */
class AmendmentRefused extends Error {
  constructor(order: OrderDetails, reason: string) {
    super(`Order ${order.friendlyId} cannot be amended: ${reason}`);
    this.name = "AmendmentRefused";
  }
}

/**
 * Amend mode: the order being amended (null when none). Entering it loads the order into the
 * basket, group-order and order-placing holders while `isAmendingOrder` keeps the customer's own
 * stored basket, address, time and group order untouched; leaving it reads them back.
 */
export class OrderAmendingCubit extends Cubit<OrderDetails | null> {
  private readonly navigation: AmendingNavigation;
  private readonly storage: AmendingStorage;
  /** Changes with every entry and exit, so that an entry overtaken by another stops. */
  private generation = 0;

  constructor(
    private readonly userCubit: AmendingUserSource,
    private readonly basketCubit: AmendingBasket,
    private readonly groupOrderCubit: AmendingGroupOrder,
    private readonly localOrderPlacingCubit: AmendingOrderPlacing,
    dependencies: OrderAmendingDependencies = {},
  ) {
    super(null);
    this.navigation = dependencies.navigation ?? RouterActions;
    this.storage = dependencies.storage ?? StorageActions;
    // The time rules measure an amended order's slots from its creation, not from now.
    setOrderBeingAmendedSource(() => this.state);
  }

  /**
   * Enters amend mode with `order` and opens its restaurant's menu. An order that cannot be
   * amended (no window, or a group order without a host or address) is refused, reported and
   * toasted before anything changes.
   */
  async init(order: OrderDetails): Promise<void> {
    let plan: AmendmentPlan;
    try {
      plan = this.planAmendment(order);
    } catch (error) {
      report(error);
      displayToast(AMENDMENT_REFUSED_TEXT);
      return;
    }
    const generation = ++this.generation;
    const overtaken = () => this.generation !== generation;

    // The flag first, so that whoever hears of the order already finds the store guarded.
    appFlags.isAmendingOrder = true;
    this.emit(order);
    await this.basketCubit.clear();
    if (overtaken()) return;
    await this.groupOrderCubit.clear();
    if (overtaken()) return;
    await this.localOrderPlacingCubit.setValues({
      isCollection: plan.isCollection,
      scheduledTime: plan.scheduledTime,
      ...(plan.savedAddress === null ? {} : { placeDetails: plan.savedAddress }),
    });
    if (overtaken()) return;

    const slug = order.cart.restaurantSlug;
    const restaurant = await this.loadRestaurant(slug);
    if (overtaken()) return;
    if (restaurant !== null) {
      if (plan.host === null) {
        await this.basketCubit.setCartAndRestaurant(order.cart, restaurant);
      } else {
        await this.loadGroupOrder(order, restaurant, plan.host);
      }
      if (overtaken()) return;
    }
    this.navigation.navigateToRestaurantDetailsPage(slug);
  }

  /**
   * Leaves amend mode: the customer's own basket, address and time come back from the store and
   * their group order is reloaded; with `redirect`, the amended order's tracking page opens.
   * Outside amend mode it does nothing, since with the flag off the basket's clearing would
   * wipe the stored cart. A tear-off, as it is handed out as a callback.
   */
  readonly revertChanges = async ({
    redirect = true,
  }: { redirect?: boolean } = {}): Promise<void> => {
    const amended = this.state;
    if (amended === null) return;
    ++this.generation;
    // The flag is still set: the clearing leaves the stored cart alone, so `init` restores it.
    await this.basketCubit.clear();
    // Out of amend mode before the basket comes back: while amending, a closed restaurant
    // reads as open and the big-order discount needs no advance, which the own basket must not
    // inherit.
    appFlags.isAmendingOrder = false;
    this.emit(null);
    await this.basketCubit.init();
    const placeDetails = await this.storage.readPlaceDetails();
    const scheduledTime = await this.storage.readScheduledDelivery();
    await this.localOrderPlacingCubit.setValues({
      isCollection: false,
      placeDetails,
      scheduledTime,
    });
    void this.groupOrderCubit.getGroupOrder();
    if (redirect) {
      this.navigation.navigateToOrderTrackingPage({ trackedOrderFriendlyId: amended.friendlyId });
    }
  };

  /** Everything `init` decides up front, so that a refusal comes before any change. */
  private planAmendment(order: OrderDetails): AmendmentPlan {
    const scheduledTime = amendedOrderWindow(order);
    if (scheduledTime === null) throw new AmendmentRefused(order, "it has no delivery window");
    // The pricing's time rules read the creation time for as long as the amendment lasts.
    if (londonTimeOrNull(order.createdAt) === null) {
      throw new AmendmentRefused(order, "its creation time is unreadable");
    }
    const profile = this.userCubit.state.profile ?? null;
    const savedAddress = this.savedAddressOf(order, profile);
    const plan: AmendmentPlan = {
      isCollection: order.type === "collect",
      scheduledTime,
      savedAddress,
      host: null,
    };
    if (order.groupBaskets.length === 0) return plan;

    if (profile === null || profile.customId === null) {
      throw new AmendmentRefused(order, "a group order needs its signed-in host");
    }
    const address = savedAddress ?? this.localOrderPlacingCubit.state.placeDetails;
    if (address === null) throw new AmendmentRefused(order, "a group order needs an address");
    return { ...plan, host: { profile, customId: profile.customId, address } };
  }

  /**
   * The address the order goes to, when another address is chosen now: its saved entry, else
   * the order's own address; null keeps the chosen one. The order's street holds the formatted
   * address it was placed with.
   */
  private savedAddressOf(order: OrderDetails, profile: UserProfile | null): PlaceDetails | null {
    const current = this.localOrderPlacingCubit.state.placeDetails?.formattedAddress ?? "";
    if (current === order.address.street) return null;
    const saved = profile?.addresses.find(
      (address) => address.formattedAddress === order.address.street,
    );
    return saved ?? placeOfOrderAddress(order.address);
  }

  /**
   * The order's restaurant; null when it cannot be loaded, also when its answer cannot be read,
   * so that the menu page still opens on an empty basket.
   */
  private async loadRestaurant(slug: string): Promise<Restaurant | null> {
    try {
      return await this.basketCubit.getRestaurantBySlug(slug);
    } catch (error) {
      report(error);
      return null;
    }
  }

  /** The host's own dishes go into the basket, the participants' baskets into a local group order. */
  private async loadGroupOrder(
    order: OrderDetails,
    restaurant: Restaurant,
    host: NonNullable<AmendmentPlan["host"]>,
  ): Promise<void> {
    const ownDishes = order.cart.dishes.filter((dish) => dish.basketId === null);
    const ownCart =
      ownDishes.length === 0 ? OrderCart.empty() : order.cart.copyWith({ dishes: ownDishes });
    await this.basketCubit.setCartAndRestaurant(ownCart, restaurant);
    this.groupOrderCubit.setDataLocally(
      new GroupOrder({
        id: "",
        groupLink: "",
        restaurantSlug: restaurant.slug,
        orderType: order.type,
        bestDeliverToTime: order.deliverToTime,
        worstDeliverToTime: order.worstDeliverToTime,
        ownerAddress: this.localOrderPlacingCubit.state.placeDetails ?? host.address,
        ownerId: host.customId,
        ownerName: host.profile.firstName,
        restaurantName: restaurant.name,
        restaurantLogo: restaurant.logo,
        active: false,
        baskets: order.groupBaskets.filter((basket) => basket.id !== null),
      }),
    );
    // An empty own cart takes no restaurant into the basket, which would then price the
    // participants' dishes without the restaurant's fees; loading it for the group order fixes that.
    if (ownDishes.length === 0) await this.basketCubit.refreshRestaurantAndPrices();
  }
}

/**
 * The order's address as a place to deliver to; null when it has no street or coordinates (a
 * collection order's). The street line is the first part of the formatted address.
 */
function placeOfOrderAddress(address: OrderAddress): PlaceDetails | null {
  if (address.street.trim() === "" || address.lat === null || address.lng === null) return null;
  const line = address.street.split(",")[0]?.trim() ?? "";
  const numbered = /^(\d+[a-z]?)\s+(.+)$/i.exec(line);
  return new PlaceDetails({
    formattedAddress: address.street,
    cityName: address.city ?? "",
    streetName: numbered?.[2] ?? (line === "" ? null : line),
    streetNumber: numbered?.[1] ?? null,
    postcode: address.postcode,
    flatOrBuilding: address.flatAndBuilding === "" ? null : address.flatAndBuilding,
    lat: address.lat,
    lng: address.lng,
  });
}

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

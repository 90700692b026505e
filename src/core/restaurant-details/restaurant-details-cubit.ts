import { formatDate } from "../../utils/date-format";
import { isJsonObject } from "../../models/json";
import { AddressAvailabilityResponse } from "../../models/responses/address-availability-response";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import type { MenuCategory } from "../../models/restaurant/menu-category";
import { Restaurant } from "../../models/restaurant/restaurant";
import type { WorkingHours } from "../../models/restaurant/working-hours";
import type { InternetReachability } from "../../platform/reachability/internet-reachability";
import { getInternetReachability } from "../../platform/reachability/http-internet-reachability";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { isLoadFailure, isWithoutAnswer } from "../../services/repositories/failure-handling";
import { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import { now as clockNow } from "../../utils/clock";
import { timeToLondonTime } from "../../utils/london-time";
import { appFlags } from "../app-flags";
import { Cubit } from "../cubit/cubit";
import {
  currentDayOpeningHours,
  londonWeekday,
  specificDayOpeningHours,
  weekStartingOn,
  type OpeningHoursTexts,
} from "./opening-hours";
import type {
  RestaurantDetailsBasketSource,
  RestaurantDetailsNetworkSource,
  RestaurantDetailsOrderPlacingSource,
  RestaurantDetailsRepository,
  RestaurantDetailsUserSource,
} from "./restaurant-details-collaborators";
import { RestaurantDetailsState } from "./restaurant-details-state";
import { presetScheduledSlot } from "./scheduled-slot-preset";

export const MISSING_RESTAURANT_DATA = "Missing restaurant data in Restaurant Details Page";

/** What a failed range check counts as: in range, collection possible. */
const FAILED_RANGE_CHECK = new AddressAvailabilityResponse({
  available: false,
  availableForCollection: true,
  success: true,
});

/**
 * The token of the newest menu load, shared by every holder: a load whose token is no longer
 * this one stops publishing. Its start time alone could repeat within one millisecond, so a
 * sequence number keeps tokens apart.
 */
let detailsLoadToken = "";
let tokenSequence = 0;

function newLoadToken(at: Date): string {
  tokenSequence += 1;
  return `${formatDate(at, "yyyy-MM-dd'T'HH:mm:ss.SSS")}#${tokenSequence}`;
}

export interface RestaurantDetailsDependencies {
  restaurants?: RestaurantDetailsRepository;
  reachability?: InternetReachability;
  crashReporting?: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  now?: () => Date;
}

/**
 * The restaurant whose menu is open. A load publishes in steps: the header at once, then the
 * menu's outline, then each category as its dishes arrive; the newest load always wins.
 */
export class RestaurantDetailsCubit extends Cubit<RestaurantDetailsState> {
  private readonly restaurants: RestaurantDetailsRepository;
  private readonly reachability: InternetReachability;
  private readonly crashReporting: Pick<typeof FirebaseCrashlyticsService, "recordError">;
  private readonly now: () => Date;

  constructor(
    readonly networkConnectionCubit: RestaurantDetailsNetworkSource,
    private readonly orderPlacingCubit: RestaurantDetailsOrderPlacingSource,
    private readonly basketCubit: RestaurantDetailsBasketSource,
    private readonly userCubit: RestaurantDetailsUserSource,
    dependencies: RestaurantDetailsDependencies = {},
  ) {
    super(new RestaurantDetailsState());
    this.restaurants = dependencies.restaurants ?? RestaurantRepositoryService;
    this.reachability = dependencies.reachability ?? getInternetReachability();
    this.crashReporting = dependencies.crashReporting ?? FirebaseCrashlyticsService;
    this.now = dependencies.now ?? clockNow;
  }

  /**
   * Loads the menu of the restaurant in the state (else of `slug`). Offline it does nothing;
   * the backend's refusal or an incomplete answer fails it (there is no such menu), while a
   * load that got no usable answer publishes the menu as it was, marked `loadFailed`.
   */
  async fetchRestaurantDetails(
    slug: string,
    { isFirstLoad = false }: { isFirstLoad?: boolean } = {},
  ): Promise<void> {
    if (!(await this.reachability.hasRecentConnection())) return;
    const token = newLoadToken(this.now());
    detailsLoadToken = token;
    const isOvertaken = () => detailsLoadToken !== token;

    const current = this.state;
    this.emit(
      new RestaurantDetailsState({
        restaurant: current.restaurant,
        categoriesWithoutDishes: current.categoriesWithoutDishes,
        isUserInRange: current.isUserInRange,
      }),
    );
    const restaurantSlug = this.state.restaurant?.slug ?? slug;
    this.runAlongside(this.checkInRange(restaurantSlug));
    this.runAlongside(this.orderPlacingCubit.refreshUnavailableDeliveryMessage());

    const placing = this.orderPlacingCubit.state;
    const place = placing.placeDetails;
    const deliveryTime = placing.scheduledTime.deliveryTime;
    const [menu, capacity] = await Promise.all([
      this.restaurants.getRestaurantData(
        restaurantSlug,
        this.basketCubit.state.cart.restaurantId,
        deliveryTime,
        placing.isCollection,
        place?.lat,
        place?.lng,
        this.state.restaurant?.id,
        this.userCubit.state.profile?.customId,
      ),
      this.restaurants.getRestaurantCapacityLimits(
        restaurantSlug,
        deliveryTime,
        place?.lat,
        place?.lng,
      ),
    ]);
    if (isLoadFailure(menu) || isLoadFailure(capacity)) {
      // A probe lets the connection holder know of a network gone without the browser saying
      // so; its return then reloads the menu.
      if ([menu, capacity].some((each) => isLoadFailure(each) && isWithoutAnswer(each))) {
        void this.reachability.hasConnection();
      }
      if (!isOvertaken() && !this.isClosed) this.emit(current.copyWith({ loadFailed: true }));
      return;
    }
    const restaurantJson = menu?.restaurant;
    const outlineJson = menu?.menuCategories;
    const capacityJson = capacity?.restaurant;
    if (
      !isJsonObject(restaurantJson) ||
      !Array.isArray(outlineJson) ||
      !isJsonObject(capacityJson)
    ) {
      throw new Error(MISSING_RESTAURANT_DATA);
    }
    if (isOvertaken()) return;

    const outline = outlineJson.map((json, index) =>
      GeneralMenuCategory.fromJson(json, `RestaurantMenuAnswer.menuCategories[${index}]`),
    );
    let restaurant = this.restaurants.getRestaurantDetails(restaurantJson);
    restaurant.weekCapacityLimits = Restaurant.fromJson(
      capacityJson,
      "RestaurantCapacityAnswer.restaurant",
    ).weekCapacityLimits;

    if (
      isFirstLoad &&
      this.orderPlacingCubit.state.scheduledTime.deliveryTime === null &&
      this.state.restaurant !== null &&
      this.updateScheduledDeliveryTime(restaurant)
    ) {
      // The menu screen reloads once the scheduled time changes.
      return;
    }
    if (restaurant.weekWorkingHours.length > 0) {
      restaurant.weekWorkingHours = weekStartingOn(
        restaurant.weekWorkingHours,
        londonWeekday(timeToLondonTime(this.now())),
      );
    }
    if (isOvertaken()) return;
    if (appFlags.isAmendingOrder) {
      restaurant = restaurant.copyWith({
        isClosed: false,
        isTemporarilyClose: false,
        discountMinHoursInAdvance: 0,
      });
    }
    this.emit(this.state.copyWith({ restaurant, categoriesWithoutDishes: [...outline] }));
    await this.loadCategories(restaurant, outline, isOvertaken);
  }

  /** Shows a restaurant's header before its menu is loaded. */
  setRestaurant(restaurant: Restaurant): void {
    this.emit(new RestaurantDetailsState({ restaurant }));
  }

  clear(): void {
    this.emit(new RestaurantDetailsState());
  }

  /** Marks the shown restaurant's stories seen, in place, without asking the backend. */
  setAllStoriesSeenLocally(): Promise<void> {
    const restaurant = this.state.restaurant;
    if (restaurant !== null) {
      restaurant.stories = restaurant.stories.copyWith(true);
      this.emit(this.state.copyWith({ restaurant }));
    }
    return Promise.resolve();
  }

  getCurrentDayOpeningHours(restaurant: Restaurant): OpeningHoursTexts {
    return currentDayOpeningHours(restaurant, timeToLondonTime(this.now()));
  }

  getSpecificDayOpeningHours(row: WorkingHours): string {
    return specificDayOpeningHours(row);
  }

  /**
   * Fetches each outline entry's dishes in order and publishes the growing list. An entry
   * without dishes, or whose dishes cannot be fetched, leaves the outline, so the loaded list
   * always matches the outline's first entries.
   */
  private async loadCategories(
    restaurant: Restaurant,
    outline: GeneralMenuCategory[],
    isOvertaken: () => boolean,
  ): Promise<void> {
    const loaded: MenuCategory[] = [];
    let position = 0;
    while (position < outline.length) {
      const entry = outline[position];
      if (entry === undefined) break;
      let category: MenuCategory | null = null;
      try {
        category = await this.restaurants.getRestaurantMenuCategory(
          this.orderPlacingCubit.state.scheduledTime.deliveryTime,
          entry,
          restaurant.slug,
        );
      } catch (error) {
        this.report(error);
      }
      if (category !== null && category.dishes.length > 0) {
        loaded.push(category);
        position += 1;
      } else {
        removeUnloadedNamed(outline, position, entry.name);
      }
      if (this.isClosed || this.state.restaurant === null || isOvertaken()) return;
      this.emit(
        this.state.copyWith({ categories: [...loaded], categoriesWithoutDishes: [...outline] }),
      );
    }
  }

  private async checkInRange(slug: string): Promise<void> {
    const placing = this.orderPlacingCubit.state;
    const place = placing.placeDetails;
    if (place === null) return;
    const answer =
      (await this.restaurants.getIsRestaurantInRange(
        slug,
        place.cityName,
        place.lat,
        place.lng,
        placing.isCollection,
      )) ?? FAILED_RANGE_CHECK;
    if (answer.success === this.state.isUserInRange || this.isClosed) return;
    this.emit(
      this.state.copyWith({
        isUserInRange: answer.success,
        isUserInCollectionRange: answer.availableForCollection,
      }),
    );
  }

  /** Presets the restaurant's first fitting slot; true when one was chosen. */
  private updateScheduledDeliveryTime(restaurant: Restaurant): boolean {
    const slot = presetScheduledSlot(
      restaurant,
      this.orderPlacingCubit.state.isCollection,
      this.now(),
    );
    if (slot === null) return false;
    this.runAlongside(this.orderPlacingCubit.setValues({ scheduledTime: slot }));
    return true;
  }

  private runAlongside(work: Promise<void>): void {
    work.catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** Removes the entry at `position` and every later one of the same name. */
function removeUnloadedNamed(outline: GeneralMenuCategory[], position: number, name: string): void {
  for (let index = outline.length - 1; index >= position; index--) {
    if (outline[index]?.name === name) outline.splice(index, 1);
  }
}

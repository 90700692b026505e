import { Restaurant } from "../../models/restaurant/restaurant";
import type { RestaurantsList } from "../../models/restaurant/restaurants-list";
import type { StoriesCollection } from "../../models/restaurant/stories-collection";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { getRemoteConfig } from "../../services/firebase/remote-config/http-remote-config";
import type { RemoteConfigPort } from "../../services/firebase/remote-config/remote-config-port";
import {
  isLoadFailure,
  isWithoutAnswer,
  type LoadFailure,
} from "../../services/repositories/failure-handling";
import { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import type { InternetReachability } from "../../platform/reachability/internet-reachability";
import { getInternetReachability } from "../../platform/reachability/http-internet-reachability";
import { AppVersion } from "../../utils/app-version";
import { Cubit } from "../cubit/cubit";
import { isUpdateRequired, parseVersion } from "./enforced-update";
import type {
  RestaurantsBasketSource,
  RestaurantsFiltersSource,
  RestaurantsNetworkSource,
  RestaurantsOrderPlacingSource,
  RestaurantsRepository,
  RestaurantsUserSource,
} from "./restaurants-collaborators";
import { RestaurantsState } from "./restaurants-state";
import { takeEarlySearch, takeEarlyStories } from "./early-search";
import {
  restaurantsSearchArguments,
  restaurantStoriesArguments,
} from "./restaurants-search-arguments";

export const REQUIRED_VERSION_KEY = "required_version";
export const UPDATE_DESCRIPTION_KEY = "update_description";

const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 1_800_000,
};

type PlacingSnapshot = RestaurantsOrderPlacingSource["state"];

export interface RestaurantsDependencies {
  restaurants?: RestaurantsRepository;
  reachability?: InternetReachability;
  remoteConfig?: RemoteConfigPort;
  /** The installed application's version text; absent until it has been read. */
  appVersion?: () => string | undefined;
}

function withStories(restaurant: Restaurant, stories: StoriesCollection): Restaurant {
  return new Restaurant({ ...restaurant, stories });
}

/**
 * The restaurants that serve the chosen address, mode, time, filters and keyword, for the whole
 * process. Only the newest query publishes: an older answer would show a list for inputs the
 * customer has already left (and empty a basket on its strength).
 */
export class RestaurantsCubit extends Cubit<RestaurantsState> {
  /** The keyword of the most recent query. */
  lastKeyword = "";
  private readonly restaurants: RestaurantsRepository;
  private readonly reachability: InternetReachability;
  private readonly remoteConfig: () => RemoteConfigPort;
  private readonly appVersion: () => string | undefined;
  private newestQuery = 0;

  constructor(
    readonly networkConnectionCubit: RestaurantsNetworkSource,
    private readonly orderPlacingCubit: RestaurantsOrderPlacingSource,
    private readonly filtersCubit: RestaurantsFiltersSource,
    private readonly basketCubit: RestaurantsBasketSource,
    private readonly userCubit: RestaurantsUserSource,
    dependencies: RestaurantsDependencies = {},
  ) {
    super(new RestaurantsState());
    this.restaurants = dependencies.restaurants ?? RestaurantRepositoryService;
    this.reachability = dependencies.reachability ?? getInternetReachability();
    const { remoteConfig } = dependencies;
    // Looked up only when the update check runs, so merely creating the holder touches nothing.
    this.remoteConfig = remoteConfig === undefined ? getRemoteConfig : () => remoteConfig;
    this.appVersion = dependencies.appVersion ?? (() => AppVersion.version);
  }

  async setMatchingRestaurants(keyword: string): Promise<void> {
    const query = ++this.newestQuery;
    const placing = this.orderPlacingCubit.state;
    const isReachable = await this.reachability.hasRecentConnection();
    if (!this.isNewest(query)) return;
    const place = placing.placeDetails;
    if (place === null || !isReachable) {
      this.emit(new RestaurantsState("", false, [], 0));
      return;
    }

    const announcement =
      placing.availableCities.find((city) => city.city === place.cityName)?.msg ?? "";
    const shownBefore = this.state;
    // The list on screen stays while the new one loads: emptying it in between would take
    // every card down only to build them all again.
    if (this.state.restaurants.length > 0 || !this.state.isLoading) {
      const { restaurants, restaurantsAmount } = this.state;
      this.emit(new RestaurantsState(announcement, true, restaurants, restaurantsAmount));
    }
    this.lastKeyword = keyword;

    const answer = await this._getRestaurants(keyword);
    if (!this.isNewest(query)) return;
    if (isLoadFailure(answer)) {
      // A probe lets the connection holder know of a network gone without the browser saying
      // so; its return then reloads the list.
      if (isWithoutAnswer(answer)) void this.reachability.hasConnection();
      // A failure says nothing about who serves the address: the list stays as it was shown,
      // and neither it nor the basket is emptied on its strength.
      const { restaurants, restaurantsAmount } = shownBefore;
      this.emit(new RestaurantsState(announcement, false, restaurants, restaurantsAmount, true));
      return;
    }
    this.emit(
      new RestaurantsState(announcement, false, answer.restaurants, answer.restaurantsAmount),
    );
    if (answer.restaurants.length === 0) return;
    this._clearBasket();

    if (!this._isTheSamePlacingStateAndKeyword(placing, keyword)) return;
    const merged = await this._feedRestaurantsWithStories(keyword);
    if (!this.isNewest(query) || !this._isTheSamePlacingStateAndKeyword(placing, keyword)) return;
    this.emit(this.state.copyWith({ restaurants: merged }));
  }

  /** Marks the listed restaurant's stories as all seen, after the viewer showed the last one. */
  setAllStoriesSeenLocally(slug: string): Promise<void> {
    const restaurants = [...this.state.restaurants];
    const index = restaurants.findIndex((restaurant) => restaurant.slug === slug);
    const seen = index < 0 ? undefined : restaurants[index];
    if (seen === undefined) return Promise.resolve();
    restaurants[index] = withStories(seen, seen.stories.copyWith(true));
    this.emit(this.state.copyWith({ restaurants }));
    return Promise.resolve();
  }

  /**
   * The remote update text when the installed version is older than the required one, else
   * null. Rejects when the remote values cannot be fetched or either version is malformed.
   */
  async getEnforcedUpdateDescription(): Promise<string | null> {
    const installed = this.appVersion();
    if (installed === undefined) throw new Error("The application's version is not known");
    parseVersion(installed);
    const remoteConfig = this.remoteConfig();
    await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.fetchAndActivate();
    const required = remoteConfig.getString(REQUIRED_VERSION_KEY);
    return isUpdateRequired(installed, required)
      ? remoteConfig.getString(UPDATE_DESCRIPTION_KEY)
      : null;
  }

  private isNewest(query: number): boolean {
    return query === this.newestQuery && !this.isClosed;
  }

  /**
   * Reads the inputs as they are now, not as they were when the query began. The start-up may
   * have asked the same already: its answer is taken over.
   */
  private _getRestaurants(keyword: string): Promise<RestaurantsList | LoadFailure> {
    const args = restaurantsSearchArguments({
      placing: this.orderPlacingCubit.state,
      filters: this.filtersCubit.state,
      user: this.userCubit.state,
      basketRestaurantId: this.basketCubit.state.cart.restaurantId,
      keyword,
    });
    return takeEarlySearch(args) ?? this.restaurants.getRestaurants(...args);
  }

  /**
   * The listed restaurants with the stories of the same restaurants (by id) put in. The listed
   * records are copied, not changed, so a merge that is then dropped leaves no trace.
   */
  private async _feedRestaurantsWithStories(keyword: string): Promise<Restaurant[]> {
    const args = restaurantStoriesArguments({
      placing: this.orderPlacingCubit.state,
      filters: this.filtersCubit.state,
      user: this.userCubit.state,
      keyword,
    });
    if (args === null) return [...this.state.restaurants];
    const withStoriesAnswer = await (takeEarlyStories(args) ??
      this.restaurants.getRestaurantStories(...args));
    const listed = [...this.state.restaurants];
    for (const answered of withStoriesAnswer) {
      const index = listed.findIndex((restaurant) => restaurant.id === answered.id);
      const match = index < 0 ? undefined : listed[index];
      if (match !== undefined) listed[index] = withStories(match, answered.stories);
    }
    return listed;
  }

  /** Mode, address text, delivery time and keyword are as they were when the query began. */
  private _isTheSamePlacingStateAndKeyword(begun: PlacingSnapshot, keyword: string): boolean {
    const current = this.orderPlacingCubit.state;
    return (
      current.isCollection === begun.isCollection &&
      current.placeDetails?.formattedAddress === begun.placeDetails?.formattedAddress &&
      current.scheduledTime.deliveryTime?.getTime() ===
        begun.scheduledTime.deliveryTime?.getTime() &&
      this.lastKeyword === keyword
    );
  }

  /** Empties a cart that no listed restaurant holds (a cart without a restaurant id included). */
  private _clearBasket(): void {
    const { cart } = this.basketCubit.state;
    if (cart.dishes.length === 0 || this.state.isLoading) return;
    if (this.state.restaurants.some((restaurant) => restaurant.id === cart.restaurantId)) return;
    this.basketCubit.clear().catch((error: unknown) => {
      FirebaseCrashlyticsService.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    });
  }
}

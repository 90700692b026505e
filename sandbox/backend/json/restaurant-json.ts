/*
 * Builds the answer object for one restaurant as one viewer sees it, setting fixed seed data
 * beside values worked out from the view. The opening state at the ordered time and the viewer's
 * distance become labels and flags; these join the stories and today's hours, and the full record
 * adds the week's capacity. The text writer in restaurant-json-text.ts keeps the record's text as
 * a template and refills only the listed view-dependent keys, so a field that starts to vary with
 * the view must join that list or its first value stays in the kept text.
 */
import { weekCapacityLimits } from "../capacity";
import { distanceMeters, realNumber, walkingMinutes, type Point } from "../geo";
import { imageUrl } from "../images";
import { videoUrl } from "../videos";
import { WEEKDAY_NAMES, londonParts } from "../london-time";
import { openingStateAt } from "../opening-hours";
import type { StoredOrder } from "../records";
import { cuisineById } from "../seed/catalogue";
import type { DayHours, SeedRestaurant } from "../seed/types";

/** Who looks at a restaurant, from where, and for when. */
export interface RestaurantView {
  /**
   * Goes into the cover, logo and story URLs. Cover and logo are not view-dependent keys, so a
   * kept text template fits one origin only and is rebuilt for another.
   */
  origin: string;
  /**
   * Sets today's working hours and the week's capacity, while the labels and flags follow `at`:
   * with a slot chosen for tomorrow, the answer shows today's hours beside tomorrow's opening
   * state.
   */
  now: Date;
  /** The time the customer orders for: the chosen slot, or now. */
  at: Date;
  /**
   * Null when the viewer's place is unknown: both range checks then pass on distance and the
   * distance is given as 0.
   */
  point: Point | null;
  isCollection: boolean;
  /**
   * Ids of stories, matched against each story's `id`.
   */
  storiesViewed: ReadonlySet<number>;
  /** Placed orders, for the slots still free. */
  orders: readonly StoredOrder[];
}

export const coordinatesJson = (point: Point): { lat: number; lng: number } => ({
  lat: realNumber(point.lat),
  lng: realNumber(point.lng),
});

export function isInDeliveryRange(restaurant: SeedRestaurant, point: Point | null): boolean {
  return (
    point === null ||
    distanceMeters(restaurant.coordinates, point) <= restaurant.deliveryRadiusMeters
  );
}

export const COLLECTION_RADIUS_METERS = 10_000;

/**
 * An unknown point passes the distance test, but a restaurant without click and collect is out of
 * range whatever the point. Exactly 10,000 metres still counts as in range.
 */
export function isInCollectionRange(restaurant: SeedRestaurant, point: Point | null): boolean {
  return (
    restaurant.clickAndCollect &&
    (point === null || distanceMeters(restaurant.coordinates, point) <= COLLECTION_RADIUS_METERS)
  );
}

/**
 * A day without hours reads as 00:00 to 00:00, the same convention `weekWorkingHours` uses for a
 * closed day.
 */
export const todayWorkHoursText = (hours: DayHours | null): string =>
  hours === null ? "Today 00:00 - 00:00" : `Today ${hours.open} - ${hours.close}`;

export function storiesJson(
  restaurant: SeedRestaurant,
  origin: string,
  viewed: ReadonlySet<number>,
): Record<string, unknown> {
  // With no stories at all, `every` holds on the empty list, so `isAllStoriesViewed` is true. A
  // story counts as a video as soon as `video` is set, and its picture is then not used for the
  // source.
  return {
    isAllStoriesViewed: restaurant.stories.every((story) => viewed.has(story.id)),
    data: restaurant.stories.map((story) => ({
      id: story.id,
      duration: story.duration,
      source:
        story.video === undefined
          ? imageUrl(origin, "story", story.picture)
          : videoUrl(origin, story.video),
      type: story.video === undefined ? "photo" : "video",
    })),
  };
}

/** What a restaurant card says about the ordered time: open, opening later, closed or paused. */
interface Availability {
  openingLabel: string;
  /** Empty when delivery is possible; two words ("From 18:30") make the card's time pill. */
  deliveryLabel: string;
  /**
   * Empty without click and collect, during a temporary closure, or when closed with no later
   * opening that day.
   */
  collectionLabel: string;
  isClosed: boolean;
  /**
   * True only when the restaurant is closed at the ordered time but opens later that same London
   * day.
   */
  later: boolean;
}

function availability(restaurant: SeedRestaurant, view: RestaurantView): Availability {
  const state = openingStateAt(restaurant, view.at);
  const later = state.opensLaterToday;
  // `later` already implies that `today` has hours; the null check is there for the type checker.
  const from = later && state.today !== null ? `From ${state.today.open}` : "";
  // Must come before the `open` test: a temporary closure also makes `state.open` false, so the
  // next branch would label it plainly "Closed".
  if (restaurant.temporarilyClosed) {
    return {
      openingLabel: "Temporarily closed",
      deliveryLabel: "Not available",
      collectionLabel: "",
      isClosed: true,
      later: false,
    };
  }
  // With hours 18:30 to 22:00, an order for 17:00 gives "Opens at 18:30" and "From 18:30". At
  // 22:00 the closing minute no longer counts as open, so it gives "Closed" and "Closed now".
  if (!state.open) {
    return {
      openingLabel: later && state.today !== null ? `Opens at ${state.today.open}` : "Closed",
      deliveryLabel: later ? from : "Closed now",
      collectionLabel: restaurant.clickAndCollect ? from : "",
      isClosed: true,
      later,
    };
  }
  // Distance matters only here: a closed restaurant keeps its closed labels even when it is too
  // far away.
  return {
    openingLabel: state.today === null ? "Open" : `Open until ${state.today.close}`,
    deliveryLabel: isInDeliveryRange(restaurant, view.point) ? "" : "Too far",
    collectionLabel: restaurant.clickAndCollect ? `${restaurant.preparationTime} mins` : "",
    isClosed: false,
    later: false,
  };
}

/** The keys of a restaurant's answer that change with the view, the clock or the orders. */
export const VIEW_DEPENDENT_KEYS = [
  "collectionLabel",
  "deliveryLabel",
  "distanceInMeters",
  "isClosed",
  "openingLabel",
  "stories",
  "todayWorkHours",
  "walkDistanceInMinutes",
  "weekCapacityLimits",
  "willBeOpenLaterToday",
] as const;
/**
 * Derived from the list, so a key added there makes the return type of `viewDependentFields`
 * demand a value for it at compile time.
 */
export type ViewDependentKey = (typeof VIEW_DEPENDENT_KEYS)[number];

/** The values of the keys that change with the view, but for the week's capacity. */
export function viewDependentFields(
  restaurant: SeedRestaurant,
  view: RestaurantView,
): Record<Exclude<ViewDependentKey, "weekCapacityLimits">, unknown> {
  // The week's capacity is left out because the text writer keeps it by minute and bookings;
  // computing it here would repeat that work for every answer.
  const state = availability(restaurant, view);
  // Rounded to whole metres first, and the walking time is taken from that rounded figure, so the
  // two values agree.
  const distance =
    view.point === null ? 0 : Math.round(distanceMeters(restaurant.coordinates, view.point));
  // Weekdays run from Monday 1 to Sunday 7 and the week array starts at index 0, so Sunday reads
  // `week[6]`.
  const today = restaurant.week[londonParts(view.now).weekday - 1] ?? null;
  return {
    collectionLabel: state.collectionLabel,
    deliveryLabel: state.deliveryLabel,
    distanceInMeters: distance,
    isClosed: state.isClosed,
    openingLabel: state.openingLabel,
    stories: storiesJson(restaurant, view.origin, view.storiesViewed),
    todayWorkHours: todayWorkHoursText(today),
    walkDistanceInMinutes: walkingMinutes(distance),
    willBeOpenLaterToday: state.later,
  };
}

/** A restaurant in the answer shape of the search, stories and menu calls. */
export function restaurantJson(
  restaurant: SeedRestaurant,
  view: RestaurantView,
): Record<string, unknown> {
  const changing = viewDependentFields(restaurant, view);
  const info = restaurant.delivery;
  return {
    allowOnDemandOrders: restaurant.allowOnDemandOrders,
    allowScheduledOrders: restaurant.allowScheduledOrders,
    categories: restaurant.cuisineIds.map((id, index) => ({
      name: cuisineById(id)?.name ?? "Other",
      order: index + 1,
    })),
    restaurantCity: restaurant.city,
    clickAndCollect: restaurant.clickAndCollect,
    collectionLabel: changing.collectionLabel,
    coordinates: coordinatesJson(restaurant.coordinates),
    cover: imageUrl(view.origin, "cover", restaurant.slug),
    deliveryInfo: {
      fee: info.fee,
      initialFee: info.initialFee,
      time: { best: info.best, worst: info.worst },
      savedEmissions: info.savedEmissions,
      minSOFBasketPrice: info.minSOFBasketPrice,
      perPoundSOFFactor: info.perPoundSOFFactor,
      minServiceFee: info.minServiceFee,
      maxServiceFee: info.maxServiceFee,
      percentServiceFee: {
        feePercentBelow: info.feePercentBelow,
        priceBreakpoint: info.priceBreakpoint,
        feePercentAbove: info.feePercentAbove,
      },
    },
    deliveryLabel: changing.deliveryLabel,
    description: restaurant.description,
    discountMinCartPrice: restaurant.discountMinCartPrice,
    discountMinHoursInAdvance: restaurant.discountMinHoursInAdvance,
    discountPercentage: restaurant.discountPercentage,
    distanceInMeters: changing.distanceInMeters,
    id: restaurant.id,
    isClosed: changing.isClosed,
    isTemporarilyClose: restaurant.temporarilyClosed,
    location: restaurant.location,
    logo: imageUrl(view.origin, "logo", restaurant.slug),
    minCartPrice: restaurant.minCartPrice,
    name: restaurant.name,
    nearestStation: restaurant.nearestStation,
    openingLabel: changing.openingLabel,
    postcode: restaurant.postcode,
    preparationTime: restaurant.preparationTime,
    shortDescription: restaurant.shortDescription,
    slug: restaurant.slug,
    stories: changing.stories,
    todayWorkHours: changing.todayWorkHours,
    walkDistanceInMinutes: changing.walkDistanceInMinutes,
    weekWorkingHours: restaurant.week.map((hours, index) => ({
      close: hours === null ? "00:00:00" : `${hours.close}:00`,
      open: hours === null ? "00:00:00" : `${hours.open}:00`,
      weekDay: WEEKDAY_NAMES[index] ?? "",
      day: index + 1,
    })),
    weekCapacityLimits: weekCapacityLimits(restaurant, view.now, view.orders),
    willBeOpenLaterToday: changing.willBeOpenLaterToday,
  };
}

/*
 * Turns a backend restaurant record into a typed object and back into plain JSON data. Reading
 * goes through a JsonReader, which supplies fallbacks and carries a key path for error messages;
 * nested records are handed to their own fromJson, and picture addresses are rewritten on the way
 * in. The constructor stores what it is given, so the defaults live in the reading step. Copies
 * replace a few status values and share the rest, while the stories, the week's hours and its
 * limits can still be reassigned on an existing object.
 */
import { DeliveryInfo } from "../delivery/delivery-info";
import type { LatLng } from "../geolocation/lat-lng";
import { LAT_LNG_KEYS, latLngFromJson, latLngToJson } from "../geolocation/lat-lng-json";
import { JsonReadError, JsonReader } from "../json";
import { tavorinLogoToImageKit, tavorinToImageKit } from "../../utils/image-address";
import { AvailableInterval } from "./available-interval";
import { Category } from "./category";
import { StoriesCollection } from "./stories-collection";
import { WorkingHours } from "./working-hours";

/**
 * The values a Restaurant is built from. No key is optional, so the compiler reports a missing
 * one. The names match the class fields, which lets copyWith spread an existing restaurant into
 * this shape. A new field has to be added here, in the class, in the constructor, in fromJson and
 * in toJson; copyWith then carries it along by itself.
 */
export interface RestaurantFields {
  allowOnDemandOrders: boolean;
  allowScheduledOrders: boolean;
  categories: Category[];
  restaurantCity: string | null;
  clickAndCollect: boolean;
  collectionLabel: string;
  coordinates: LatLng | null;
  cover: string;
  deliveryInfo: DeliveryInfo;
  deliveryLabel: string;
  description: string | null;
  discountMinCartPrice: number;
  discountMinHoursInAdvance: number;
  discountPercentage: number;
  distanceInMeters: number;
  id: number;
  isClosed: boolean;
  isTemporarilyClose: boolean;
  location: string | null;
  logo: string;
  minCartPrice: number;
  name: string;
  nearestStation: string | null;
  openingLabel: string;
  postcode: string | null;
  preparationTime: number;
  shortDescription: string;
  slug: string;
  stories: StoriesCollection;
  todayWorkHours: string;
  walkDistanceInMinutes: number;
  weekWorkingHours: WorkingHours[];
  /**
   * Outer list by day, inner list by interval: [[a, b], []] is a day with two intervals followed
   * by a day with none.
   */
  weekCapacityLimits: AvailableInterval[][];
  willBeOpenLaterToday: boolean;
}

/**
 * The values copyWith can replace. A key that is left out or undefined keeps the current value,
 * while false and 0 count as real replacements.
 */
export interface RestaurantChanges {
  isClosed?: boolean;
  isTemporarilyClose?: boolean;
  discountMinHoursInAdvance?: number;
}

/** A restaurant as the backend sends it in search results and menu answers. */
export class Restaurant {
  /**
   * Reads as true when the backend leaves it out; the other flags of this class read as false.
   */
  readonly allowOnDemandOrders: boolean;
  readonly allowScheduledOrders: boolean;
  readonly categories: Category[];
  readonly restaurantCity: string | null;
  readonly clickAndCollect: boolean;
  readonly collectionLabel: string;
  /**
   * Null when the answer holds no position. The pair is held as latitude and longitude, not under
   * the JSON names lat and lng.
   */
  readonly coordinates: LatLng | null;
  /** Already rewritten to the resizing service when read. */
  readonly cover: string;
  /**
   * Not null even when the answer has no delivery record, because fromJson then puts
   * DeliveryInfo.defaults() here.
   */
  readonly deliveryInfo: DeliveryInfo;
  readonly deliveryLabel: string;
  readonly description: string | null;
  readonly discountMinCartPrice: number;
  readonly discountMinHoursInAdvance: number;
  readonly discountPercentage: number;
  /**
   * Read as a double, so it may carry a fraction, whereas walkDistanceInMinutes is read as an
   * integer.
   */
  readonly distanceInMeters: number;
  /**
   * Required together with slug: these two are read without a fallback, so an answer lacking
   * either is rejected.
   */
  readonly id: number;
  readonly isClosed: boolean;
  readonly isTemporarilyClose: boolean;
  readonly location: string | null;
  /** Already rewritten to the resizing service when read. */
  readonly logo: string;
  readonly minCartPrice: number;
  readonly name: string;
  readonly nearestStation: string | null;
  /**
   * Holds the text "Unknown" when the backend sends no label, unlike the delivery and collection
   * labels, which become empty.
   */
  readonly openingLabel: string;
  readonly postcode: string | null;
  readonly preparationTime: number;
  readonly shortDescription: string;
  readonly slug: string;
  // The menu reorders the week and takes the limits from a second answer; seen stories are
  // replaced. These three are the only fields that change after reading.
  stories: StoriesCollection;
  /**
   * Falls back to "00:00 - 00:00", a range with equal ends, when the answer has no text for today.
   */
  readonly todayWorkHours: string;
  readonly walkDistanceInMinutes: number;
  weekWorkingHours: WorkingHours[];
  weekCapacityLimits: AvailableInterval[][];
  readonly willBeOpenLaterToday: boolean;

  /**
   * Stores the given references without copying lists or nested records, so a caller that later
   * changes a passed array changes this restaurant too. Nothing is checked or defaulted here.
   */
  constructor(fields: RestaurantFields) {
    this.allowOnDemandOrders = fields.allowOnDemandOrders;
    this.allowScheduledOrders = fields.allowScheduledOrders;
    this.categories = fields.categories;
    this.restaurantCity = fields.restaurantCity;
    this.clickAndCollect = fields.clickAndCollect;
    this.collectionLabel = fields.collectionLabel;
    this.coordinates = fields.coordinates;
    this.cover = fields.cover;
    this.deliveryInfo = fields.deliveryInfo;
    this.deliveryLabel = fields.deliveryLabel;
    this.description = fields.description;
    this.discountMinCartPrice = fields.discountMinCartPrice;
    this.discountMinHoursInAdvance = fields.discountMinHoursInAdvance;
    this.discountPercentage = fields.discountPercentage;
    this.distanceInMeters = fields.distanceInMeters;
    this.id = fields.id;
    this.isClosed = fields.isClosed;
    this.isTemporarilyClose = fields.isTemporarilyClose;
    this.location = fields.location;
    this.logo = fields.logo;
    this.minCartPrice = fields.minCartPrice;
    this.name = fields.name;
    this.nearestStation = fields.nearestStation;
    this.openingLabel = fields.openingLabel;
    this.postcode = fields.postcode;
    this.preparationTime = fields.preparationTime;
    this.shortDescription = fields.shortDescription;
    this.slug = fields.slug;
    this.stories = fields.stories;
    this.todayWorkHours = fields.todayWorkHours;
    this.walkDistanceInMinutes = fields.walkDistanceInMinutes;
    this.weekWorkingHours = fields.weekWorkingHours;
    this.weekCapacityLimits = fields.weekCapacityLimits;
    this.willBeOpenLaterToday = fields.willBeOpenLaterToday;
  }

  /**
   * Missing and null keys take the fallback, but a value of the wrong type still throws with its
   * key path. The `this: void` parameter lets the method be passed as a bare callback, as
   * RestaurantsList does with listOr, so the body must name the class instead of using `this`. The
   * path defaults to the class name and is longer when the record sits inside another one.
   */
  static fromJson(this: void, json: unknown, path = "Restaurant"): Restaurant {
    const r = JsonReader.of(json, "Restaurant", path);
    // The two pictures are read first because the rewriting functions take a string: a null has to
    // become an empty text instead of being passed on. Cover and logo use different rewriting
    // functions, so they must not be swapped.
    const cover = r.textOrNull("cover");
    const logo = r.textOrNull("logo");
    // Coordinates are fetched raw and parsed by latLngFromJson, so their key path is passed by
    // hand to keep error messages exact. List readers such as Category.fromJson are passed
    // uncalled and run once per element.
    return new Restaurant({
      allowOnDemandOrders: r.boolOr("allowOnDemandOrders", true),
      allowScheduledOrders: r.boolOr("allowScheduledOrders", false),
      categories: r.listOr("categories", Category.fromJson),
      restaurantCity: r.textOrNull("restaurantCity"),
      clickAndCollect: r.boolOr("clickAndCollect", false),
      collectionLabel: r.textOr("collectionLabel", ""),
      coordinates: Restaurant.latLngFromJson(r.value("coordinates"), r.keyPath("coordinates")),
      cover: cover === null ? "" : tavorinToImageKit(cover),
      deliveryInfo:
        r.objectOrNull("deliveryInfo", DeliveryInfo.fromJson) ?? DeliveryInfo.defaults(),
      deliveryLabel: r.textOr("deliveryLabel", ""),
      description: r.textOrNull("description"),
      discountMinCartPrice: r.intOr("discountMinCartPrice", 0),
      discountMinHoursInAdvance: r.intOr("discountMinHoursInAdvance", 0),
      discountPercentage: r.intOr("discountPercentage", 0),
      distanceInMeters: r.doubleOr("distanceInMeters", 0),
      id: r.int("id"),
      isClosed: r.boolOr("isClosed", false),
      isTemporarilyClose: r.boolOr("isTemporarilyClose", false),
      location: r.textOrNull("location"),
      logo: logo === null ? "" : tavorinLogoToImageKit(logo),
      minCartPrice: r.intOr("minCartPrice", 0),
      name: r.textOr("name", ""),
      nearestStation: r.textOrNull("nearestStation"),
      openingLabel: r.textOr("openingLabel", "Unknown"),
      postcode: r.textOrNull("postcode"),
      preparationTime: r.intOr("preparationTime", 0),
      shortDescription: r.textOr("shortDescription", ""),
      slug: r.text("slug"),
      stories: r.objectOrNull("stories", StoriesCollection.fromJson) ?? StoriesCollection.empty(),
      todayWorkHours: r.textOr("todayWorkHours", "00:00 - 00:00"),
      walkDistanceInMinutes: r.intOr("walkDistanceInMinutes", 0),
      weekWorkingHours: r.listOr("weekWorkingHours", WorkingHours.fromJson),
      weekCapacityLimits: r.listOr("weekCapacityLimits", readDayIntervals),
      willBeOpenLaterToday: r.boolOr("willBeOpenLaterToday", false),
    });
  }

  /**
   * Reads a `coordinates` value (`lat`, `lng`); null gives no pair. Whole numbers are taken too:
   * the backend prints 51.0 as 51, and one such restaurant must not sink a whole list.
   */
  static latLngFromJson(this: void, json: unknown, path = "Restaurant.coordinates"): LatLng | null {
    // The bare name is the imported function, not this static method, so there is no recursion.
    // LAT_LNG_KEYS selects the JSON key names: { lat: 51, lng: 0 } becomes { latitude: 51,
    // longitude: 0 }.
    return latLngFromJson(json, path, LAT_LNG_KEYS);
  }

  /**
   * Uses the same LAT_LNG_KEYS as the reading side, so a written pair can be read again. Changing
   * the keys on one side alone would break that.
   */
  static latLngToJson(this: void, coordinates: LatLng | null): Record<string, number> | null {
    return latLngToJson(coordinates, LAT_LNG_KEYS);
  }

  /** A copy with the given flags replaced; lists and nested records are shared. */
  copyWith(changes: RestaurantChanges): Restaurant {
    // Spreading `this` copies the instance fields but not the prototype methods, which is why the
    // result goes through the constructor again. The replacements must come after the spread, or
    // the old values would win. With `??`, a change of isClosed to false is applied, where `||`
    // would have kept an old true.
    return new Restaurant({
      ...this,
      isClosed: changes.isClosed ?? this.isClosed,
      isTemporarilyClose: changes.isTemporarilyClose ?? this.isTemporarilyClose,
      discountMinHoursInAdvance:
        changes.discountMinHoursInAdvance ?? this.discountMinHoursInAdvance,
    });
  }

  /**
   * Writes the key names fromJson reads. Nested records are converted explicitly, and the limits
   * need two nested maps because they are lists of lists. The cover and logo go out in their
   * rewritten form, so reading the result runs the rewriting on them again.
   */
  toJson(): Record<string, unknown> {
    return {
      allowOnDemandOrders: this.allowOnDemandOrders,
      allowScheduledOrders: this.allowScheduledOrders,
      categories: this.categories.map((category) => category.toJson()),
      restaurantCity: this.restaurantCity,
      clickAndCollect: this.clickAndCollect,
      collectionLabel: this.collectionLabel,
      coordinates: Restaurant.latLngToJson(this.coordinates),
      cover: this.cover,
      deliveryInfo: this.deliveryInfo.toJson(),
      deliveryLabel: this.deliveryLabel,
      description: this.description,
      discountMinCartPrice: this.discountMinCartPrice,
      discountMinHoursInAdvance: this.discountMinHoursInAdvance,
      discountPercentage: this.discountPercentage,
      distanceInMeters: this.distanceInMeters,
      id: this.id,
      isClosed: this.isClosed,
      isTemporarilyClose: this.isTemporarilyClose,
      location: this.location,
      logo: this.logo,
      minCartPrice: this.minCartPrice,
      name: this.name,
      nearestStation: this.nearestStation,
      openingLabel: this.openingLabel,
      postcode: this.postcode,
      preparationTime: this.preparationTime,
      shortDescription: this.shortDescription,
      slug: this.slug,
      stories: this.stories.toJson(),
      todayWorkHours: this.todayWorkHours,
      walkDistanceInMinutes: this.walkDistanceInMinutes,
      weekWorkingHours: this.weekWorkingHours.map((row) => row.toJson()),
      weekCapacityLimits: this.weekCapacityLimits.map((day) =>
        day.map((interval) => interval.toJson()),
      ),
      willBeOpenLaterToday: this.willBeOpenLaterToday,
    };
  }
}

/** One day of `weekCapacityLimits`: a list of intervals. */
function readDayIntervals(json: unknown, path: string): AvailableInterval[] {
  // A null day is rejected here as well; only an actual array, possibly empty, counts as a day.
  if (!Array.isArray(json)) throw new JsonReadError("Restaurant", path, "a list", json);
  // Sized up front and then filled by index, so the result has one interval per input element in
  // the same order. An empty input gives an empty day.
  const day = new Array<AvailableInterval>(json.length);
  for (let index = 0; index < json.length; index++) {
    // Each interval is tried with ifWellFormed first. Because `??` skips its right side when that
    // succeeds, the path text is built only for the elements that need fromJson, for example
    // "Restaurant.weekCapacityLimits[0][2]" for the third interval of the first day.
    const interval: unknown = json[index];
    day[index] =
      AvailableInterval.ifWellFormed(interval) ??
      AvailableInterval.fromJson(interval, `${path}[${index}]`);
  }
  return day;
}

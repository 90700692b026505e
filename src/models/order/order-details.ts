/*
 * Turns the JSON of one tracked order into an immutable model and back. Reading goes through a
 * JsonReader: readOrderFields takes the keys shared with the order history, the tracking keys are
 * read beside them, and the constructor hands the lot to the Order base class before filling its
 * own defaults. Writing mirrors this, with the base class's keys first and the tracking keys after
 * them. The driver's position travels under different key names from the restaurant's location, so
 * it has its own pair of converters here.
 */
import { LATITUDE_LONGITUDE_KEYS, latLngFromJson, latLngToJson } from "../geolocation/lat-lng-json";
import type { LatLng } from "../geolocation/lat-lng";
import { JsonReader } from "../json";
import { Coupon } from "./coupon";
import { Order, readOrderFields } from "./order";
import type { OrderFields } from "./order";
import { OrderProcessesDurationMins } from "./order-processes-duration-mins";
import { StatusLog } from "./status-log";
import { VendorDetails } from "./vendor-details";

/**
 * On top of what OrderFields demands, only deliverToTime, processesDurationMins and statusesLog
 * must be given. The constructor turns any other field left out into null, or into false for the
 * two flags.
 */
export interface OrderDetailsFields extends OrderFields {
  coupon?: Coupon | null;
  deliverToTime: string;
  driverLocation?: LatLng | null;
  foodDueTime?: string | null;
  fullDistance?: number | null;
  initialWorstDeliverToTime?: string | null;
  isDeliveryLate?: boolean;
  isLate?: boolean;
  processesDurationMins: OrderProcessesDurationMins;
  remainingDistance?: number | null;
  restaurantAddress?: string | null;
  restaurantTodayWH?: string | null;
  statusesLog: readonly StatusLog[];
  worstDeliverToTime?: string | null;
  vendorDetails?: VendorDetails | null;
}

/** A tracked order with its live data. */
export class OrderDetails extends Order {
  readonly coupon: Coupon | null;
  /** Time text the order is due. */
  readonly deliverToTime: string;
  /** The rider's position. */
  readonly driverLocation: LatLng | null;
  /**
   * Kept as the text received, like the other times here; nothing in this class parses or compares
   * it.
   */
  readonly foodDueTime: string | null;
  readonly fullDistance: number | null;
  /** Latest due time first promised. */
  readonly initialWorstDeliverToTime: string | null;
  /** The delivery is late and the customer is compensated. */
  readonly isDeliveryLate: boolean;
  /**
   * Read from its own key and not derived from isDeliveryLate, so the two flags can differ.
   */
  readonly isLate: boolean;
  readonly processesDurationMins: OrderProcessesDurationMins;
  readonly remainingDistance: number | null;
  readonly restaurantAddress: string | null;
  /** The restaurant's opening hours today. */
  readonly restaurantTodayWH: string | null;
  /** Status history, in the order sent. */
  readonly statusesLog: readonly StatusLog[];
  /** Latest due time now promised. */
  readonly worstDeliverToTime: string | null;
  readonly vendorDetails: VendorDetails | null;

  /**
   * The base constructor has to run first, since a subclass may not touch `this` before super
   * returns. It picks the shared fields out of the same object and ignores the tracking ones.
   */
  constructor(fields: OrderDetailsFields) {
    super(fields);
    this.coupon = fields.coupon ?? null;
    this.deliverToTime = fields.deliverToTime;
    this.driverLocation = fields.driverLocation ?? null;
    this.foodDueTime = fields.foodDueTime ?? null;
    this.fullDistance = fields.fullDistance ?? null;
    this.initialWorstDeliverToTime = fields.initialWorstDeliverToTime ?? null;
    this.isDeliveryLate = fields.isDeliveryLate ?? false;
    this.isLate = fields.isLate ?? false;
    this.processesDurationMins = fields.processesDurationMins;
    // `??` replaces only null and undefined, so a distance of 0 stays 0 and remains distinct from
    // an unknown one; `||` would turn it into null.
    this.remainingDistance = fields.remainingDistance ?? null;
    this.restaurantAddress = fields.restaurantAddress ?? null;
    this.restaurantTodayWH = fields.restaurantTodayWH ?? null;
    // The array is stored as passed, not copied, so a caller should not go on changing it
    // afterwards.
    this.statusesLog = fields.statusesLog;
    this.worstDeliverToTime = fields.worstDeliverToTime ?? null;
    this.vendorDetails = fields.vendorDetails ?? null;
  }

  /** Reads `driverLocation`, an object with `latitude` and `longitude`; null gives none. */
  static latLngFromJson(
    this: void,
    json: unknown,
    path = "OrderDetails.driverLocation",
    record = "OrderDetails",
  ): LatLng | null {
    // The key set makes the shared helper look for `latitude` and `longitude`; Order passes
    // LAT_LNG_KEYS for the restaurant, which is sent as `lat` and `lng`.
    return latLngFromJson(json, path, LATITUDE_LONGITUDE_KEYS, record);
  }

  /**
   * Uses the same key set as latLngFromJson, so a position written here can be read back by it.
   * Changing the keys in one of the two breaks the round trip.
   */
  static latLngToJson(this: void, location: LatLng | null): Record<string, number> | null {
    return latLngToJson(location, LATITUDE_LONGITUDE_KEYS);
  }

  /**
   * `this: void` lets the function be passed around detached, as Coupon.fromJson is below, so the
   * body names OrderDetails instead of using `this`. Being a static override, its signature must
   * stay compatible with Order.fromJson.
   */
  static override fromJson(this: void, json: unknown, path = "OrderDetails"): OrderDetails {
    // The record name given here also reaches the shared keys, because readOrderFields passes
    // `r.record` on when it reads the restaurant's location.
    const r = JsonReader.of(json, "OrderDetails", path);
    return new OrderDetails({
      ...readOrderFields(r),
      coupon: r.objectOrNull("coupon", Coupon.fromJson),
      deliverToTime: r.text("deliverToTime"),
      driverLocation: OrderDetails.latLngFromJson(
        r.value("driverLocation"),
        r.keyPath("driverLocation"),
      ),
      foodDueTime: r.textOrNull("foodDueTime"),
      fullDistance: r.intOrNull("fullDistance"),
      initialWorstDeliverToTime: r.textOrNull("initialWorstDeliverToTime"),
      isDeliveryLate: r.boolOr("isDeliveryLate", false),
      isLate: r.boolOr("isLate", false),
      processesDurationMins: r.object("processesDurationMins", OrderProcessesDurationMins.fromJson),
      remainingDistance: r.intOrNull("remainingDistance"),
      restaurantAddress: r.textOrNull("restaurantAddress"),
      restaurantTodayWH: r.textOrNull("restaurantTodayWH"),
      statusesLog: r.list("statusesLog", StatusLog.fromJson),
      worstDeliverToTime: r.textOrNull("worstDeliverToTime"),
      vendorDetails: r.objectOrNull("vendorDetails", VendorDetails.fromJson),
    });
  }

  /**
   * Nested models are converted by their own toJson, and a missing coupon or vendorDetails is
   * written as null rather than left out.
   */
  override toJson(): Record<string, unknown> {
    // Spreading the base result first puts its 25 keys ahead of the 15 added here. A key added
    // here under a name the base already uses would replace the base's value.
    return {
      ...super.toJson(),
      coupon: this.coupon?.toJson() ?? null,
      deliverToTime: this.deliverToTime,
      driverLocation: OrderDetails.latLngToJson(this.driverLocation),
      foodDueTime: this.foodDueTime,
      fullDistance: this.fullDistance,
      initialWorstDeliverToTime: this.initialWorstDeliverToTime,
      isDeliveryLate: this.isDeliveryLate,
      isLate: this.isLate,
      processesDurationMins: this.processesDurationMins.toJson(),
      remainingDistance: this.remainingDistance,
      restaurantAddress: this.restaurantAddress,
      restaurantTodayWH: this.restaurantTodayWH,
      statusesLog: this.statusesLog.map((entry) => entry.toJson()),
      worstDeliverToTime: this.worstDeliverToTime,
      vendorDetails: this.vendorDetails?.toJson() ?? null,
    };
  }
}

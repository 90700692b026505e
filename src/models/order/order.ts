/*
 * Models an order as the history shows it and supplies the shared part of the tracked order. JSON
 * is read by readOrderFields into a plain field object, which the constructor completes with
 * defaults and stores; toJson writes the same keys back. Reading is kept outside the class so that
 * a subclass can add its own fields to the result before constructing. Prices are stored as
 * received and never recalculated.
 */
import { GroupOrderBasket } from "../group-order/group-order-basket";
import { LAT_LNG_KEYS, latLngFromJson, latLngToJson } from "../geolocation/lat-lng-json";
import type { LatLng } from "../geolocation/lat-lng";
import { JsonReader } from "../json";
import { OrderAddress } from "./order-address";
import { OrderCart } from "./order-cart";
import { Rider } from "./rider";

/**
 * Only address, cart, createdAt, friendlyId and id are required. The other fields may be left out
 * when an order is built in code, and the constructor then supplies the fallback.
 */
export interface OrderFields {
  address: OrderAddress;
  cart: OrderCart;
  cartPrice?: number;
  contactPhone?: string;
  createdAt: string;
  deliveryNotes?: string | null;
  deliveryPrice?: number;
  friendlyId: number;
  groupBaskets?: readonly GroupOrderBasket[];
  id: string;
  kitchenNotes?: string | null;
  paymentMethod?: string | null;
  restaurantLocation?: LatLng | null;
  restaurantName?: string;
  rider?: Rider | null;
  riderName?: string | null;
  serviceFee?: number;
  smallOrderFee?: number;
  status?: string | null;
  tipAmount?: number | null;
  totalPrice?: number;
  type?: string;
  usedCreditBalance?: number;
  usedReferralReward?: number;
  vendorLogo?: string | null;
}

/** An order of the history; amounts in pounds. */
export class Order {
  readonly address: OrderAddress;
  readonly cart: OrderCart;
  /**
   * Falls back to 0 like the other amounts except the tip, so a 0 here can also mean that the
   * value was not sent.
   */
  readonly cartPrice: number;
  readonly contactPhone: string;
  /** Creation time text. */
  readonly createdAt: string;
  /** Notes for the rider. */
  readonly deliveryNotes: string | null;
  readonly deliveryPrice: number;
  /** Short order number shown to the customer. */
  readonly friendlyId: number;
  /** The participants' baskets of a group order. */
  readonly groupBaskets: readonly GroupOrderBasket[];
  /**
   * The text identifier, separate from the numeric friendlyId; both are required.
   */
  readonly id: string;
  readonly kitchenNotes: string | null;
  readonly paymentMethod: string | null;
  /**
   * Sent as `lat` and `lng`, and brought into range while reading: the tests show latitude 95
   * becoming 90 and longitude 190 becoming -170.
   */
  readonly restaurantLocation: LatLng | null;
  readonly restaurantName: string;
  readonly rider: Rider | null;
  /**
   * Read independently of `rider`, so either can be present while the other is null.
   */
  readonly riderName: string | null;
  readonly serviceFee: number;
  readonly smallOrderFee: number;
  /** Such as "new", "preparing", "delivering" or "delivered". */
  readonly status: string | null;
  /** Null when no tip was given. */
  readonly tipAmount: number | null;
  readonly totalPrice: number;
  /** "delivery" or "collect". */
  readonly type: string;
  readonly usedCreditBalance: number;
  readonly usedReferralReward: number;
  /** Address of the restaurant's logo. */
  readonly vendorLogo: string | null;

  /**
   * The fallbacks serve callers who build an order directly; after readOrderFields the values are
   * already filled in. The same defaults stand in both places, so change them together or the two
   * routes will give different orders.
   */
  constructor(fields: OrderFields) {
    this.address = fields.address;
    this.cart = fields.cart;
    this.cartPrice = fields.cartPrice ?? 0;
    this.contactPhone = fields.contactPhone ?? "";
    this.createdAt = fields.createdAt;
    this.deliveryNotes = fields.deliveryNotes ?? null;
    this.deliveryPrice = fields.deliveryPrice ?? 0;
    this.friendlyId = fields.friendlyId;
    // An empty list, never null, so toJson can map over it without a check.
    this.groupBaskets = fields.groupBaskets ?? [];
    this.id = fields.id;
    this.kitchenNotes = fields.kitchenNotes ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.restaurantLocation = fields.restaurantLocation ?? null;
    this.restaurantName = fields.restaurantName ?? "Unknown";
    this.rider = fields.rider ?? null;
    this.riderName = fields.riderName ?? null;
    this.serviceFee = fields.serviceFee ?? 0;
    this.smallOrderFee = fields.smallOrderFee ?? 0;
    this.status = fields.status ?? null;
    // Null is kept apart from 0 in the data, though isTipped treats both as not tipped: null and 0
    // give false, 2 gives true.
    this.tipAmount = fields.tipAmount ?? null;
    this.totalPrice = fields.totalPrice ?? 0;
    this.type = fields.type ?? "delivery";
    this.usedCreditBalance = fields.usedCreditBalance ?? 0;
    this.usedReferralReward = fields.usedReferralReward ?? 0;
    this.vendorLogo = fields.vendorLogo ?? null;
  }

  /**
   * `this: void` allows the function to be passed as a plain callback. The path is what error
   * messages start from, so a caller reading an order inside something larger can pass a longer
   * one.
   */
  static fromJson(this: void, json: unknown, path = "Order"): Order {
    return new Order(readOrderFields(JsonReader.of(json, "Order", path)));
  }

  /**
   * OrderDetails spreads this result at the start of its own, so a key added or renamed here
   * changes both outputs.
   */
  toJson(): Record<string, unknown> {
    // Keys are written in a fixed order that the tests compare. Absent values become null rather
    // than disappearing, as with the rider.
    return {
      address: this.address.toJson(),
      cart: this.cart.toJson(),
      cartPrice: this.cartPrice,
      contactPhone: this.contactPhone,
      createdAt: this.createdAt,
      deliveryNotes: this.deliveryNotes,
      deliveryPrice: this.deliveryPrice,
      friendlyId: this.friendlyId,
      groupBaskets: this.groupBaskets.map((basket) => basket.toJson()),
      id: this.id,
      kitchenNotes: this.kitchenNotes,
      paymentMethod: this.paymentMethod,
      restaurantLocation: latLngToJson(this.restaurantLocation, LAT_LNG_KEYS),
      restaurantName: this.restaurantName,
      rider: this.rider?.toJson() ?? null,
      riderName: this.riderName,
      serviceFee: this.serviceFee,
      smallOrderFee: this.smallOrderFee,
      status: this.status,
      tipAmount: this.tipAmount,
      totalPrice: this.totalPrice,
      type: this.type,
      usedCreditBalance: this.usedCreditBalance,
      usedReferralReward: this.usedReferralReward,
      vendorLogo: this.vendorLogo,
    };
  }
}

/** Reads the keys every order view shares; the tracked order reads its own on top. */
export function readOrderFields(r: JsonReader): OrderFields {
  // The five reads without a fallback, address, cart, createdAt, friendlyId and id, throw when the
  // key is missing, and the error names the path, such as "Order.cart". The location needs its
  // value, path and record name passed by hand because its helper works on a raw value, not on the
  // reader. Using `r.record` instead of a fixed name keeps this correct when OrderDetails supplies
  // the reader.
  return {
    address: r.object("address", OrderAddress.fromJson),
    cart: r.object("cart", OrderCart.fromJson),
    cartPrice: r.doubleOr("cartPrice", 0),
    contactPhone: r.textOr("contactPhone", ""),
    createdAt: r.text("createdAt"),
    deliveryNotes: r.textOrNull("deliveryNotes"),
    deliveryPrice: r.doubleOr("deliveryPrice", 0),
    friendlyId: r.int("friendlyId"),
    groupBaskets: r.listOr("groupBaskets", GroupOrderBasket.fromJson),
    id: r.text("id"),
    kitchenNotes: r.textOrNull("kitchenNotes"),
    paymentMethod: r.textOrNull("paymentMethod"),
    restaurantLocation: latLngFromJson(
      r.value("restaurantLocation"),
      r.keyPath("restaurantLocation"),
      LAT_LNG_KEYS,
      r.record,
    ),
    restaurantName: r.textOr("restaurantName", "Unknown"),
    rider: r.objectOrNull("rider", Rider.fromJson),
    riderName: r.textOrNull("riderName"),
    serviceFee: r.doubleOr("serviceFee", 0),
    smallOrderFee: r.doubleOr("smallOrderFee", 0),
    status: r.textOrNull("status"),
    tipAmount: r.doubleOrNull("tipAmount"),
    totalPrice: r.doubleOr("totalPrice", 0),
    type: r.textOr("type", "delivery"),
    usedCreditBalance: r.doubleOr("usedCreditBalance", 0),
    usedReferralReward: r.doubleOr("usedReferralReward", 0),
    vendorLogo: r.textOrNull("vendorLogo"),
  };
}

/** The customer has already tipped this order's rider. */
export const isTipped = (order: Order): boolean => order.tipAmount !== null && order.tipAmount > 0;

/*
 * Builds the sandbox's past and upcoming orders from short specs instead of storing finished
 * records. seedOrders resolves users and restaurants, then buildOrder turns each spec into a
 * stored order, with lineOf pricing its dishes from the restaurant's menu. Amounts go through the
 * backend's own pricing functions, so seeded totals follow the same rules and menu prices. Dates
 * are offsets from the seed time, which keeps the history recent whenever the seed is made.
 */
import { findDish, menuDishPrice } from "../menu";
import { addMinutes, londonDayShift } from "../london-time";
import { cartPrice, couponDiscount, roundMoney, serviceFee, smallOrderFee } from "../pricing";
import type { BackendUser, CartLine, OrderAddressRecord, OrderType, StoredOrder } from "../records";
import type { SeedCoupon, SeedRestaurant } from "./types";

/**
 * Chosen by sequence modulo the length, so order 1 gets Priya and order 5 wraps round to Sam.
 * Reordering the list reassigns riders.
 */
export const RIDER_NAMES = ["Sam", "Priya", "Tom", "Kemi", "Luca"] as const;

/**
 * One object shared by all of Alice's orders, the collection included, so changing it in place
 * would alter each of them.
 */
export const ALICE_HOME: OrderAddressRecord = {
  city: "London",
  flatAndBuilding: "Flat 2",
  lat: 51.52377,
  lng: -0.15856,
  postcode: "NW1 6XE",
  street: "221B Baker Street",
};

export const BOB_OFFICE: OrderAddressRecord = {
  city: "London",
  flatAndBuilding: "4th floor",
  lat: 51.52112,
  lng: -0.08713,
  postcode: "EC2A 1AF",
  street: "10 Finsbury Square",
};

/**
 * The amount counts dishes, while options are listed once per line: two Margheritas with a large
 * size form one line of amount 2 whose options each have amount 1.
 */
type LineSpec = readonly [dishName: string, amount: number, optionNames?: readonly string[]];

interface OrderSpec {
  user: BackendUser;
  restaurant: SeedRestaurant;
  type: OrderType;
  /** Days before the seed time, at a London clock time in minutes (past orders). */
  daysAgo: number;
  /**
   * For example 19 * 60 + 10 is 1150, or 19:10. Ignored, like daysAgo, once scheduledInDays is
   * set, which is why the scheduled order has zeros in both.
   */
  minuteOfDay: number;
  /** Days after the seed time, at 19:00 London time (upcoming orders). */
  scheduledInDays?: number;
  lines: readonly LineSpec[];
  address: OrderAddressRecord;
  /**
   * Null means no tip has been decided, which is kept apart from a tip of 0 in the stored order.
   */
  tip: number | null;
  coupon?: SeedCoupon;
  paymentMethod: string;
}

/** A cart line priced from the menu, its options looked up by name. */
function lineOf(
  restaurant: SeedRestaurant,
  [dishName, amount, optionNames = []]: LineSpec,
): CartLine {
  // The match is exact and case-sensitive, and the first dish with that name wins across the
  // categories.
  const entry = restaurant.menu
    .flatMap((category) => category.dishes)
    .find((dish) => dish.name === dishName);
  if (entry === undefined)
    throw new Error(`Seed dish "${dishName}" is not on ${restaurant.name}'s menu`);
  // The name lookup serves to find the id; the dish then comes from the backend's own lookup, with
  // the raw seed dish as the fallback when that gives nothing.
  const dish = findDish(restaurant, entry.id)?.dish ?? entry;
  return {
    id: dish.id,
    name: dish.name,
    isAlcohol: dish.isAlcohol,
    basketId: null,
    amount,
    note: "",
    price: menuDishPrice(dish),
    modificators: optionNames.map((optionName) => {
      // Searches all groups of the dish as one list, so option names should be unique within a
      // dish or the earlier group wins.
      const option = dish.modifiers
        .flatMap((group) => group.options)
        .find((o) => o.name === optionName);
      if (option === undefined)
        throw new Error(`Seed option "${optionName}" is not on ${dishName}`);
      return { id: option.id, name: option.name, price: option.price, amount: 1 };
    }),
  };
}

/**
 * The sequence alone decides the order id, the friendly id and the rider: sequence 3 gives order-3
 * and 10003.
 */
function buildOrder(spec: OrderSpec, seedTime: Date, sequence: number): StoredOrder {
  const { restaurant, user, type } = spec;
  const cart = {
    dishes: spec.lines.map((line) => lineOf(restaurant, line)),
    restaurantId: restaurant.id,
    restaurantSlug: restaurant.slug,
  };
  // Both fees and the discount are worked out from this sum, before anything is added or taken
  // off.
  const price = cartPrice([cart]);
  const coupon = spec.coupon ?? null;
  const freeDelivery = coupon?.type === "free_delivery";
  // Collections and free-delivery coupons pay nothing here, yet a delivery still records the
  // restaurant's initial fee separately below.
  const deliveryPrice = type === "delivery" && !freeDelivery ? restaurant.delivery.fee : 0;
  const fee = user.hasFreeServiceFee ? 0 : serviceFee(price, restaurant.delivery);
  const sof = smallOrderFee(price, restaurant.delivery);
  const discount = couponDiscount(price, coupon);
  // Only the total treats a missing tip as 0; tipAmount stores the spec's null unchanged.
  const tip = spec.tip ?? 0;
  // A scheduled order was placed an hour before the seed time, whatever the time of day.
  const createdAt =
    spec.scheduledInDays === undefined
      ? londonDayShift(seedTime, -spec.daysAgo, spec.minuteOfDay)
      : addMinutes(seedTime, -60);
  // With one day ahead this is tomorrow at 19:00, and the slot ends 30 minutes later. Past orders
  // keep null in both fields.
  const scheduledFor =
    spec.scheduledInDays === undefined
      ? null
      : londonDayShift(seedTime, spec.scheduledInDays, 19 * 60);
  return {
    id: `order-${sequence}`,
    friendlyId: 10000 + sequence,
    userId: user.id,
    restaurantId: restaurant.id,
    type,
    address: spec.address,
    cart,
    groupId: null,
    groupBaskets: [],
    cartPrice: price,
    deliveryPrice,
    initialDeliveryPrice: type === "delivery" ? restaurant.delivery.initialFee : 0,
    serviceFee: fee,
    smallOrderFee: sof,
    totalPrice: roundMoney(price + deliveryPrice + fee + sof + tip - discount),
    tipAmount: spec.tip,
    usedCreditBalance: 0,
    usedReferralReward: 0,
    couponName: coupon?.name ?? null,
    contactPhone: user.phone ?? "",
    deliveryNotes: type === "delivery" ? "Ring the top bell" : null,
    kitchenNotes: null,
    invoiceNote: spec.paymentMethod === "invoice" ? "Team lunch" : null,
    paymentMethod: spec.paymentMethod,
    paid: true,
    platform: "mobile-android-1.0.0",
    createdAt,
    scheduledFor,
    scheduledUntil: scheduledFor === null ? null : addMinutes(scheduledFor, 30),
    riderName: RIDER_NAMES[sequence % RIDER_NAMES.length] ?? "Sam",
    statusOverride: null,
  };
}

export interface OrderSeedInput {
  seedTime: Date;
  restaurants: readonly SeedRestaurant[];
  users: readonly BackendUser[];
  coupons: readonly SeedCoupon[];
}

/**
 * Alice's history (a delivered pizza order paid with a voucher, a collection, and yesterday's
 * delivery still waiting for a tip) and Bob's invoice orders, one of them scheduled for
 * tomorrow evening and still amendable.
 */
export function seedOrders({
  seedTime,
  restaurants,
  users,
  coupons,
}: OrderSeedInput): StoredOrder[] {
  // Throws on an unknown slug, so a renamed restaurant stops the seeding instead of leaving an
  // order without one.
  const restaurant = (slug: string): SeedRestaurant => {
    const found = restaurants.find((candidate) => candidate.slug === slug);
    if (found === undefined) throw new Error(`Seed restaurant ${slug} is missing`);
    return found;
  };
  const user = (id: number): BackendUser => {
    const found = users.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`Seed user ${id} is missing`);
    return found;
  };
  const alice = user(1001);
  const bob = user(1002);
  // The order of this list fixes the order numbers, so new specs belong at the end. A coupon that
  // isn't found stays undefined and the order is built without one.
  const specs: OrderSpec[] = [
    {
      user: alice,
      restaurant: restaurant("napoli-corner"),
      type: "delivery",
      daysAgo: 8,
      minuteOfDay: 19 * 60 + 10,
      lines: [
        ["Margherita", 2, ['Large 14"', "Extra mozzarella"]],
        ["Garlic bread", 1],
      ],
      address: ALICE_HOME,
      tip: 2,
      coupon: coupons.find((coupon) => coupon.name === "WELCOME10"),
      paymentMethod: "pm_card_alice_visa",
    },
    {
      user: alice,
      restaurant: restaurant("sakura-kitchen"),
      type: "collect",
      daysAgo: 3,
      minuteOfDay: 12 * 60 + 40,
      lines: [
        ["Salmon nigiri", 1, ["Extra wasabi"]],
        ["Chicken katsu curry", 1],
      ],
      address: ALICE_HOME,
      tip: null,
      paymentMethod: "pm_card_alice_visa",
    },
    {
      user: alice,
      restaurant: restaurant("spice-route"),
      type: "delivery",
      daysAgo: 1,
      minuteOfDay: 18 * 60 + 30,
      lines: [
        ["Butter chicken", 1, ["Medium", "Garlic naan"]],
        ["Onion bhaji", 2],
      ],
      address: ALICE_HOME,
      tip: null,
      paymentMethod: "pm_card_alice_amex",
    },
    {
      user: bob,
      restaurant: restaurant("levant-table"),
      type: "delivery",
      daysAgo: 5,
      minuteOfDay: 12 * 60 + 15,
      lines: [
        ["Chicken shish", 3, ["Skin-on fries"]],
        ["Hummus", 2],
      ],
      address: BOB_OFFICE,
      tip: 3,
      paymentMethod: "invoice",
    },
    {
      user: bob,
      restaurant: restaurant("green-bowl"),
      type: "delivery",
      daysAgo: 0,
      minuteOfDay: 0,
      scheduledInDays: 1,
      lines: [
        ["Buddha bowl", 4, ["Quinoa"]],
        ["Green juice", 4],
      ],
      address: BOB_OFFICE,
      tip: null,
      paymentMethod: "invoice",
    },
  ];
  // Sequences start at 1, giving order-1 to order-5.
  return specs.map((spec, index) => buildOrder(spec, seedTime, index + 1));
}

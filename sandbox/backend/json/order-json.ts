/*
 * Builds the order records for the application, from a short history entry to the details of a
 * tracked order, which extend that entry. Status, rider and distances are not read from stored
 * fields but worked out from the order, its restaurant and the moment in the context, so the same
 * order reads differently as time passes. The cart and basket writers are shared with group
 * orders.
 */
import { realNumber, type Point } from "../geo";
import { imageUrl } from "../images";
import { londonParts } from "../london-time";
import { foodDueTime, promisedWindow, riderLocation, roundedDistance } from "../order-estimates";
import { orderStatusAt, statusLogAt } from "../order-timeline";
import type { Cart, GroupBasket, OrderAddressRecord, StoredOrder } from "../records";
import type { SeedCoupon, SeedRestaurant } from "../seed/types";
import { coordinatesJson, todayWorkHoursText } from "./restaurant-json";

/**
 * Copies named keys rather than the whole cart, so a field added to the cart record reaches the
 * application once it is listed here too.
 */
export function cartJson(cart: Cart): Record<string, unknown> {
  return {
    dishes: cart.dishes.map((line) => ({
      id: line.id,
      name: line.name,
      modificators: line.modificators.map((option) => ({
        id: option.id,
        name: option.name,
        price: option.price,
        amount: option.amount,
      })),
      isAlcohol: line.isAlcohol,
      basketId: line.basketId,
      amount: line.amount,
      note: line.note,
      price: line.price,
    })),
    restaurantId: cart.restaurantId,
    restaurantSlug: cart.restaurantSlug,
  };
}

export const groupBasketJson = (basket: GroupBasket): Record<string, unknown> => ({
  id: basket.id,
  userName: basket.userName,
  cart: cartJson(basket.cart),
});

/**
 * Coordinates go out as stored and may be null, unlike the driver's location below, which passes
 * through realNumber.
 */
export const orderAddressJson = (address: OrderAddressRecord): Record<string, unknown> => ({
  city: address.city,
  flatAndBuilding: address.flatAndBuilding,
  lat: address.lat,
  lng: address.lng,
  postcode: address.postcode,
  street: address.street,
});

/**
 * The conditions of use, such as expiry, restaurants and order types, are left out; of the limits,
 * the minimum cart price and the maximum total are sent.
 */
export const couponJson = (coupon: SeedCoupon): Record<string, unknown> => ({
  discount: coupon.discount,
  maxTotal: coupon.maxTotal,
  minimumCartPrice: coupon.minimumCartPrice,
  name: coupon.name,
  type: coupon.type,
});

export interface OrderJsonContext {
  origin: string;
  now: Date;
}

/**
 * Searches the log instead of comparing the current status, so the rider stays assigned after the
 * order moves past "confirmed". An order that is not a delivery never has one.
 */
function riderAssigned(order: StoredOrder, restaurant: SeedRestaurant, now: Date): boolean {
  return (
    order.type === "delivery" &&
    statusLogAt(order, restaurant, now).some((entry) => entry.status === "confirmed")
  );
}

/** An order of the history. */
export function orderJson(
  order: StoredOrder,
  restaurant: SeedRestaurant,
  context: OrderJsonContext,
): Record<string, unknown> {
  // Decides both the rider record and riderName below, so the two appear together and the name
  // stored on the order stays hidden until then.
  const rider = riderAssigned(order, restaurant, context.now);
  return {
    address: orderAddressJson(order.address),
    cart: cartJson(order.cart),
    cartPrice: order.cartPrice,
    contactPhone: order.contactPhone,
    createdAt: order.createdAt.toISOString(),
    deliveryNotes: order.deliveryNotes,
    deliveryPrice: order.deliveryPrice,
    friendlyId: order.friendlyId,
    groupBaskets: order.groupBaskets.map(groupBasketJson),
    id: order.id,
    kitchenNotes: order.kitchenNotes,
    paymentMethod: order.paymentMethod,
    restaurantLocation: coordinatesJson(restaurant.coordinates),
    restaurantName: restaurant.name,
    rider: rider
      ? {
          photoSrc: imageUrl(context.origin, "rider", order.riderName.toLowerCase()),
          description: `${order.riderName} rides an e-cargo bike and knows every shortcut in town.`,
        }
      : null,
    riderName: rider ? order.riderName : null,
    serviceFee: order.serviceFee,
    smallOrderFee: order.smallOrderFee,
    status: orderStatusAt(order, restaurant, context.now),
    tipAmount: order.tipAmount,
    totalPrice: order.totalPrice,
    type: order.type,
    usedCreditBalance: order.usedCreditBalance,
    usedReferralReward: order.usedReferralReward,
    vendorLogo: imageUrl(context.origin, "logo", restaurant.slug),
  };
}

/**
 * Compares with null instead of testing for truth, since 0 is a valid coordinate: the prime
 * meridian runs through London. One missing half makes the whole point null.
 */
const addressPoint = (address: OrderAddressRecord): Point | null =>
  address.lat === null || address.lng === null ? null : { lat: address.lat, lng: address.lng };

/** A tracked order with its live data. */
export function orderDetailsJson(
  order: StoredOrder,
  restaurant: SeedRestaurant,
  coupon: SeedCoupon | null,
  context: OrderJsonContext & { trackRider: boolean },
): Record<string, unknown> {
  // Worked out from the order and restaurant without the current time, so the initial and the
  // current worst time below are the same value.
  const window = promisedWindow(order, restaurant);
  const destination = addressPoint(order.address);
  // Without tracking the driver is null, which empties both driverLocation and remainingDistance;
  // fullDistance does not depend on it.
  const driver = context.trackRider
    ? riderLocation(order, restaurant, destination, context.now)
    : null;
  const log = statusLogAt(order, restaurant, context.now);
  // Gates remainingDistance: before "delivering" is in the log it stays null, even if a rider
  // location is known.
  const onTheWay = log.some((entry) => entry.status === "delivering");
  // Weekdays count from 1 while the array counts from 0, so weekday 1 reads week[0]. The day is
  // London's, which can differ from the UTC date around midnight. A day with no entry becomes
  // null.
  const today = restaurant.week[londonParts(context.now).weekday - 1] ?? null;
  // The delivery step is what remains of the worst delivery time after preparation: a worst time
  // of 45 minutes with 20 of preparation leaves 25. Other order types get 0.
  return {
    ...orderJson(order, restaurant, context),
    coupon: coupon === null ? null : couponJson(coupon),
    deliverToTime: window.best.toISOString(),
    driverLocation:
      driver === null
        ? null
        : { latitude: realNumber(driver.lat), longitude: realNumber(driver.lng) },
    foodDueTime: foodDueTime(order, restaurant).toISOString(),
    fullDistance:
      order.type === "delivery" && destination !== null
        ? roundedDistance(restaurant.coordinates, destination)
        : null,
    initialWorstDeliverToTime: window.worst.toISOString(),
    isDeliveryLate: false,
    isLate: false,
    processesDurationMins: {
      preparation: restaurant.preparationTime,
      delivery:
        order.type === "delivery" ? restaurant.delivery.worst - restaurant.preparationTime : 0,
    },
    remainingDistance:
      onTheWay && driver !== null && destination !== null
        ? roundedDistance(driver, destination)
        : null,
    restaurantAddress: `${restaurant.location}, ${restaurant.postcode}`,
    restaurantTodayWH: todayWorkHoursText(today),
    statusesLog: log.map((entry) => ({ time: entry.at.toISOString(), status: entry.status })),
    worstDeliverToTime: window.worst.toISOString(),
    vendorDetails: {
      chefPicture: imageUrl(context.origin, "chef", restaurant.slug),
      foodPicture: imageUrl(context.origin, "food", restaurant.slug),
      heroPicture: imageUrl(context.origin, "hero", restaurant.slug),
      chefDescription: restaurant.vendor.chefDescription,
      foodDescription: restaurant.vendor.foodDescription,
      heroDescription: restaurant.vendor.heroDescription,
    },
  };
}

import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { AvailableInterval } from "../../models/restaurant/available-interval";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { applyTimeZoneHotFix, hourToMinutes } from "../../utils/london-time";

export type SlotPresetRestaurant = Pick<
  Restaurant,
  "allowScheduledOrders" | "willBeOpenLaterToday" | "deliveryLabel" | "weekCapacityLimits"
>;

/** "Delivery from 18:30" gives "18:30"; a label without exactly two numbers gives none. */
function labelTime(deliveryLabel: string): string | null {
  const runs = deliveryLabel.match(/[0-9]+[0-9]*/g) ?? [];
  return runs.length === 2 ? `${runs[0]}:${runs[1]}` : null;
}

function chosenInterval(restaurant: SlotPresetRestaurant): AvailableInterval | undefined {
  const today = restaurant.weekCapacityLimits[0] ?? [];
  const after = labelTime(restaurant.deliveryLabel);
  if (restaurant.willBeOpenLaterToday || after === null) return today[0];
  const afterMinutes = hourToMinutes(after);
  return today.find((interval) => hourToMinutes(interval.start) > afterMinutes);
}

/**
 * The slot to preset on the first load of a menu while the customer wants food as soon as
 * possible but the restaurant cannot serve that now: its first bookable slot today, or the
 * first after the time its delivery label names. Null when no slot applies or none can be read.
 */
export function presetScheduledSlot(
  restaurant: SlotPresetRestaurant,
  isCollection: boolean,
  deviceNow: Date,
): ScheduledDeliveryTime | null {
  if (!restaurant.allowScheduledOrders) return null;
  const applies = isCollection ? restaurant.willBeOpenLaterToday : restaurant.deliveryLabel !== "";
  if (!applies) return null;
  try {
    const interval = chosenInterval(restaurant);
    if (interval === undefined) return null;
    const start = hourToMinutes(interval.start);
    const deliveryTime = applyTimeZoneHotFix({
      year: deviceNow.getFullYear(),
      month: deviceNow.getMonth() + 1,
      day: deviceNow.getDate(),
      hour: Math.floor(start / 60),
      minute: start % 60,
    });
    return new ScheduledDeliveryTime({
      interval: interval.start + " - " + interval.end,
      deliveryTime: new Date(deliveryTime.getTime()),
    });
  } catch {
    return null;
  }
}

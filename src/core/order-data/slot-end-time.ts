import {
  AS_SOON_AS_POSSIBLE_INTERVAL,
  type ScheduledDeliveryTime,
} from "../../models/delivery/scheduled-delivery-time";
import { hourToMinutes } from "../../utils/london-time";

const MINUTES_PER_DAY = 24 * 60;

/**
 * Minutes from the start to the end of a slot text ("23:00 - 23:30", or "23:00-23:30" as group
 * orders write it). A slot that ends before it starts runs past midnight, so it ends the next day.
 * Raises on a text that is not two "HH:mm" times around a dash.
 */
export function slotLengthInMinutes(interval: string): number {
  const times = interval.split("-");
  if (times.length !== 2) throw new RangeError(`Not a delivery slot: "${interval}"`);
  const [start = "", end = ""] = times;
  const length = hourToMinutes(end) - hourToMinutes(start);
  return length < 0 ? length + MINUTES_PER_DAY : length;
}

/**
 * The latest delivery time of the chosen slot as UTC ISO-8601 text: its start plus the slot's
 * length. Null for as soon as possible.
 */
export function worstDeliverToTimeOf(
  scheduledTime: Pick<ScheduledDeliveryTime, "interval" | "deliveryTime">,
): string | null {
  const start = scheduledTime.deliveryTime;
  if (start === null || scheduledTime.interval === AS_SOON_AS_POSSIBLE_INTERVAL) return null;
  const end = start.getTime() + slotLengthInMinutes(scheduledTime.interval) * 60_000;
  return new Date(end).toISOString();
}

import { parseISO } from "date-fns";
import { formatDate } from "../../utils/date-format";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { GroupOrder } from "../../models/group-order/group-order";
import { timeToLondonTime, type LondonTime } from "../../utils/london-time";
import { locator } from "../container";
import { BasketCubit } from "../basket/basket-cubit";
import { BasicDataCubit } from "../basic-data/basic-data-cubit";
import { LocalOrderPlacingCubit } from "../order-placing/local-order-placing-cubit";

/** The holders a group order is applied to. */
export interface GroupOrderTargets {
  localOrderPlacing: Pick<LocalOrderPlacingCubit, "setValues">;
  basicData: Pick<BasicDataCubit, "setValues">;
  basket: Pick<BasketCubit, "clear">;
}

/**
 * The application-wide holders. Looked up on use: the basket holder is created after this one
 * (it follows the group-order states), so it cannot be handed in at construction.
 */
export function containerTargets(): GroupOrderTargets {
  return {
    localOrderPlacing: locator.get(LocalOrderPlacingCubit),
    basicData: locator.get(BasicDataCubit),
    basket: locator.get(BasketCubit),
  };
}

function londonTimeOf(text: string): LondonTime {
  const parsed = parseISO(text);
  if (Number.isNaN(parsed.getTime())) {
    throw new RangeError(`A group order's deliver-to time is not an ISO-8601 date-time`);
  }
  return timeToLondonTime(parsed);
}

/** The group order's deliver-to window as a chosen time; as soon as possible without one. */
export function groupOrderScheduledTime(groupOrder: GroupOrder): ScheduledDeliveryTime {
  const { bestDeliverToTime, worstDeliverToTime } = groupOrder;
  if (bestDeliverToTime === null || worstDeliverToTime === null) {
    return ScheduledDeliveryTime.asSoonAsPossible();
  }
  const best = londonTimeOf(bestDeliverToTime);
  const worst = londonTimeOf(worstDeliverToTime);
  return new ScheduledDeliveryTime({
    interval: `${formatDate(best, "HH:mm")}-${formatDate(worst, "HH:mm")}`,
    deliveryTime: best,
  });
}

/**
 * Makes the device follow a group order: its address, mode and time, the home page counted as
 * seen, and an empty own cart, since a participant starts from nothing.
 */
export async function overrideCubitData(
  groupOrder: GroupOrder,
  targets: GroupOrderTargets = containerTargets(),
): Promise<void> {
  await targets.localOrderPlacing.setValues({
    placeDetails: groupOrder.ownerAddress,
    isCollection: groupOrder.orderType === "collect",
    scheduledTime: groupOrderScheduledTime(groupOrder),
  });
  await targets.basicData.setValues({ wasHomeSeen: true });
  await targets.basket.clear();
}

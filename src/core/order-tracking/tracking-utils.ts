/*
 * Turns an order's status, rider progress and timing into what a customer reads while waiting: a
 * numeric level, a headline, and two texts with a warning flag. The public methods don't depend on
 * one another and change nothing, so they can be called in any order. The texts are settled in
 * stages: lateness first, then the statuses worded alike for both order types, then separate
 * collection or delivery wording. The clock matters only for a rider waiting at the restaurant,
 * where the wording can change as time passes.
 */
import { parseISO } from "date-fns";
import { formatDate } from "../../utils/date-format";
import type { OrderDetails } from "../../models/order/order-details";
import { isTipped } from "../../models/order/order";
import type { StatusLog } from "../../models/order/status-log";
import { Triplet } from "../../models/common/triplet";
import { now } from "../../utils/clock";
import { timeToLondonTime } from "../../utils/london-time";
import { COLLECT_ORDER_TYPE, ORDER_STATUS, RIDER_STAGE } from "./order-statuses";

/** Description, subdescription and whether they are a warning. */
export type CompletionDescriptions = Triplet<string, string, boolean>;

const RIDER_WAITING_LIMIT_MINUTES = 10;
const PREPARING_TEXT = "The message you've been waiting for; the chefs are preparing your order. ";
/**
 * Built while the module loads, which works because `texts` is a hoisted function declaration; as
 * a `const` arrow further down it would not be initialised yet. The one instance is shared by both
 * fallbacks.
 */
const UNKNOWN_STATE = texts("Unknown state", "");

/** The tracking screen's levels, headline and status texts for an order. */
export class TrackingUtils {
  constructor(private readonly clock: () => Date = now) {}

  getOrderCompletionLevel(status: string, statusesLog: readonly StatusLog[]): number {
    switch (status) {
      case ORDER_STATUS.new:
        return 0;
      case ORDER_STATUS.preparing:
      case ORDER_STATUS.readyForDelivery:
        return 1;
      case ORDER_STATUS.readyForCollect:
        return 2;
      case ORDER_STATUS.delivering:
        // An arriving entry counts wherever it sits in the log, so the log needs no sorting.
        // Without one, a delivering order stays at 2, the level a ready collection order has.
        return statusesLog.some((entry) => entry.status === RIDER_STAGE.arriving) ? 3 : 2;
      case ORDER_STATUS.delivered:
        return 4;
      default:
        // Scheduled and declined orders land here along with unknown statuses, so callers must
        // expect -1 besides 0 to 4.
        return -1;
    }
  }

  getCompletionTitle(order: OrderDetails): string {
    switch (order.status) {
      case ORDER_STATUS.scheduled:
        return "Order scheduled";
      case ORDER_STATUS.new:
        return "Sent to the kitchen";
      case ORDER_STATUS.preparing:
      case ORDER_STATUS.readyForDelivery:
        return "Preparing now";
      case ORDER_STATUS.readyForCollect:
        return "Ready for pick up";
      case ORDER_STATUS.delivering:
        return `${order.riderName ?? "Rider"} is on the way`;
      case ORDER_STATUS.delivered:
        return order.type === COLLECT_ORDER_TYPE ? "Order collected" : "Order delivered";
      case ORDER_STATUS.declined:
        return "Order declined";
      default:
        return "Your order";
    }
  }

  getCompletionDescriptionsWithWarningBoolean(
    order: OrderDetails,
    riderCompletionLevel: number,
  ): CompletionDescriptions {
    const status = order.status ?? "";
    // Tested before the status, so a late order gets the apology whatever stage it has reached.
    if (order.isDeliveryLate) {
      return warning(
        "Sorry your order is late. ",
        "We've added a free delivery to your account for your next order as an apology.",
      );
    }
    switch (status) {
      case ORDER_STATUS.scheduled:
        return texts("", "");
      case ORDER_STATUS.new:
        return texts("Your order has been sent. ", "Food that grabs you is mere minutes away.");
      case ORDER_STATUS.declined:
        return warning(
          "We're really sorry to say the restaurant has cancelled your order. ",
          "We've processed a full refund.",
        );
    }
    // Scheduled, new and declined have returned by now, which is why neither helper has a case for
    // them.
    return order.type === COLLECT_ORDER_TYPE
      ? collectionTexts(status)
      : this.deliveryTexts(order, status, riderCompletionLevel);
  }

  private deliveryTexts(
    order: OrderDetails,
    status: string,
    riderCompletionLevel: number,
  ): CompletionDescriptions {
    const rider = order.riderName ?? "Rider";
    switch (status) {
      case ORDER_STATUS.preparing:
      case ORDER_STATUS.readyForDelivery:
        // The rider's level has its own scale: -1 means nobody is assigned, 0 means on the way to
        // the restaurant, and any other value here is taken as waiting there.
        if (riderCompletionLevel === -1) {
          return texts(PREPARING_TEXT, "We'll assign a rider shortly.");
        }
        if (riderCompletionLevel === 0) {
          return texts(
            `${rider} is collecting your order. `,
            "Did you know all our riders are paid living wage and all our deliveries are zero emissions?",
          );
        }
        // Reached only for a waiting rider, so an unreadable due time raises in this branch and
        // not for earlier rider levels.
        if (this.isRiderWaitingTooLong(order)) {
          return warning(
            `${order.restaurantName} look pretty busy ${this.getTimeOfTheDay()}. `,
            `${rider} is waiting patiently and they'll be on the move in no time.`,
          );
        }
        return texts(
          `${rider} is waiting at the restaurant. `,
          "Our riders are guaranteed an hourly wage even when they're waiting. Good that, isn't it?",
        );
      case ORDER_STATUS.delivering:
        // On the rider's scale 2 means nearby, unlike the 2 of `getOrderCompletionLevel`. Any
        // other value, -1 included, reads as on the way.
        return riderCompletionLevel === 2
          ? texts("The moment of truth. Your order is nearby. ", "Look out for a pink bag!")
          : texts(
              "Yeah, baby! Your order is on its way. ",
              `${rider} is pedalling over to you now.`,
            );
      case ORDER_STATUS.delivered:
        // Once tipped, the rider has been thanked: no second invitation.
        return isTipped(order)
          ? texts("Order delivered! ", "Enjoy!")
          : texts(
              "Order delivered! ",
              `Had a great experience? Leave ${rider} a tip to say thanks!`,
            );
      default:
        return UNKNOWN_STATE;
    }
  }

  /** Ten whole minutes or more past the time the food was due. Raises on an unreadable time. */
  private isRiderWaitingTooLong(order: OrderDetails): boolean {
    if (order.foodDueTime === null) return false;
    const foodDue = parseISO(order.foodDueTime);
    // `parseISO` returns an invalid date instead of throwing. Unchecked, the minutes would be NaN,
    // the comparison false, and the bad value would pass as "not waiting long".
    if (Number.isNaN(foodDue.getTime())) {
      throw new RangeError("The order's foodDueTime is not an ISO-8601 date-time");
    }
    // Truncation drops part minutes: 9 min 59 s gives 9 and no warning, 10 min 0 s gives 10 and
    // warns. Food due in the future gives zero or a negative number, so no warning.
    const minutes = Math.trunc((this.clock().getTime() - foodDue.getTime()) / 60_000);
    return minutes >= RIDER_WAITING_LIMIT_MINUTES;
  }

  private getTimeOfTheDay(): string {
    // "HH:mm" texts order like the times they show.
    const time = formatDate(timeToLondonTime(this.clock()), "HH:mm");
    // Lower bounds are included and upper ones are not: 12:00 is afternoon and 17:00 evening.
    // Times from 00:00 to 04:59 match neither range and also read as evening.
    if (time >= "05:00" && time < "12:00") return "this morning";
    if (time >= "12:00" && time < "17:00") return "this afternoon";
    return "this evening";
  }
}

function collectionTexts(status: string): CompletionDescriptions {
  switch (status) {
    case ORDER_STATUS.preparing:
      return texts(PREPARING_TEXT, "It should be ready soon.");
    case ORDER_STATUS.readyForCollect:
      return texts(
        "Hurrah! Your order is ready for collection. ",
        "Head to the restaurant and quote your order ID.",
      );
    case ORDER_STATUS.delivered:
      return texts("Your order has been collected. ", "Enjoy!");
    // Delivery-only statuses such as delivering end here for a collection order.
    default:
      return UNKNOWN_STATE;
  }
}

function texts(description: string, subdescription: string): CompletionDescriptions {
  return new Triplet(description, subdescription, false);
}

function warning(description: string, subdescription: string): CompletionDescriptions {
  return new Triplet(description, subdescription, true);
}

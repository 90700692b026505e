import { parseISO } from "date-fns";
import { formatDate } from "../../../utils/date-format";
import { timeToLondonTime } from "../../../utils/london-time";

function itemsInBasket(itemsAmount: number): string | null {
  if (itemsAmount === 1) return "1 item in your basket";
  if (itemsAmount > 1) return `${itemsAmount} items in your basket`;
  return null;
}

/** The group banner's first line. */
export function groupOrderTitle(isOwner: boolean, ownerName: string | null): string {
  return isOwner ? "Your group order" : `${ownerName ?? ""}'s group order`;
}

/**
 * The group banner's second line: the items, or with none the deadline in London time. A
 * deadline that is no date reads as none.
 */
export function groupOrderItemsText(itemsAmount: number, deadline: string | null): string {
  const items = itemsInBasket(itemsAmount);
  if (items !== null) return items;
  const date = deadline === null ? null : parseISO(deadline);
  if (date === null || Number.isNaN(date.getTime())) return "No items in your basket";
  return `Deadline - ${formatDate(timeToLondonTime(date), "EEEE, HH:mm")}`;
}

export interface GroupOrderButtonFacts {
  readonly isOwner: boolean;
  /** A group order is loaded and this user's basket in it is confirmed. */
  readonly isCartConfirmed: boolean;
  readonly cartHasDishes: boolean;
}

/** The group banner's button: the host checks out, a participant confirms, then views. */
export function groupOrderButtonText(facts: GroupOrderButtonFacts): string {
  if (facts.isOwner) return "Checkout";
  if (facts.isCartConfirmed) return "View";
  return facts.cartHasDishes ? "Confirm items" : "Edit";
}

/** The amendment banner's second line. */
export function amendOrderItemsText(itemsAmount: number): string {
  return itemsInBasket(itemsAmount) ?? "No items in your basket";
}

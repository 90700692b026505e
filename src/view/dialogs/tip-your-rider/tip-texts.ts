import type { Order } from "../../../models/order/order";

/** The rider as the dialog names them; orders shown "No rider/Too late" have no name. */
function riderOf(order: Order): string {
  const name = order.riderName?.trim() ?? "";
  return name === "" ? "your rider" : name;
}

export function tipDialogTitle(order: Order): string {
  return `How was ${riderOf(order)}'s delivery?`;
}

/** The earlier tip's sentence, or the two lines that invite one. */
export function tipDialogIntro(order: Order): readonly string[] {
  const rider = riderOf(order);
  if (order.tipAmount !== null && order.tipAmount > 0) {
    return [
      `You've already tipped ${rider} £${order.tipAmount.toFixed(2)}. If you're feeling extra generous, you can tip more below.`,
    ];
  }
  return [`Tip ${rider} for a job well done.`, "100% of tips go to the rider."];
}

export function tipDialogCloseText(order: Order): string {
  return `I don't want to tip ${riderOf(order)}`;
}

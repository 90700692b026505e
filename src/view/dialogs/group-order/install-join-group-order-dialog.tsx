import { setJoinGroupOrderDialogBuilder } from "../../../core/group-order/join-group-order-dialog";
import { lazyNamed } from "../../lazy/lazy-named";

// The dialog loads on its first opening, not at start-up.
const JoinGroupOrderDialog = lazyNamed(
  () => import("./join-group-order-dialog"),
  "JoinGroupOrderDialog",
);

/** Lets the group-order holder open the join dialog; called once at start-up. */
export function installJoinGroupOrderDialog(): void {
  setJoinGroupOrderDialogBuilder((groupOrder) => <JoinGroupOrderDialog groupOrder={groupOrder} />);
}

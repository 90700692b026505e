import type { GroupOrder } from "../../models/group-order/group-order";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { NewModal, type ModalView } from "../../utils/new-modal";

export type JoinGroupOrderDialogBuilder = (groupOrder: GroupOrder) => ModalView;

// The dialog is a view, which the core must not import: the view layer installs it at start-up.
let buildDialog: JoinGroupOrderDialogBuilder | null = null;

export function setJoinGroupOrderDialogBuilder(build: JoinGroupOrderDialogBuilder | null): void {
  buildDialog = build;
}

/** Opens the join dialog for a group order reached through its link, without waiting for it. */
export function openJoinGroupOrderDialog(groupOrder: GroupOrder): void {
  if (buildDialog === null) {
    FirebaseCrashlyticsService.recordError(new Error("No join dialog is installed"));
    return;
  }
  void NewModal.pushDialog(buildDialog(groupOrder));
}

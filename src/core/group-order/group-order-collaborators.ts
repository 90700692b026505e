import type { GroupOrder } from "../../models/group-order/group-order";
import type { UserProfile } from "../../models/user/user-profile";
import type { GroupOrderRepositoryService } from "../../services/repositories/group-order-repository";
import type { StorageActions } from "../storage-actions";

/** What the group-order holder asks of the backend. */
export type GroupOrderRepository = Pick<
  typeof GroupOrderRepositoryService,
  | "getMyActiveGroupOrder"
  | "getGroupOrder"
  | "createGroupOrder"
  | "confirmBasket"
  | "editBasketInGroupOrder"
  | "deleteBasketFromGroupOrder"
  | "cancelGroupOrder"
>;

/** What it keeps in the secure store. */
export type GroupOrderStorage = Pick<
  typeof StorageActions,
  | "saveGroupOrder"
  | "readGroupOrder"
  | "deleteGroupOrder"
  | "saveGroupOrderUserName"
  | "readGroupOrderUserName"
  | "deleteGroupOrderUserName"
  | "saveGroupOrderBasketId"
  | "readGroupOrderBasketId"
  | "deleteGroupOrderBasketId"
  | "saveGroupOrderInfoSeen"
>;

/** The short link participants open to join. */
export interface GroupOrderLinks {
  generateGroupOrderLink(restaurantSlug: string, groupId: string): Promise<string>;
}

/** Shows the join dialog for a group order opened through its link; not waited for. */
export type JoinDialogOpener = (groupOrder: GroupOrder) => void;

/** What the group-order holder reads of the user holder: a token means signed in. */
export interface GroupOrderUserSource {
  readonly state: {
    readonly token?: string | null;
    readonly profile?: Pick<UserProfile, "customId"> | null;
  };
}

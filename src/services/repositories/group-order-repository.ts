import { GroupOrder } from "../../models/group-order/group-order";
import type { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { isJsonObject } from "../../models/json";
import { GroupOrderNetworkService } from "../network/group-order-network-service";
import { orReportedDefault } from "./failure-handling";
import { answerReader } from "./read-answer";

const network = GroupOrderNetworkService;

/** Anything but an object (an empty answer, say) means there is no such open group order. */
function groupOrderOrNull(body: unknown): GroupOrder | null {
  return isJsonObject(body) ? GroupOrder.fromJson(body) : null;
}

/** Group orders. Leaving and cancelling report and give false; the rest reach the caller. */
export const GroupOrderRepositoryService = {
  async getMyActiveGroupOrder(): Promise<GroupOrder | null> {
    return groupOrderOrNull((await network.getMyActiveGroupOrder()).body);
  },

  async getGroupOrder(id: string): Promise<GroupOrder | null> {
    return groupOrderOrNull((await network.getGroupOrder(id)).body);
  },

  async createGroupOrder(groupOrder: GroupOrder): Promise<GroupOrder> {
    return GroupOrder.fromJson((await network.createGroupOrder(groupOrder)).body);
  },

  /** The group order's baskets after the change. */
  async editBasketInGroupOrder(
    basket: GroupOrderBasket,
    groupOrderId: string,
  ): Promise<readonly GroupOrderBasket[]> {
    const body = { basketId: basket.id, cart: basket.cart.toJson() };
    return GroupOrder.fromJson((await network.editBasketInGroupOrder(groupOrderId, body)).body)
      .baskets;
  },

  /** The id the backend gave the basket. */
  async confirmBasket(basket: GroupOrderBasket, groupOrderId: string): Promise<string> {
    const response = await network.confirmBasket(groupOrderId, basket);
    return answerReader(response.body, "ConfirmedBasket").text("id");
  },

  deleteBasketFromGroupOrder(groupOrderId: string, basketId: string): Promise<boolean> {
    return orReportedDefault(
      async () => {
        await network.deleteBasketFromGroupOrder(groupOrderId, basketId);
        return true;
      },
      () => false,
    );
  },

  cancelGroupOrder(groupOrderId: string): Promise<boolean> {
    return orReportedDefault(
      async () => {
        await network.cancelGroupOrder(groupOrderId);
        return true;
      },
      () => false,
    );
  },
};

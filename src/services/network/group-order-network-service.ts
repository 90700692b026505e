/*
 * Turns group-order actions into backend requests and returns the network layer's promise
 * unchanged. Each method extends one base endpoint, and its choice of an authorised or plain verb
 * decides whether the token goes along. Apart from the optional network service it closes over,
 * the object keeps no state.
 */
import { endpoints } from "../../constants/endpoints";
import { getNetworkService, type NetworkResponse, type NetworkService } from "../network-service";
import { pathSegment } from "./address";
import type { GroupOrder } from "../../models/group-order/group-order";
import type { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import type { JsonBodyOf } from "./user-network-service";

/**
 * Group orders. Reading one by id, confirming a basket and removing a basket go without the
 * token, so a participant who is not signed in can take part.
 */
export function createGroupOrderNetworkService(network?: NetworkService) {
  // Looked up on each call, not at creation, so the shared instance below can be built on import
  // without asking for the network service yet.
  const net = (): NetworkService => network ?? getNetworkService();
  const groupOrderAddress = (id: string): string =>
    endpoints.TAVORIN_API_GROUP_ORDERS + "/" + pathSegment(id);
  return {
    getMyActiveGroupOrder(): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_API_GROUP_ORDERS + "/my-order");
    },

    getGroupOrder(id: string): Promise<NetworkResponse> {
      return net().get(groupOrderAddress(id));
    },

    createGroupOrder(groupOrder: JsonBodyOf<GroupOrder>): Promise<NetworkResponse> {
      return net().postAuthorized(endpoints.TAVORIN_API_GROUP_ORDERS, groupOrder.toJson());
    },

    // The basket id travels in the body here, while `deleteBasketFromGroupOrder` puts it in the
    // path. `confirmBasket` uses the same `/baskets` address, so only the verb, PUT against POST,
    // tells the two apart.
    editBasketInGroupOrder(
      id: string,
      body: { basketId: string | null; cart: Record<string, unknown> },
    ): Promise<NetworkResponse> {
      return net().putAuthorized(groupOrderAddress(id) + "/baskets", body);
    },

    confirmBasket(id: string, basket: JsonBodyOf<GroupOrderBasket>): Promise<NetworkResponse> {
      return net().post(groupOrderAddress(id) + "/baskets", basket.toJson());
    },

    deleteBasketFromGroupOrder(id: string, basketId: string): Promise<NetworkResponse> {
      return net().delete(groupOrderAddress(id) + "/baskets/" + pathSegment(basketId));
    },

    cancelGroupOrder(id: string): Promise<NetworkResponse> {
      return net().putAuthorized(groupOrderAddress(id) + "/cancel", {});
    },
  };
}

export type GroupOrderNetworkServiceApi = ReturnType<typeof createGroupOrderNetworkService>;

export const GroupOrderNetworkService: GroupOrderNetworkServiceApi =
  createGroupOrderNetworkService();

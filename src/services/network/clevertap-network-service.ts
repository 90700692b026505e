import { endpoints } from "../../constants/endpoints";
import { getNetworkService, type NetworkResponse, type NetworkService } from "../network-service";
import { queryValue } from "./address";

/** Relays customer-messaging events through the backend; both are authorised POSTs of {}. */
export function createClevertapNetworkService(network?: NetworkService) {
  const net = (): NetworkService => network ?? getNetworkService();
  return {
    /** A signed-out customer has no user id: the relay address then stands bare. */
    addToCart(userId?: number | string | null): Promise<NetworkResponse> {
      const query = userId === undefined || userId === null ? "" : "?userId=" + queryValue(userId);
      return net().postAuthorized(endpoints.TAVORIN_CLEVERTAP_ADD_TO_CART + query, {});
    },

    confirmOrder(orderId: string): Promise<NetworkResponse> {
      return net().postAuthorized(
        endpoints.TAVORIN_CLEVERTAP_ORDER_CONFIRMATION + "?id=" + queryValue(orderId),
        {},
      );
    },
  };
}

export type ClevertapNetworkServiceApi = ReturnType<typeof createClevertapNetworkService>;

export const ClevertapNetworkService: ClevertapNetworkServiceApi = createClevertapNetworkService();

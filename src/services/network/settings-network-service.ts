import { endpoints } from "../../constants/endpoints";
import { getNetworkService, type NetworkResponse, type NetworkService } from "../network-service";

export interface NewDeliveryAreaBody {
  postcode: string;
  email: string;
  bestIndependent: string | null;
}

/** Service settings. A `query` is a ready, already encoded query text. */
export function createSettingsNetworkService(network?: NetworkService) {
  const net = (): NetworkService => network ?? getNetworkService();
  return {
    getTimePickerConfiguration(): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_TIME_PICKER_DATA);
    },

    getAccessibleCities(): Promise<NetworkResponse> {
      return net().get(endpoints.TAVORIN_API_ACCESSIBLE_CITIES_URL);
    },

    getReferralSystemData(): Promise<NetworkResponse> {
      return net().getAuthorized(endpoints.TAVORIN_REFERRAL_SYSTEM_DATA);
    },

    /** `query` begins with "?", so a slash and a question mark follow the endpoint. */
    getClosestDeliveryOpeningHour(query: string): Promise<NetworkResponse> {
      return net().get(endpoints.TAVORIN_API_CLOSEST_DELIVERY_OPENING_HOUR + "/" + query);
    },

    /** `query` begins with "?", so a slash and a question mark follow the endpoint. */
    checkAddressAvailability(query: string): Promise<NetworkResponse> {
      return net().get(endpoints.TAVORIN_API_CHECK_AVAILABLE_URL + "/" + query);
    },

    getFilters(): Promise<NetworkResponse> {
      return net().get(endpoints.TAVORIN_API_FILTER_OPTIONS_URL);
    },

    getRedirectingBannerData(): Promise<NetworkResponse> {
      return net().get(endpoints.TAVORIN_API_REDIRECTING_BANNER_DATA);
    },

    suggestNewDeliveryArea(body: NewDeliveryAreaBody): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_MISSING_DELIVERY_AREA, body);
    },
  };
}

export type SettingsNetworkServiceApi = ReturnType<typeof createSettingsNetworkService>;

export const SettingsNetworkService: SettingsNetworkServiceApi = createSettingsNetworkService();

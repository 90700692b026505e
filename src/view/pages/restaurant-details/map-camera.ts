import { LatLng } from "../../../models/geolocation/lat-lng";
import { calculateInitialZoom } from "../../../utils/map-utils";

export interface MapCamera {
  readonly centre: LatLng;
  readonly zoom: number;
}

/** Frames the restaurant and the customer: their midpoint, zoomed so that both fit. */
export function restaurantMapCamera(restaurant: LatLng, customer: LatLng): MapCamera {
  return {
    centre: new LatLng(
      (restaurant.latitude + customer.latitude) / 2,
      (restaurant.longitude + customer.longitude) / 2,
    ),
    zoom: calculateInitialZoom(customer, restaurant, 0.88),
  };
}

import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { locator } from "../container";
import { rememberedUrlCity } from "./url-city";

/** The city named by a link, which can choose the customer's city while no address is set. */
export class CityFromUri {
  private constructor() {}

  /** The city segment of the last link that named one; it is never cleared. */
  static get urlCity(): string | null {
    return rememberedUrlCity();
  }

  /** Chooses the remembered city when no address is set yet; names match in any case. */
  static updateOrderPlacingCubit(
    orderPlacing: OrderPlacingCubit = locator.get(OrderPlacingCubit),
  ): void {
    const { state } = orderPlacing;
    const urlCity = CityFromUri.urlCity;
    if (state.placeDetails !== null || urlCity === null) return;
    const wanted = urlCity.toLowerCase();
    const city = state.availableCities.find((candidate) => candidate.city.toLowerCase() === wanted);
    if (city !== undefined) orderPlacing.setCity(city);
  }
}

import { useCubitSelector } from "../../core/cubit/react";
import { OrderPlacingCubit } from "../../core/order-placing/order-placing-cubit";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { textStyleClass } from "../../theme/custom-typography";
import { useAppHolder } from "../root/main-provider";
import "./unavailable-delivery-banner.css";

/** The restaurant's own delivery label first, else the current area-wide message; null: none. */
export function unavailableDeliveryText(
  restaurant: Restaurant | null | undefined,
  unavailableDeliveryMessage: string | null,
): string | null {
  if (restaurant !== null && restaurant !== undefined && restaurant.deliveryLabel !== "") {
    return restaurant.deliveryLabel;
  }
  return unavailableDeliveryMessage === "" ? null : unavailableDeliveryMessage;
}

/** Why delivery is not offered; takes no space when there is nothing to say. */
export function UnavailableDeliveryBanner({ restaurant }: { restaurant?: Restaurant | null }) {
  const message = useCubitSelector(
    useAppHolder(OrderPlacingCubit),
    (state) => state.unavailableDeliveryMessage,
  );
  const text = unavailableDeliveryText(restaurant, message);
  if (text === null) return null;
  return (
    <div className="unavailable-delivery-banner">
      <p className={`unavailable-delivery-banner__text ${textStyleClass("p2Black100")}`}>{text}</p>
    </div>
  );
}

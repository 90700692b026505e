/*
 * Builds a Leaflet map in a div when the view mounts and puts two picture markers on it, framed by
 * a camera worked out from both positions. The order mode never touches the map: it switches only
 * a class and aria-hidden on the wrapper, so the map exists while shut too. If building fails, the
 * error is recorded and the rest of the page goes on.
 */
import { useEffect, useRef, useState } from "react";
import { icon, marker, type Map as LeafletMap } from "leaflet";
import { useCubitSelector } from "../../../../core/cubit/react";
import { OrderPlacingCubit } from "../../../../core/order-placing/order-placing-cubit";
import type { LatLng } from "../../../../models/geolocation/lat-lng";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { useAppHolder } from "../../../root/main-provider";
import { createMapView, STILL_MAP_OPTIONS } from "../../../widgets/map-view";
import { restaurantMapCamera } from "../map-camera";
import { menuPictures } from "./menu-pictures";
import "./restaurant-details-map.css";

/** A pin standing on its point: anchored at its bottom centre. */
function pin(url: string, width: number) {
  // The pictures are 3 wide to 4 high: width 27 gives height 36, and width 23 gives 30.67, rounded
  // to 31. The anchor for 27 is then [13.5, 36].
  const height = Math.round((width * 4) / 3);
  return icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height] });
}

export interface RestaurantDetailsMapProps {
  restaurantPosition: LatLng;
  customerPosition: LatLng;
}

/**
 * A still map with the restaurant's and the customer's pins; it slides open in collection mode
 * and shut in delivery mode.
 */
export function RestaurantDetailsMap({
  restaurantPosition,
  customerPosition,
}: RestaurantDetailsMapProps) {
  const isCollection = useCubitSelector(
    useAppHolder(OrderPlacingCubit),
    (state) => state.isCollection,
  );
  // The initialiser runs on the first render only, so the camera keeps to the first positions,
  // just as the effect below does.
  const [camera] = useState(() => restaurantMapCamera(restaurantPosition, customerPosition));
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    // Declared outside the try so that the cleanup can still reach a map whose markers failed
    // after it was created.
    let shown: LeafletMap | null = null;
    try {
      shown = createMapView(element, {
        center: [camera.centre.latitude, camera.centre.longitude],
        zoom: camera.zoom,
        ...STILL_MAP_OPTIONS,
      });
      const markerOptions = { interactive: false, keyboard: false, zIndexOffset: 0 };
      marker([restaurantPosition.latitude, restaurantPosition.longitude], {
        ...markerOptions,
        icon: pin(menuPictures.pinRestaurant, 27),
      }).addTo(shown);
      marker([customerPosition.latitude, customerPosition.longitude], {
        ...markerOptions,
        icon: pin(menuPictures.pinUser, 23),
      }).addTo(shown);
    } catch (error) {
      FirebaseCrashlyticsService.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
    // Leaflet refuses a container that already holds a map, so the map has to go before the effect
    // can run again on the same div. It is null when creation itself threw.
    return () => {
      shown?.remove();
    };
    // Made once per view, from the positions it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      className={`restaurant-details-map${isCollection ? " restaurant-details-map--open" : ""}`}
      data-testid="restaurant_details_map"
      aria-hidden={!isCollection}
    >
      <div className="restaurant-details-map__clip">
        <div className="restaurant-details-map__frame">
          <div ref={container} className="restaurant-details-map__map" />
        </div>
      </div>
    </div>
  );
}

/*
 * Draws a non-interactive Leaflet map centred on the given coordinates and adds the pin once its
 * image has loaded. The map lives inside one effect, which creates it in the container element and
 * removes it on unmount or when the position changes. Errors are reported, not thrown.
 */
import { useEffect, useRef } from "react";
import { marker, type Map as LeafletMap } from "leaflet";
import type { LatLng } from "../../../../models/geolocation/lat-lng";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { leafletMarkerIcon, loadMarkerIcon } from "../../../widgets/map-markers";
import { createMapView, STILL_MAP_OPTIONS } from "../../../widgets/map-view";
import "./checkout-page-map.css";

const ZOOM = 17;

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/** Where a collection order is picked up: a still map on the restaurant with its pin. */
export function CheckoutPageMap({ coordinates }: { readonly coordinates: LatLng }) {
  const container = useRef<HTMLDivElement>(null);
  // The effect depends on the two numbers, not the object, so a new object with the same position
  // does not rebuild the map.
  const { latitude, longitude } = coordinates;

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let shown: LeafletMap;
    try {
      shown = createMapView(element, {
        center: [latitude, longitude],
        zoom: ZOOM,
        ...STILL_MAP_OPTIONS,
      });
    } catch (error) {
      // Thrown from an effect, the error would take down the surrounding React tree; here only the
      // map stays empty.
      report(error);
      return;
    }
    let isCurrent = true;
    loadMarkerIcon("assets/images/pin_restaurant.png", 80)
      .then((pin) => {
        if (!isCurrent) return;
        const restaurant = marker([latitude, longitude], {
          icon: leafletMarkerIcon(pin),
          interactive: false,
          keyboard: false,
        }).addTo(shown);
        restaurant.getElement()?.setAttribute("data-testid", "checkout_page_map_restaurant");
      })
      .catch(report);
    return () => {
      // A pin that loads after this must not be added to a removed map.
      isCurrent = false;
      shown.remove();
    };
  }, [latitude, longitude]);

  return (
    <div className="checkout-page-map" data-testid="checkout_page_map">
      <div ref={container} className="checkout-page-map__map" aria-hidden />
    </div>
  );
}

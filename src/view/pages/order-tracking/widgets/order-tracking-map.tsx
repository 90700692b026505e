/*
 * Shows a Leaflet map with pins for the restaurant, the delivery address and the rider. The camera
 * is worked out once from the two ends of the trip and held in state; it triggers the effect that
 * builds the map and the two fixed pins. A second effect replaces the rider's pin as positions
 * come in, reaching the map through a ref. Errors in either effect are reported, not thrown, so a
 * failing map does not take the screen down.
 */
import { useEffect, useRef, useState } from "react";
import { icon, marker, type Map as LeafletMap, type Marker } from "leaflet";
import { LatLng } from "../../../../models/geolocation/lat-lng";
import type { OrderDetails } from "../../../../models/order/order-details";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { calculateInitialZoom } from "../../../../utils/map-utils";
import { assetUrl } from "../../../widgets/asset-image";
import { createMapView } from "../../../widgets/map-view";

/** A pin standing on its point: anchored at its bottom centre. */
function pin(asset: string, width: number) {
  // Pins are drawn at 3:4, so a width of 27 gives a height of 36, and 23 gives 30.67, rounded to
  // 31.
  const height = Math.round((width * 4) / 3);
  return icon({
    iconUrl: assetUrl(asset),
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
}

interface MapCamera {
  deliveryPosition: LatLng;
  restaurantPosition: LatLng;
  centre: LatLng;
  zoom: number;
}

/** Both ends of the trip, with the camera over their midpoint; null while one is unknown. */
export function trackingMapCamera(order: OrderDetails): MapCamera | null {
  const { lat, lng } = order.address;
  const restaurantPosition = order.restaurantLocation;
  // Compared with null and undefined explicitly because 0 is a valid coordinate, which a plain
  // truthiness test would reject.
  if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
  if (restaurantPosition === null) return null;
  const deliveryPosition = new LatLng(lat, lng);
  return {
    deliveryPosition,
    restaurantPosition,
    centre: new LatLng(
      (deliveryPosition.latitude + restaurantPosition.latitude) / 2,
      (deliveryPosition.longitude + restaurantPosition.longitude) / 2,
    ),
    zoom: calculateInitialZoom(deliveryPosition, restaurantPosition, 0.9),
  };
}

function reportError(error: unknown): void {
  // Anything can be thrown in JavaScript, so a stack is passed along only when the value is an
  // Error.
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/** The rider, restaurant and delivery pins; the camera is set once and then left to the user. */
export function OrderTrackingMap({ order }: { order: OrderDetails }) {
  const [camera, setCamera] = useState(() => trackingMapCamera(order));
  const container = useRef<HTMLDivElement>(null);
  const shownMap = useRef<LeafletMap | null>(null);
  const riderMarker = useRef<Marker | null>(null);
  const driverLocation = order.driverLocation;

  // Fixed the first time both ends are known.
  if (camera === null) {
    // Setting state during render makes React render again at once with the new camera. It cannot
    // loop, as it happens only while the camera is null and a known one is at hand.
    const known = trackingMapCamera(order);
    if (known !== null) setCamera(known);
  }

  // Depends on the camera alone, so later order updates neither rebuild the map nor undo the
  // user's panning and zooming.
  useEffect(() => {
    const element = container.current;
    if (element === null || camera === null) return;
    // Declared outside the try so that the cleanup can remove the map even if adding a pin failed
    // after it was created.
    let created: LeafletMap | null = null;
    try {
      created = createMapView(element, {
        center: [camera.centre.latitude, camera.centre.longitude],
        zoom: camera.zoom,
        zoomSnap: 0,
        zoomControl: false,
        keyboard: false,
        // The status panel lies over the bottom of the map.
        attributionPosition: "topright",
      });
      const options = { interactive: false, keyboard: false };
      marker([camera.deliveryPosition.latitude, camera.deliveryPosition.longitude], {
        ...options,
        icon: pin("assets/images/pin_user.png", 23),
      }).addTo(created);
      marker([camera.restaurantPosition.latitude, camera.restaurantPosition.longitude], {
        ...options,
        icon: pin("assets/images/pin_restaurant.png", 27),
      }).addTo(created);
      // Set only after both pins are in place. If an earlier step throws, the ref stays null and
      // the rider effect does nothing.
      shownMap.current = created;
    } catch (error) {
      reportError(error);
    }
    // The rider's pin goes away with its map, so its ref is cleared too; otherwise the next run
    // would hold a marker from a removed map.
    return () => {
      created?.remove();
      shownMap.current = null;
      riderMarker.current = null;
    };
  }, [camera]);

  // Must stay below the map effect: React runs effects in order, so the map ref is already filled
  // when the camera first appears. The camera is a dependency so that a rider position known
  // before the map still gets its pin.
  useEffect(() => {
    const shown = shownMap.current;
    // A position that disappears leaves the rider where last seen.
    if (shown === null || driverLocation === null) return;
    try {
      // The previous pin is taken off first, so the map carries one rider pin at a time.
      riderMarker.current?.remove();
      riderMarker.current = marker([driverLocation.latitude, driverLocation.longitude], {
        interactive: false,
        keyboard: false,
        icon: pin("assets/images/pin_logo.png", 27),
      }).addTo(shown);
    } catch (error) {
      reportError(error);
    }
  }, [camera, driverLocation]);

  // Without a camera the inner container is not rendered, its ref stays null, and the map effect
  // returns early until a camera exists.
  if (camera === null) return <div className="order-tracking-map" />;
  return (
    <div className="order-tracking-map" data-testid="order_tracking_map">
      <div ref={container} className="order-tracking-map__map" />
    </div>
  );
}

/*
 * Draws the restaurants map with Leaflet and replaces it when its inputs change enough. Rendering
 * compares the props with the stored set-up; a needed change stores a new set-up, hides the map
 * and raises a counter, whose effect shows the map container after the delay. Another effect then
 * builds the map, adds markers once their icons are loaded and removes the map on cleanup. Marker
 * handlers outlive renders, so they read the current list, callback and selection from refs.
 */
import { useEffect, useRef, useState } from "react";
import { marker } from "leaflet";
import type { Map as LeafletMap, Marker } from "leaflet";
import type { LatLng } from "../../../../models/geolocation/lat-lng";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import type { MarkerIcon } from "../../../../utils/map-utils";
import { leafletMarkerIcon as leafletIcon, loadMarkerIcon } from "../../../widgets/map-markers";
import { createMapView } from "../../../widgets/map-view";
import {
  initialSetUp,
  needsNewSetUp,
  nextSetUp,
  NO_PIN_SELECTION,
  pinTarget,
  restaurantPins,
  selectionAfterTap,
} from "./restaurants-map-setup";
import type { PinSelection, RestaurantsMapSetUp } from "./restaurants-map-setup";
import "./restaurants-page-map.css";

const RECREATION_DELAY_MS = 250;

interface PinIcons {
  readonly user: MarkerIcon;
  readonly restaurant: MarkerIcon;
  readonly selectedRestaurant: MarkerIcon;
}

/**
 * The chosen restaurant pin is the same picture loaded with 100 in place of 80. Promise.all
 * rejects if one icon fails, and the map then gets no pins, not even the user's.
 */
async function loadPinIcons(): Promise<PinIcons> {
  const [user, restaurant, selectedRestaurant] = await Promise.all([
    loadMarkerIcon("assets/images/pin_user.png", 70),
    loadMarkerIcon("assets/images/pin_restaurant.png", 80),
    loadMarkerIcon("assets/images/pin_restaurant.png", 100),
  ]);
  return { user, restaurant, selectedRestaurant };
}

function reportError(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * A Leaflet marker has an element only while it is on a map, hence the optional call and the
 * tagging after addTo.
 */
function tagMarker(shown: Marker, id: string): void {
  shown.getElement()?.setAttribute("data-testid", `restaurants_page_map_${id}`);
}

export interface RestaurantsMapViewProps {
  readonly restaurants: readonly Restaurant[];
  readonly formattedAddress: string;
  readonly userPosition: LatLng;
  readonly height: number;
  readonly isCollection: boolean;
  readonly onPinTap: (index: number) => void;
}

/**
 * The user's pin and one pin per listed restaurant. Only collection mode sets the map up; a new
 * set of restaurants or a new address takes it down and brings a fresh one after 250 ms.
 */
export function RestaurantsMapView(props: RestaurantsMapViewProps) {
  const { restaurants, formattedAddress, userPosition, height, isCollection, onPinTap } = props;
  const [setUp, setSetUp] = useState<RestaurantsMapSetUp>(() =>
    initialSetUp({ restaurants, formattedAddress, userPosition }),
  );
  const [isMapReady, setIsMapReady] = useState(false);
  const [recreation, setRecreation] = useState(0);
  const selection = useRef<PinSelection>(NO_PIN_SELECTION);
  const pinIcons = useRef<Promise<PinIcons> | null>(null);
  const onPinTapRef = useRef(onPinTap);
  const container = useRef<HTMLDivElement>(null);
  // The list as it is now: a re-sort keeps the map, whose pins then lead by restaurant.
  const shownRestaurants = useRef(restaurants);
  /** The restaurant pins of the map on screen, by slug. */
  const restaurantMarkers = useRef(new Map<string, Marker>());

  useEffect(() => {
    onPinTapRef.current = onPinTap;
  }, [onPinTap]);

  useEffect(() => {
    shownRestaurants.current = restaurants;
    // Each pin is named by its restaurant's place in the list as it is now.
    restaurants.forEach((restaurant, index) => {
      // Nothing is found until the icons have loaded and the markers exist. Pins made later take
      // their names from shownRestaurants, so a re-sort during loading is not lost.
      const shown = restaurantMarkers.current.get(restaurant.slug);
      if (shown !== undefined) tagMarker(shown, `restaurant-${index}`);
    });
  }, [restaurants]);

  const input = { restaurants, formattedAddress, userPosition };
  // While a fresh map is on its way, only a further change starts the wait again.
  const isPending = recreation > 0 && !isMapReady;
  // This sets state while rendering, so React renders again at once. The set-up from nextSetUp
  // must make needsNewSetUp answer false for the same input, or the renders would loop. Outside
  // collection mode the set-up is left as it is.
  if (isCollection && needsNewSetUp(setUp, input, isMapReady || isPending)) {
    setSetUp(nextSetUp(setUp, input));
    setIsMapReady(false);
    setRecreation((count) => count + 1);
  }

  useEffect(() => {
    if (recreation === 0) return;
    // A change during the wait raises recreation, and the cleanup drops the old timer. With one
    // change at 0 ms and another at 100 ms, the map appears at about 350 ms, not 250.
    const timer = window.setTimeout(() => setIsMapReady(true), RECREATION_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [recreation]);

  useEffect(() => {
    const element = container.current;
    if (!isMapReady || element === null) return;
    let isCurrent = true;
    let map: LeafletMap;
    const markers = new Map<string, Marker>();
    restaurantMarkers.current = new Map();
    // A new map starts with nothing chosen: every pin is small and can be chosen.
    selection.current = NO_PIN_SELECTION;
    try {
      map = createMapView(element, {
        center: [setUp.position.latitude, setUp.position.longitude],
        zoom: setUp.zoom,
        zoomSnap: 0,
        zoomControl: false,
        dragging: true,
        touchZoom: true,
        doubleClickZoom: true,
        scrollWheelZoom: true,
        boxZoom: false,
        keyboard: false,
      });
    } catch (error) {
      reportError(error);
      return;
    }
    // The promise stays in a ref, so maps built later share the first load instead of starting
    // their own.
    pinIcons.current ??= loadPinIcons();
    pinIcons.current
      .then((icons) => {
        // Icons can arrive after the cleanup has removed this map, and no marker may be added to
        // it then.
        if (!isCurrent) return;
        const options = { draggable: false, opacity: 1 };
        const userMarker = marker([userPosition.latitude, userPosition.longitude], {
          ...options,
          interactive: false,
          keyboard: false,
          icon: leafletIcon(icons.user),
        }).addTo(map);
        tagMarker(userMarker, "user");
        markers.set("user", userMarker);
        const pinName = (slug: string) => `restaurant-${pinTarget(shownRestaurants.current, slug)}`;
        for (const pin of restaurantPins(setUp.restaurants)) {
          const pinMarker = marker([pin.position.latitude, pin.position.longitude], {
            ...options,
            icon: leafletIcon(icons.restaurant),
          }).addTo(map);
          tagMarker(pinMarker, pinName(pin.slug));
          markers.set(pin.slug, pinMarker);
          restaurantMarkers.current.set(pin.slug, pinMarker);
          pinMarker.on("click", () => {
            const previous = selection.current;
            const next = selectionAfterTap(previous, pin.slug, markers.size > 0);
            // The place is looked up at tap time: a pin whose restaurant moved from index 0 to 3
            // since the map was built reports 3. A negative index, like a null selection, ends the
            // tap before any pin changes.
            const index = pinTarget(shownRestaurants.current, pin.slug);
            if (next === null || index < 0) return;
            const previousMarker =
              previous.selectedSlug === null ? undefined : markers.get(previous.selectedSlug);
            if (previousMarker !== undefined && previous.selectedSlug !== null) {
              // In Leaflet setIcon can replace the marker's element, so the test id is written
              // again after it. A reused element would keep data-selected, which is why that is
              // removed separately below.
              previousMarker.setIcon(leafletIcon(icons.restaurant));
              tagMarker(previousMarker, pinName(previous.selectedSlug));
            }
            pinMarker.setIcon(leafletIcon(icons.selectedRestaurant));
            tagMarker(pinMarker, `restaurant-${index}`);
            pinMarker.getElement()?.setAttribute("data-selected", "true");
            previousMarker?.getElement()?.removeAttribute("data-selected");
            selection.current = next;
            onPinTapRef.current(index);
          });
        }
      })
      .catch(reportError);
    // Runs when the set-up changes, isMapReady turns false or the view unmounts. Clearing
    // isCurrent stops a pending icon load from touching the removed map.
    return () => {
      isCurrent = false;
      map.remove();
    };
    // A map view is made per set-up; the user position belongs to the same set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMapReady, setUp]);

  return (
    <div className="restaurants-page-map" style={{ height }} data-testid="restaurants_page_map">
      {isMapReady && <div ref={container} className="restaurants-page-map__map" />}
    </div>
  );
}

import { useRef, useSyncExternalStore } from "react";
import { ObservableValue } from "../../utils/observable-value";
import { ToastHost, useIsTopLayer, useLayerOf } from "./toast-host";
import "./live-regions.css";

/** The offline bar's sentence while it shows, else null; `NoInternetBadge` sets it. */
export const offlineNotice = new ObservableValue<string | null>(null);

/**
 * The offline bar's words for screen readers, in the layer the customer is in: the bar itself
 * lies outside every dialog, where an open dialog makes it inert.
 */
function OfflineAnnouncer() {
  const ref = useRef<HTMLDivElement>(null);
  const isTop = useIsTopLayer(useLayerOf(ref));
  const notice = useSyncExternalStore(
    offlineNotice.subscribe,
    offlineNotice.getSnapshot,
    offlineNotice.getSnapshot,
  );
  return (
    <div ref={ref} className="live-regions__hidden" role="status" aria-live="polite">
      {isTop ? notice : null}
    </div>
  );
}

/**
 * The live regions of one layer: the page has one set and every dialog its own, mounted with it,
 * so a message always arrives in a region that was there before it.
 */
export function LayerLiveRegions() {
  return (
    <>
      <ToastHost />
      <OfflineAnnouncer />
    </>
  );
}

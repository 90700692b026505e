import { useEffect, useLayoutEffect, useRef } from "react";
import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import { offlineNotice } from "./live-regions";
import { keepAboveDialogs } from "./top-layer";
import "./no-internet-badge.css";

export const NO_INTERNET_TEXT =
  "We\u2019re searching for a network connection. Please be sure your phone is connected.";

export interface NoInternetBadgeProps {
  /** The network holder's state: false while the internet cannot be reached. */
  connected: boolean;
}

/**
 * The black bar at the top of every screen while the device is offline, above any open dialog
 * or sheet too. It grows in and shrinks away by itself; the transition runs only when the
 * connection flag changes, so rebuilds with the same flag leave it alone, and a first build while
 * offline still grows it in.
 */
export function NoInternetBadge({ connected }: NoInternetBadgeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = !connected;

  useEffect(() => {
    const element = ref.current;
    return element === null ? undefined : keepAboveDialogs(element);
  }, []);

  // The modifier follows `shown` one style pass later, so the bar grows from nothing even at the
  // first build: reading the layout settles the rows from which the change then transitions.
  // Hidden, there is nothing to grow, and the read would lay the whole new page out at once.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (shown) element.getBoundingClientRect();
    element.classList.toggle("no-internet-badge--shown", shown);
  }, [shown]);

  // Screen readers hear the bar through the live regions, which are in the page before it shows.
  useEffect(() => {
    offlineNotice.set(shown ? NO_INTERNET_TEXT : null);
    return () => offlineNotice.set(null);
  }, [shown]);

  return (
    <div
      ref={ref}
      className="no-internet-badge"
      popover="manual"
      aria-hidden="true"
      inert={!shown}
      data-toast-avoid={shown ? "" : undefined}
    >
      <div className="no-internet-badge__clip">
        <div className="no-internet-badge__bar">
          <AssetImage asset="assets/gifs/internet.gif" width={38} />
          <p className={`no-internet-badge__text ${textStyleClass("p3White100")}`}>
            {NO_INTERNET_TEXT}
          </p>
        </div>
      </div>
    </div>
  );
}

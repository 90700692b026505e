import { useEffect, useRef, type RefObject } from "react";
import { focusTopPageHeading } from "../root/page-focus";

/**
 * For an overlay drawn as a page of its own (a receipt over the tracking page): it takes the
 * focus at its heading when it opens, and gives it back to the control that opened it (else to
 * the page's heading) when it closes.
 */
export function useOverlayPageFocus<T extends HTMLElement>(): RefObject<T | null> {
  const overlay = useRef<T>(null);
  useEffect(() => {
    const element = overlay.current;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const heading = element?.querySelector<HTMLElement>("[data-page-heading], h1") ?? null;
    if (heading !== null) {
      if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    return () => {
      const now = document.activeElement;
      const isLost = now === null || now === document.body || (element?.contains(now) ?? false);
      if (!isLost) return;
      if (opener?.isConnected === true) opener.focus({ preventScroll: true });
      else focusTopPageHeading();
    };
  }, []);
  return overlay;
}

import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { toastState, type Toast } from "../../utils/toast";
import { toastObstacles } from "./toast-obstacles";
import { chooseToastTop } from "./toast-placement";
import { keepAboveDialogs, topmostDialog } from "./top-layer";
import "./toast-host.css";

/** Room kept between the toast and the screen's edges and what it must not cover. */
const EDGE_GAP = 16;
const OBSTACLE_GAP = 8;

/**
 * The dialog a layer's regions belong to (null for the page's own), known once mounted; undefined
 * until then.
 */
export function useLayerOf(ref: {
  current: HTMLElement | null;
}): HTMLDialogElement | null | undefined {
  const [layer, setLayer] = useState<HTMLDialogElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    setLayer(ref.current?.closest("dialog") ?? null);
  }, [ref]);
  return layer;
}

/** Whether the customer is in `layer` now: it is the topmost dialog, or the page with none open. */
export function useIsTopLayer(layer: HTMLDialogElement | null | undefined): boolean {
  const top = useSyncExternalStore(
    topmostDialog.subscribe,
    topmostDialog.getSnapshot,
    topmostDialog.getSnapshot,
  );
  return layer !== undefined && top === layer;
}

function place(element: HTMLElement, layer: HTMLDialogElement | null): void {
  const rect = element.getBoundingClientRect();
  const spans = toastObstacles(layer, rect.left, rect.right);
  const area = { top: EDGE_GAP, bottom: window.innerHeight - EDGE_GAP };
  const top = chooseToastTop(spans, rect.height, area, OBSTACLE_GAP);
  element.style.top = `${Math.round(top)}px`;
}

/**
 * The `displayToast` messages of one layer (the page, or a dialog): a status region that is in
 * the page before any message arrives, so screen readers read each one. A message goes to the
 * layer the customer is in, since everything behind an open dialog is inert; it is placed where
 * it covers no title, label, field or button in view.
 */
export function ToastHost() {
  const ref = useRef<HTMLDivElement>(null);
  const layer = useLayerOf(ref);
  const isTop = useIsTopLayer(layer);
  const current = useSyncExternalStore(
    toastState.subscribe,
    toastState.getSnapshot,
    toastState.getSnapshot,
  );
  const toast: Toast | null = isTop ? current : null;

  // In the top layer the region also shows above the dialogs opened after its own.
  useLayoutEffect(() => {
    const element = ref.current;
    return element === null ? undefined : keepAboveDialogs(element);
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || toast === null || layer === undefined) return;
    place(element, layer);
    let frame = 0;
    const replace = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => place(element, layer));
    };
    window.addEventListener("scroll", replace, { capture: true, passive: true });
    window.addEventListener("resize", replace);
    // What is under the toast may move while it shows (rows growing in, a page arriving).
    const changes = new MutationObserver((records) => {
      if (records.some((record) => !element.contains(record.target))) replace();
    });
    changes.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "style", "open"],
    });
    return () => {
      changes.disconnect();
      cancelAnimationFrame(frame);
      window.removeEventListener("scroll", replace, { capture: true });
      window.removeEventListener("resize", replace);
    };
  }, [toast, layer]);

  return (
    <div
      ref={ref}
      className={toast === null ? "toast-host" : "toast-host toast-host--shown"}
      popover="manual"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="toast"
    >
      {toast !== null && <span key={toast.id}>{toast.message}</span>}
    </div>
  );
}

import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { toastState, type Toast } from "../../utils/toast";
import { keepAboveDialogs, topmostDialog } from "./top-layer";
import type { followToast } from "./toast-placing";
import "./toast-host.css";

type FollowToast = typeof followToast;
let following: FollowToast | null = null;
let followingLoad: Promise<FollowToast> | null = null;

/**
 * The placement rule stays out of the start-up script: it loads once the first page has shown,
 * or with the first toast if one comes sooner.
 */
export function loadToastPlacing(): Promise<FollowToast> {
  followingLoad ??= import("./toast-placing").then((module) => (following = module.followToast));
  return followingLoad;
}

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
    if (following !== null) return following(element, layer);
    let stop: (() => void) | null = null;
    let isOver = false;
    void loadToastPlacing().then((follow) => {
      if (!isOver) stop = follow(element, layer);
    });
    return () => {
      isOver = true;
      stop?.();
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

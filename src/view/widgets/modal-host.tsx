import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from "react";
import { closeModal, modalStack, type ModalEntry } from "../../utils/new-modal";
import {
  dialogFocusTarget,
  focusIntoDialog,
  keepTabInside,
  noteOpener,
  rememberOpener,
  returnFocus,
} from "./modal-focus";
import { LayerLiveRegions } from "./live-regions";
import { dialogEnteredTopLayer, dialogLeftTopLayer } from "./top-layer";
import { ModalCloseContext, type CloseModal } from "./modal-close";
import "./modal-host.css";

/** The one root host of every dialog and sheet opened through `NewModal`; mounted once. */
export function ModalHost() {
  const entries = useSyncExternalStore(
    modalStack.subscribe,
    modalStack.getSnapshot,
    modalStack.getSnapshot,
  );
  return (
    <>
      {entries.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function isOpen(id: number): boolean {
  return modalStack.value.some((entry) => entry.id === id);
}

/** A dialog's name is its title: the element that says so, else its first heading. */
const TITLE_SELECTOR = "[data-dialog-title], h1, h2, h3, h4, h5, h6";

let titleIds = 0;

/** Points the dialog's name at its title, also when the content arrives or changes later. */
function useNamedByTitle(dialogRef: { current: HTMLDialogElement | null }): void {
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    const name = () => {
      const title =
        dialog.querySelector<HTMLElement>("[data-dialog-title]") ??
        dialog.querySelector<HTMLElement>(TITLE_SELECTOR);
      if (title === null) {
        dialog.removeAttribute("aria-labelledby");
        return;
      }
      if (title.id === "") title.id = `modal-title-${++titleIds}`;
      if (dialog.getAttribute("aria-labelledby") !== title.id) {
        dialog.setAttribute("aria-labelledby", title.id);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialogRef]);
}

/**
 * Gives focus back to the control that opened the dialog once it has closed (or to the one that
 * took its place), unless focus has gone somewhere else meanwhile.
 */
function useFocusReturn(id: number, dialogRef: { current: HTMLDialogElement | null }): void {
  const [focusReturn] = useState(() => (typeof document === "undefined" ? null : noteOpener()));
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog !== null && focusReturn !== null) rememberOpener(dialog, focusReturn);
    return () => {
      // A remount in development keeps the dialog open: nothing to give back yet.
      if (isOpen(id)) return;
      const active = document.activeElement;
      const focusIsLost =
        active === null || active === document.body || (dialog?.contains(active) ?? false);
      if (focusIsLost) returnFocus(focusReturn);
    };
  }, [id, dialogRef, focusReturn]);
}

/**
 * While the dialog is open the focus stays inside it: when the control that had it goes away
 * (a step of the dialog replaced by the next), its starting control takes it.
 */
function useFocusKeptInside(dialogRef: { current: HTMLDialogElement | null }): void {
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    let check: ReturnType<typeof setTimeout> | undefined;
    // Judged a moment later: while Tab moves the focus, a blur handler's change comes between.
    const observer = new MutationObserver(() => {
      clearTimeout(check);
      check = setTimeout(() => {
        const active = document.activeElement;
        const isLost = active === null || active === document.body;
        if (isLost && dialog.open && dialog === topDialog()) focusIntoDialog(dialog);
      }, 0);
    });
    observer.observe(dialog, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      clearTimeout(check);
    };
  }, [dialogRef]);
}

function topDialog(): Element | null {
  const open = document.querySelectorAll("dialog.modal-host[open]");
  return open.item(open.length - 1);
}

/**
 * Mounts with the dialog's content. Content whose module was still loading when the dialog
 * opened missed the focus the browser gives on opening, which went to the dialog itself; it
 * gets it now, as it would have had it been there.
 */
function FocusOnArrival({ dialogRef }: { dialogRef: { current: HTMLDialogElement | null } }) {
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null || document.activeElement !== dialog) return;
    dialogFocusTarget(dialog)?.focus();
  }, [dialogRef]);
  return null;
}

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const pressStartedOnBarrier = useRef(false);
  const { id, kind, barrierDismissible, backDismissible, isScrollControlled } = entry;
  useFocusReturn(id, dialogRef);
  useFocusKeptInside(dialogRef);
  useNamedByTitle(dialogRef);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    // Unmounting removes the element, which takes it out of the top layer without a "close".
    if (!dialog.open) dialog.showModal();
    // The browser starts at the first control; a dialog may name a better one.
    focusIntoDialog(dialog);
    dialogEnteredTopLayer(dialog);
    return () => dialogLeftTopLayer(dialog);
  }, []);

  const close = useCallback<CloseModal>((result) => closeModal(id, result), [id]);

  // Escape and the device's back gesture arrive as "cancel".
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    if (backDismissible) close();
  };

  // Browsers may close a dialog despite a refused "cancel" (a repeated Escape); an unclosable one
  // comes straight back, any other counts as dismissed.
  const onClose = () => {
    if (!isOpen(id) || dialogRef.current?.open) return;
    if (backDismissible) close();
    else {
      const dialog = dialogRef.current;
      if (dialog === null) return;
      dialog.showModal();
      dialogEnteredTopLayer(dialog);
    }
  };

  // The dialog element covers the screen, so a press on it and not on the content is a tap on
  // the background; a press that began inside the content (a selection drag) is not.
  const onPointerDown = (event: MouseEvent<HTMLDialogElement>) => {
    pressStartedOnBarrier.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    const onBarrier = event.target === event.currentTarget && pressStartedOnBarrier.current;
    pressStartedOnBarrier.current = false;
    if (onBarrier && barrierDismissible) close();
  };

  const className =
    kind === "dialog"
      ? "modal-host modal-host--dialog"
      : `modal-host modal-host--sheet${isScrollControlled ? " modal-host--sheet-full" : ""}`;

  return (
    <dialog
      ref={dialogRef}
      className={className}
      onCancel={onCancel}
      onClose={onClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={(event) => keepTabInside(event.currentTarget, event.nativeEvent)}
    >
      <div className="modal-host__content">
        <ModalCloseContext.Provider value={close}>
          {/* A dialog's module may load on its first opening. */}
          <Suspense fallback={null}>
            {entry.view as ReactNode}
            <FocusOnArrival dialogRef={dialogRef} />
          </Suspense>
        </ModalCloseContext.Provider>
      </div>
      <LayerLiveRegions />
    </dialog>
  );
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from "react";
import { closeModal, modalStack, type ModalEntry } from "../../utils/new-modal";
import { dialogEnteredTopLayer } from "./top-layer";
import "./modal-host.css";

type CloseModal = (result?: unknown) => void;

const ModalCloseContext = createContext<CloseModal | null>(null);

/**
 * Closes the enclosing dialog or sheet with a result (what its opener's promise resolves with);
 * null outside a modal.
 */
export function useModalClose<T = unknown>(): ((result?: T) => void) | null {
  return useContext(ModalCloseContext);
}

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

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const pressStartedOnBarrier = useRef(false);
  const { id, kind, barrierDismissible, backDismissible, isScrollControlled } = entry;

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    // Unmounting removes the element, which takes it out of the top layer without a "close".
    if (!dialog.open) dialog.showModal();
    dialogEnteredTopLayer();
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
      dialogRef.current?.showModal();
      dialogEnteredTopLayer();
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
    >
      <div className="modal-host__content">
        <ModalCloseContext.Provider value={close}>
          {entry.view as ReactNode}
        </ModalCloseContext.Provider>
      </div>
    </dialog>
  );
}

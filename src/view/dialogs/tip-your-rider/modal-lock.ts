import { modalStack, type ModalView } from "../../../utils/new-modal";

/**
 * Refuses (locked) or allows again the back action and background taps of the open modal that
 * shows `view`; the modal host reads these flags on each render.
 */
export function setModalLocked(view: ModalView, locked: boolean): void {
  const entries = modalStack.value;
  if (!entries.some((entry) => entry.view === view)) return;
  modalStack.set(
    entries.map((entry) =>
      entry.view === view
        ? { ...entry, barrierDismissible: !locked, backDismissible: !locked }
        : entry,
    ),
  );
}

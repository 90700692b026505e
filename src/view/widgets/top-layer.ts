import { ObservableValue } from "../../utils/observable-value";

/**
 * Overlays that must stay visible above every dialog. The browser paints its top layer in the
 * order elements entered it, so a dialog opened later covers an overlay shown earlier; each
 * overlay kept here is moved back to the top whenever a dialog enters.
 */
const overlays = new Set<HTMLElement>();

/** The modal dialogs open now, in the order they entered the top layer. */
const openDialogs: HTMLDialogElement[] = [];

/**
 * The dialog whose content the customer can reach (every other one is inert behind it), or null
 * when no dialog is open and the page itself is.
 */
export const topmostDialog = new ObservableValue<HTMLDialogElement | null>(null);

function canUseTopLayer(element: HTMLElement): boolean {
  return typeof element.showPopover === "function";
}

function raise(element: HTMLElement): void {
  if (element.matches(":popover-open")) element.hidePopover();
  // An overlay inside a dialog that is not open yet goes up once the dialog is.
  if (element.closest("dialog:not([open])") !== null) return;
  element.showPopover();
}

/**
 * Shows `element` (a manual popover) in the top layer and keeps it above the dialogs that open
 * after it; returns the function that takes it out again.
 */
export function keepAboveDialogs(element: HTMLElement): () => void {
  if (!canUseTopLayer(element)) return () => undefined;
  raise(element);
  overlays.add(element);
  return () => {
    overlays.delete(element);
    if (element.matches(":popover-open")) element.hidePopover();
  };
}

function publishTopmost(): void {
  const top = openDialogs.at(-1) ?? null;
  if (topmostDialog.value !== top) topmostDialog.set(top);
}

/** Called right after a dialog entered the top layer, so the kept overlays go back above it. */
export function dialogEnteredTopLayer(dialog?: HTMLDialogElement): void {
  if (dialog !== undefined) {
    const index = openDialogs.indexOf(dialog);
    if (index >= 0) openDialogs.splice(index, 1);
    openDialogs.push(dialog);
  }
  for (const element of overlays) raise(element);
  publishTopmost();
}

/** Called when a dialog closes or is removed. */
export function dialogLeftTopLayer(dialog: HTMLDialogElement): void {
  const index = openDialogs.indexOf(dialog);
  if (index < 0) return;
  openDialogs.splice(index, 1);
  publishTopmost();
}

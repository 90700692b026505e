/**
 * Overlays that must stay visible above every dialog. The browser paints its top layer in the
 * order elements entered it, so a dialog opened later covers an overlay shown earlier; each
 * overlay kept here is moved back to the top whenever a dialog enters.
 */
const overlays = new Set<HTMLElement>();

function canUseTopLayer(element: HTMLElement): boolean {
  return typeof element.showPopover === "function";
}

function raise(element: HTMLElement): void {
  if (element.matches(":popover-open")) element.hidePopover();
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

/** Called right after a dialog entered the top layer, so the kept overlays go back above it. */
export function dialogEnteredTopLayer(): void {
  for (const element of overlays) raise(element);
}

import { lazyWidget } from "../lazy/lazy-widget";

/**
 * The dialogs' frame loads with the first dialog (no first page opens one before it shows), or
 * ahead of it, with a dialog's own code.
 */
export const ModalHost = lazyWidget(
  async () => (await import("./modal-host")).ModalHost,
  () => null,
);

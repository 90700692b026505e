import { ObservableValue } from "./observable-value";

/** Long enough to read a short sentence such as "Account has been deleted". */
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/** The toast on screen; `id` changes with every toast so the host restarts its appearance. */
export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly isLong: boolean;
}

/** The one toast shown now, or null; the `ToastHost` of the layer the customer is in renders it. */
export const toastState = new ObservableValue<Toast | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a transient message near the bottom of the screen, replacing any toast on screen; the
 * host lifts it clear of the titles, labels, fields and buttons in view.
 */
export function displayToast(message: string, { isLong = false }: { isLong?: boolean } = {}): void {
  cancelToast();
  const toast: Toast = { id: nextId++, message, isLong };
  toastState.set(toast);
  hideTimer = setTimeout(
    () => {
      if (toastState.value?.id === toast.id) toastState.set(null);
    },
    isLong ? LONG_TOAST_MS : SHORT_TOAST_MS,
  );
}

/** Takes the current toast off the screen. */
export function cancelToast(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  if (toastState.value !== null) toastState.set(null);
}

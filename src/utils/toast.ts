import { ObservableValue } from "./observable-value";

export const SHORT_TOAST_MS = 1000;
export const LONG_TOAST_MS = 5000;

/** The toast on screen; `id` changes with every toast so the host restarts its appearance. */
export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly isLong: boolean;
}

/** The one toast shown now, or null; `ToastHost` renders it. */
export const toastState = new ObservableValue<Toast | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a transient message at the bottom of the screen, replacing any toast on screen. */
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

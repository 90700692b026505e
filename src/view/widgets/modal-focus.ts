import { focusTopPageHeading, PAGE_SELECTOR } from "../root/page-focus";

/**
 * Marks the control a dialog's focus starts at, when that is not its first control (the field
 * the customer came to fill rather than "Close").
 */
export const AUTOFOCUS_ATTRIBUTE = "data-autofocus";

/**
 * Marks a control and the one that takes its place: when a dialog closes and its opener is gone,
 * the focus goes to the control that carries the opener's key.
 */
export const FOCUS_KEY_ATTRIBUTE = "data-focus-key";

const FOCUSABLE_SELECTOR = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
  "[contenteditable='true']",
].join(", ");

const MODAL_SELECTOR = "dialog.modal-host";

function isShown(element: HTMLElement): boolean {
  if (element.closest("[inert]") !== null) return false;
  return typeof element.checkVisibility === "function"
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The controls Tab goes through inside `root`, in order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)].filter(isShown);
}

/** Where a dialog puts the focus: its marked control, else its first control. */
export function dialogFocusTarget(dialog: HTMLElement): HTMLElement | null {
  return (
    dialog.querySelector<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}], [autofocus]`) ??
    tabbableIn(dialog)[0] ??
    null
  );
}

/** Moves the focus to the dialog's starting control, unless it is already on one inside. */
export function focusIntoDialog(dialog: HTMLElement): void {
  const active = document.activeElement;
  const preferred = dialog.querySelector<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}], [autofocus]`);
  if (preferred !== null && active !== preferred) {
    preferred.focus();
    return;
  }
  if (active !== null && active !== dialog && dialog.contains(active)) return;
  dialogFocusTarget(dialog)?.focus();
}

/**
 * Keeps Tab and Shift+Tab going round the dialog's controls: past the last one the browser
 * would otherwise leave the page for its own controls, and the focus would land on the body.
 */
export function keepTabInside(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = tabbableIn(dialog);
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active !== null && active !== dialog && dialog.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Who opened a dialog, and who opened the dialog that opener lay in. */
export interface FocusReturn {
  readonly opener: HTMLElement | null;
  readonly key: string | null;
  /** The opener's containers at the time, nearest first. */
  readonly containers: readonly HTMLElement[];
  readonly outer: FocusReturn | null;
}

const returns = new WeakMap<Element, FocusReturn>();

/** Notes the focused control as the opener of the dialog that is opening now. */
export function noteOpener(): FocusReturn {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  const containers: HTMLElement[] = [];
  // A page's or a dialog's whole frame is too far to count as the opener's place.
  for (let at = opener?.parentElement ?? null; at !== null; at = at.parentElement) {
    if (at.matches(`${PAGE_SELECTOR}, ${MODAL_SELECTOR}, body`)) break;
    containers.push(at);
  }
  const outerDialog = opener?.closest(MODAL_SELECTOR) ?? null;
  return {
    opener,
    key: opener?.closest(`[${FOCUS_KEY_ATTRIBUTE}]`)?.getAttribute(FOCUS_KEY_ATTRIBUTE) ?? null,
    containers,
    outer: outerDialog === null ? null : (returns.get(outerDialog) ?? null),
  };
}

/** Lets dialogs opened from inside `dialog` fall back to its opener. */
export function rememberOpener(dialog: HTMLElement, focusReturn: FocusReturn): void {
  returns.set(dialog, focusReturn);
}

function isAvailable(element: HTMLElement): boolean {
  return element.isConnected && isShown(element) && element.closest("dialog:not([open])") === null;
}

/**
 * Where the focus goes once a dialog has closed: its opener; else the control that took the
 * opener's place; else the first control left in the opener's nearest remaining container; and
 * the same for the dialog the opener lay in. Null when none of them is left.
 */
export function returnTarget(focusReturn: FocusReturn | null): HTMLElement | null {
  for (let at = focusReturn; at !== null; at = at.outer) {
    if (at.opener !== null && isAvailable(at.opener)) return at.opener;
    if (at.key !== null) {
      const successor = [
        ...document.querySelectorAll<HTMLElement>(
          `[${FOCUS_KEY_ATTRIBUTE}="${CSS.escape(at.key)}"]`,
        ),
      ].find(isAvailable);
      const control = successor?.matches(FOCUSABLE_SELECTOR)
        ? successor
        : successor === undefined
          ? undefined
          : tabbableIn(successor)[0];
      if (control !== undefined) return control;
    }
    const container = at.containers.find(isAvailable);
    const control = container === undefined ? undefined : tabbableIn(container)[0];
    if (control !== undefined) return control;
  }
  return null;
}

/** Gives the focus back after a dialog closed; the top page's heading when nothing else is left. */
export function returnFocus(focusReturn: FocusReturn | null): void {
  const target = returnTarget(focusReturn);
  if (target !== null) target.focus({ preventScroll: true });
  else focusTopPageHeading();
}

/**
 * Moves the focus to what a closed dialog led to (a field its choice brings up), once that is
 * drawn and the dialog has given the focus back; gives up after a few frames.
 */
export function focusWhenShown(find: () => HTMLElement | null, frames = 10): void {
  const attempt = (left: number) => {
    const target = find();
    if (target !== null && isAvailable(target) && document.querySelector("dialog[open]") === null) {
      target.focus();
    } else if (left > 0) {
      requestAnimationFrame(() => attempt(left - 1));
    }
  };
  requestAnimationFrame(() => attempt(frames));
}

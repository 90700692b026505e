import { ObservableValue } from "./observable-value";

/** What a modal shows; `ModalHost` renders it (a React element in this application). */
export type ModalView = unknown;

export type ModalKind = "dialog" | "bottomSheet";

/** One open dialog or sheet, topmost last. */
export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly view: ModalView;
  /** A tap on the dimmed background closes it without a result. */
  readonly barrierDismissible: boolean;
  /** The back action (Escape, the device's back) closes it without a result. */
  readonly backDismissible: boolean;
  /** A sheet may take the whole height instead of at most 9/16 of the screen. */
  readonly isScrollControlled: boolean;
}

/** The open modals in opening order; `ModalHost` renders them over the page. */
export const modalStack = new ObservableValue<readonly ModalEntry[]>([]);

const pendingResults = new Map<number, (result: unknown) => void>();
let nextId = 1;

/**
 * The modals that belong to one page: when the page is left, `closeAll` closes those still
 * open, without a result, so that none is left over the page that follows.
 */
export class ModalScope {
  private readonly open = new Set<number>();

  add(id: number): void {
    this.open.add(id);
  }

  forget(id: number): void {
    this.open.delete(id);
  }

  closeAll(): void {
    for (const id of [...this.open]) closeModal(id);
    this.open.clear();
  }
}

function open(entry: Omit<ModalEntry, "id">, scope?: ModalScope): Promise<unknown> {
  const id = nextId++;
  scope?.add(id);
  return new Promise((resolve) => {
    pendingResults.set(id, (result) => {
      scope?.forget(id);
      resolve(result);
    });
    modalStack.set([...modalStack.value, { id, ...entry }]);
  });
}

/** Closes one modal with its result; closing one that is no longer open does nothing. */
export function closeModal(id: number, result?: unknown): void {
  const resolve = pendingResults.get(id);
  if (resolve === undefined) return;
  pendingResults.delete(id);
  modalStack.set(modalStack.value.filter((entry) => entry.id !== id));
  resolve(result);
}

/**
 * The back action while modals are open: it closes the topmost one when that allows it and
 * answers true when a modal took the action (so the page below must not go back).
 */
export function handleModalBack(): boolean {
  const top = modalStack.value.at(-1);
  if (top === undefined) return false;
  if (top.backDismissible) closeModal(top.id);
  return true;
}

/** Builds the sign-in choice dialog; the view installs it, as utilities import no views. */
let ssoDialogBuilder: (() => ModalView) | null = null;

export function setSSODialogBuilder(build: (() => ModalView) | null): void {
  ssoDialogBuilder = build;
}

/** Builds the referrer-code dialog with its own holder; installed by the view like the above. */
let referrerCodeDialogBuilder: (() => ModalView) | null = null;

export function setReferrerCodeDialogBuilder(build: (() => ModalView) | null): void {
  referrerCodeDialogBuilder = build;
}

/** Closes every modal without a result; for tests. */
export function resetModalsForTests(): void {
  for (const entry of modalStack.value) closeModal(entry.id);
}

/** The one way to open dialogs and bottom sheets; each promise settles when its modal closes. */
export class NewModal {
  /** A dialog sliding up over a dimmed background; resolves with the value it closed with. */
  static pushDialog<T>(
    view: ModalView,
    {
      barrierDismissible = true,
      scope,
    }: { barrierDismissible?: boolean; /** The page it belongs to. */ scope?: ModalScope } = {},
  ): Promise<T | undefined> {
    return open(
      {
        kind: "dialog",
        view,
        barrierDismissible,
        backDismissible: true,
        isScrollControlled: false,
      },
      scope,
    ) as Promise<T | undefined>;
  }

  /** A dialog that only its own controls close: background taps and back do nothing. */
  static pushUnclosableDialog<T>(view: ModalView): Promise<T | undefined> {
    return open({
      kind: "dialog",
      view,
      barrierDismissible: false,
      backDismissible: false,
      isScrollControlled: false,
    }) as Promise<T | undefined>;
  }

  /** The sign-in choice dialog; resolves, without a value, when it closes. */
  static async pushSSODialog(): Promise<void> {
    if (ssoDialogBuilder === null) throw new Error("No sign-in dialog is installed");
    await NewModal.pushDialog(ssoDialogBuilder());
  }

  /** The referrer-code dialog, closed only by its own controls; resolves when it closes. */
  static async pushReferrerCodeDialog(): Promise<void> {
    if (referrerCodeDialogBuilder === null) throw new Error("No referrer-code dialog is installed");
    await NewModal.pushUnclosableDialog(referrerCodeDialogBuilder());
  }

  /** A sheet at the bottom of the screen; resolves with the truth value it closed with. */
  static pushBottomSheet(
    view: ModalView,
    {
      isScrollControlled = false,
      scope,
    }: { isScrollControlled?: boolean; /** The page it belongs to. */ scope?: ModalScope } = {},
  ): Promise<boolean | undefined> {
    return open(
      {
        kind: "bottomSheet",
        view,
        barrierDismissible: true,
        backDismissible: true,
        isScrollControlled,
      },
      scope,
    ) as Promise<boolean | undefined>;
  }
}

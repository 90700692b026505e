/** The kinds of on-screen keyboard a field asks for. */
export type KeyboardType =
  "text" | "multiline" | "number" | "decimal" | "phone" | "email" | "url" | "name";

/** The label of the keyboard's action key. */
export type InputAction = "done" | "go" | "next" | "previous" | "search" | "send" | "enter";

/** Rewrites or refuses an edit: gets the edited text and the text before it, returns the new one. */
export type InputFormatter = (edited: string, previous: string) => string;

const ERROR_LINE_HEIGHT = 18;
const ERROR_TOP_GAP = 8;
/** What an error adds to a field of fixed height: one line and the gap above it. */
const ERROR_HEIGHT = ERROR_TOP_GAP + ERROR_LINE_HEIGHT;

export function applyInputFormatters(
  formatters: readonly InputFormatter[],
  edited: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), edited);
}

/** The room kept under a field while it shows no error; the error text uses it otherwise. */
export function errorRoomHeight(hasError: boolean, lines: number | undefined): number {
  return hasError ? 0 : ERROR_TOP_GAP + ERROR_LINE_HEIGHT * (lines ?? 1);
}

/** A fixed-height field grows by the error line while it shows one. */
export function fieldBoxHeight(height: number | undefined, hasError: boolean): number | undefined {
  if (height === undefined) return undefined;
  return hasError ? height + ERROR_HEIGHT : height;
}

export function inputModeOf(
  keyboardType: KeyboardType,
): "text" | "numeric" | "decimal" | "tel" | "email" | "url" {
  switch (keyboardType) {
    case "number":
      return "numeric";
    case "decimal":
      return "decimal";
    case "phone":
      return "tel";
    case "email":
      return "email";
    case "url":
      return "url";
    default:
      return "text";
  }
}

const autocompleteTokens: Readonly<Record<string, string>> = {
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  telephoneNumber: "tel",
  telephoneNumberNational: "tel-national",
  name: "name",
  givenName: "given-name",
  familyName: "family-name",
  postalCode: "postal-code",
  streetAddressLine1: "address-line1",
  streetAddressLine2: "address-line2",
  fullStreetAddress: "street-address",
  oneTimeCode: "one-time-code",
  username: "username",
};

/** The browser's autofill tokens for the field's hints; unknown hints pass through. */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (hints === undefined || hints.length === 0) return undefined;
  return hints.map((hint) => autocompleteTokens[hint] ?? hint).join(" ");
}

/** After the action key: "next" and "previous" move along the form's fields, others close it. */
export function moveFocusAfterAction(element: HTMLElement, action: InputAction): void {
  if (action === "next" || action === "previous") {
    const fields = [
      ...element.ownerDocument.querySelectorAll<HTMLElement>(
        "input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])",
      ),
    ];
    const at = fields.indexOf(element);
    const target = fields[action === "next" ? at + 1 : at - 1];
    if (at !== -1 && target !== undefined) {
      target.focus();
      return;
    }
  }
  if (action !== "enter") element.blur();
}

/** Some input types have no cursor to place; they keep the browser's. */
export function setCaret(element: HTMLInputElement | HTMLTextAreaElement, at: number): void {
  try {
    element.setSelectionRange(at, at);
  } catch {
    // Not a text-like input.
  }
}

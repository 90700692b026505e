import type { MouseEvent, ReactNode } from "react";
import "./keyboard-dismisser.css";

/** Elements whose taps are their own; a tap on them or inside them is left alone. */
const TAP_CONSUMERS =
  'a[href], button, input, select, textarea, label, summary, [role="button"], [role="link"], [contenteditable="true"]';

/**
 * Takes the focus away, closing the on-screen keyboard, after a tap on `target` that no control
 * consumed. Does nothing when nothing has the focus.
 */
export function dismissKeyboardAfterTap(target: EventTarget | null, document: Document): void {
  if (target instanceof Element && target.closest(TAP_CONSUMERS) !== null) return;
  const focused = document.activeElement;
  if (focused === null || focused === document.body || focused === document.documentElement) return;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}

/** Wraps the application so that a tap outside a text field closes the keyboard. */
export function KeyboardDismisser({ children }: { children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) =>
    dismissKeyboardAfterTap(event.target, event.currentTarget.ownerDocument);
  return (
    // Not a control of its own: it only reacts to taps that the controls inside let through.
    <div className="keyboard-dismisser" onClick={onClick}>
      {children}
    </div>
  );
}

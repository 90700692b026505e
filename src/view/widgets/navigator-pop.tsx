import { createContext, useContext } from "react";
import { useModalClose } from "./modal-close";

/**
 * How the page navigator steps back from its top page without a result; the router provides it
 * around its pages. Null where no navigator is above.
 */
export const NavigatorPopContext = createContext<(() => void) | null>(null);

/** Closes the page pushed over the stack that encloses it, with a result; the router provides it. */
export const PushedPageCloseContext = createContext<((result?: unknown) => void) | null>(null);

/**
 * Closes the enclosing route with a result: a page pushed over the stack, else a dialog or
 * sheet; null where neither encloses it.
 */
export function useRouteClose<T = unknown>(): ((result?: T) => void) | null {
  const closePushedPage = useContext(PushedPageCloseContext);
  const closeModal = useModalClose<T>();
  return closePushedPage ?? closeModal;
}

/**
 * Pops the top route of the nearest navigator without a result: the enclosing dialog or sheet
 * when there is one, else the top page.
 */
export function usePopRoute(): () => void {
  const closeModal = useModalClose();
  const popPage = useContext(NavigatorPopContext);
  return () => {
    if (closeModal !== null) closeModal();
    else popPage?.();
  };
}

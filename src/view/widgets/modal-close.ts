import { createContext, useContext } from "react";

export type CloseModal = (result?: unknown) => void;

/** The close of the dialog or sheet around a view, given by the modal host. */
export const ModalCloseContext = createContext<CloseModal | null>(null);

/**
 * Closes the enclosing dialog or sheet with a result (what its opener's promise resolves with);
 * null outside a modal.
 */
export function useModalClose<T = unknown>(): ((result?: T) => void) | null {
  return useContext(ModalCloseContext);
}

import { createContext, useContext } from "react";
import { useModalClose } from "./modal-host";

/**
 * How the page navigator steps back from its top page without a result; the router provides it
 * around its pages. Null where no navigator is above.
 */
export const NavigatorPopContext = createContext<(() => void) | null>(null);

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

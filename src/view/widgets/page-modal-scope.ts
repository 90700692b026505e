import { createContext, useContext, useEffect, useState } from "react";
import { ModalScope } from "../../utils/new-modal";

/** The modal scope of the page around; undefined outside a page that keeps one. */
export const PageModalScopeContext = createContext<ModalScope | undefined>(undefined);

/** A scope for the dialogs a page opens; they close when the page goes away. */
export function usePageModalScope(): ModalScope {
  const [scope] = useState(() => new ModalScope());
  useEffect(() => () => scope.closeAll(), [scope]);
  return scope;
}

export function useEnclosingModalScope(): ModalScope | undefined {
  return useContext(PageModalScopeContext);
}

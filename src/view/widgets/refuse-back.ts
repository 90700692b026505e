import { createContext, useContext, useEffect, useRef } from "react";

/**
 * How a page registers a refusal of the back action with the router; the router's view
 * provides it. Null where no router is above (a page shown on its own refuses nothing).
 */
export const BackRefusalContext = createContext<((refuses: () => boolean) => () => void) | null>(
  null,
);

/**
 * Refuses the back action (the browser's back, the system gesture) whenever `refuses` answers
 * true at the moment of the action; the page stays where it is. Asking at that moment, rather
 * than at the last render, leaves no gap after a state change.
 */
export function useRefuseBack(refuses: () => boolean): void {
  const register = useContext(BackRefusalContext);
  const latest = useRef(refuses);
  useEffect(() => {
    latest.current = refuses;
  });
  useEffect(() => register?.(() => latest.current()), [register]);
}

import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/** The holder's current state; the component re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/** One derived value; the component re-renders only when the selected value changes. */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = () => select(cubit.state);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `onState` for each state published after mounting, for side effects. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  onState: (state: S, previous: S) => void,
): void {
  const onStateRef = useRef(onState);
  useLayoutEffect(() => {
    onStateRef.current = onState;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      onStateRef.current(state, before);
    });
  }, [cubit]);
}

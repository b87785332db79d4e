// An effect that runs when one value changes often reads others as they stand at that moment,
// without running again when they change. The function returned here keeps one identity for the
// component's life and always calls the callback of the latest render, so an effect can call it
// without listing it, and a timer or answer that arrives later sees the current values.
import { useCallback, useRef } from "react";

export function useEffectEvent<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  // Written during render, so that effects of the same commit, layout ones included, read it.
  latest.current = callback;
  return useCallback((...args: A) => latest.current(...args), []);
}

// A small application-wide store for the document screens: state with setters, read by components
// through a selector, so a screen redraws only when what it reads changes.
import { useSyncExternalStore } from "react";

export type SetState<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;

export interface SliceStore<S> {
  getState(): S;
  setState: SetState<S>;
  subscribe(listener: () => void): () => void;
}

export function createSliceStore<S>(init: (set: SetState<S>, get: () => S) => S): SliceStore<S> {
  const listeners = new Set<() => void>();
  let state: S;
  const get = () => state;
  const set: SetState<S> = (partial) => {
    const next = typeof partial === "function" ? partial(state) : partial;
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  state = init(set, get);
  return {
    getState: get,
    setState: set,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useSliceStore<S, T>(store: SliceStore<S>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

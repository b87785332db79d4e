// A small application-wide store for the document screens: plain data with setters, read by
// components through a selector, so a screen redraws only when what it reads changes. What a store
// does sits beside its data, on `actions`, so that the state stays a record that can be copied,
// compared and logged.
import { useSyncExternalStore } from "react";

export type SetState<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;

export interface SliceStore<S> {
  getState(): S;
  setState: SetState<S>;
  subscribe(listener: () => void): () => void;
}

export type SliceStoreWithActions<S, A> = SliceStore<S> & { readonly actions: A };

/** A store of plain data, with its actions built once on the setter and the reader. */
export function createSliceStore<S extends object, A>(
  initial: S,
  actions: (set: SetState<S>, get: () => S) => A,
): SliceStoreWithActions<S, A> {
  const listeners = new Set<() => void>();
  let state = initial;
  const get = () => state;
  const set: SetState<S> = (partial) => {
    const next = typeof partial === "function" ? partial(state) : partial;
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const store: SliceStore<S> = {
    getState: get,
    setState: set,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { ...store, actions: actions(set, get) };
}

export function useSliceStore<S, T>(store: SliceStore<S>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

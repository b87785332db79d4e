// The stores that outlive a page visit (a reservation's documents, the health record's documents
// and their sharing, the medical reports' access): a toolkit slice each, read by components through
// a selector so that a screen redraws only when what it reads changes. What a store does sits
// beside its data, on `actions`, so the state stays a record that can be copied and compared. Each
// is made at its first use and brought back to its first state at the session's reset, so the next
// person on the device sees nothing of the last one.
import { configureStore, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { useSyncExternalStore } from "react";
import { clearAtSessionReset } from "./session-reset";

export type SetState<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;

export interface SessionStore<S> {
  getState(): S;
  setState: SetState<S>;
  subscribe(listener: () => void): () => void;
}

export type SessionStoreWithActions<S, A> = SessionStore<S> & { readonly actions: A };

/**
 * A store of plain data named `name`, with its actions built once on the setter and the reader. At a
 * session's reset it goes back to `initial`, or does what `atSessionReset` says when some of it is
 * no one's data (a list of document types, say) or something beside it must be forgotten too.
 */
export function createSessionStore<S extends object, A>(
  name: string,
  initial: S,
  actions: (set: SetState<S>, get: () => S) => A,
  atSessionReset?: (store: SessionStoreWithActions<S, A>) => void,
): SessionStoreWithActions<S, A> {
  const slice = createSlice({
    name,
    initialState: initial,
    reducers: {
      merged: (state, action: PayloadAction<Partial<S>>) => ({ ...(state as S), ...action.payload }),
      reset: () => initial,
    },
  });
  const make = () =>
    configureStore({
      reducer: slice.reducer,
      // Files and the screens' own records are kept as they are: neither check applies.
      middleware: (getDefaultMiddleware) =>
        getDefaultMiddleware({ thunk: false, immutableCheck: false, serializableCheck: false }),
    });
  let store: ReturnType<typeof make> | null = null;
  const made = () => (store ??= make());
  const get = () => (store ? (store.getState() as S) : initial);
  const set: SetState<S> = (partial) => {
    const next = typeof partial === "function" ? partial(get()) : partial;
    made().dispatch(slice.actions.merged(next));
  };
  const handle: SessionStoreWithActions<S, A> = {
    getState: get,
    setState: set,
    subscribe: (listener) => made().subscribe(listener),
    actions: actions(set, get),
  };
  clearAtSessionReset(() => {
    if (atSessionReset) atSessionReset(handle);
    else store?.dispatch(slice.actions.reset());
  });
  return handle;
}

export function useSessionStore<S, T>(store: SessionStore<S>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

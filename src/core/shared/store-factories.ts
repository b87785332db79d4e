// The two ways a page builds its state store for one visit, both the toolkit's store with its thunk
// and its development checks (state changed in place, values that cannot be stored).
import {
  configureStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type UnknownAction,
} from "@reduxjs/toolkit";

/**
 * A store from a whole first state and one reducer: the thunk, then the extra middleware in order.
 * The reducer always gets a state: the store starts from the one given.
 */
export function createThunkStore<S>(
  initialState: S,
  reducer: (state: S, action: UnknownAction) => S,
  extraMiddleware: Middleware[] = [],
) {
  return configureStore({
    reducer: (state: S | undefined, action: UnknownAction) => reducer(state ?? initialState, action),
    preloadedState: initialState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(extraMiddleware),
  });
}

/** A toolkit store: the toolkit's default middleware, then the extra ones in order. */
export function createToolkitStore<S>(
  preloadedState: Partial<S> = {},
  reducer: Reducer<S> | ReducersMapObject<S>,
  extraMiddleware: Middleware[] = [],
) {
  return configureStore({
    reducer: reducer as Reducer<S>,
    preloadedState: preloadedState as never,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(extraMiddleware),
  });
}

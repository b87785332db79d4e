// The two ways a page builds its state store for one visit.
import {
  applyMiddleware,
  configureStore,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type UnknownAction,
} from "@reduxjs/toolkit";

/** Actions may be functions that receive dispatch and getState. */
const thunkMiddleware: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === "function" ? action(dispatch, getState) : next(action);

/** A classic store: the asynchronous-action middleware, then the extra ones in order. */
export function createThunkStore<S>(
  initialState: S,
  reducer: Reducer<S, UnknownAction>,
  extraMiddleware: Middleware[] = [],
) {
  return legacy_createStore(
    reducer,
    initialState as never,
    applyMiddleware(thunkMiddleware, ...extraMiddleware),
  );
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

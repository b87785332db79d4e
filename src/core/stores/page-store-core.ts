// A page visit's state store, and the store of the first screen on Redux's core alone. A visit owns
// its store: the store is made at the visit's first use of it, kept across the visit's routes, and
// dropped when the sub-application stops, so nothing of it is left on the application. The
// toolkit's variant (`page-store.ts`) is for every other page; the first screen (the header, the
// search and its patient search) makes its store here, so that it loads without the toolkit.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type Store,
  type UnknownAction,
} from "redux";
import { thunkMiddleware } from "../shared/async-actions";

/** What a store is made of: one reducer or a map of slice reducers, a first state, extra middleware. */
export interface StoreRecipe<S> {
  reducer: ((state: S, action: UnknownAction) => S) | ReducersMapObject<S>;
  preloadedState?: S | Partial<S>;
  /** Run after the one for actions that are functions, in order. */
  middleware?: Middleware[];
}

/** The sub-application of a page, as far as its store follows it. */
export interface Visit {
  on(event: "start" | "stop", handler: () => void): unknown;
}

export interface PageStore<St> {
  /** The running visit's store, made at the first call of the visit. */
  get(): St;
  /** The store if the visit has made one. */
  readonly current: St | null;
  /**
   * A fresh store for the visit, in place of the one it had (a route that starts from scratch), made
   * by `make` when the store depends on the route.
   */
  renew(make?: () => St): St;
  /** Forgets the store; the next `get` makes another. */
  drop(): void;
}

/**
 * A visit's hold on one store: made on demand, dropped at the visit's start and stop. Without a
 * `make`, only `renew` makes it (a store made from the route that shows it first).
 */
export function visitStore<St>(make?: () => St, visit?: Visit): PageStore<St> {
  let store: St | null = null;
  const drop = () => {
    store = null;
  };
  const made = (by = make): St => {
    if (!by) throw new Error("The visit has no store yet");
    return (store = by());
  };
  visit?.on("start", drop);
  visit?.on("stop", drop);
  return {
    get: () => store ?? made(),
    get current() {
      return store;
    },
    renew: made,
    drop,
  };
}

/** The reducer of a recipe: a map is combined; a lone reducer always gets a state. */
export function recipeReducer<S>(recipe: StoreRecipe<S>): Reducer<S> {
  const { reducer, preloadedState } = recipe;
  if (typeof reducer !== "function") return combineReducers(reducer) as unknown as Reducer<S>;
  const lone = reducer as (state: S | undefined, action: UnknownAction) => S;
  return (state, action) => lone(state ?? (preloadedState as S | undefined), action);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plain actions and thunks alike, as the thunk middleware takes them
export type CoreDispatch = (action: any) => any;

/** A store on Redux's core: its dispatch also runs actions that are functions. */
export type CoreStore<S> = Omit<Store<S>, "dispatch"> & { dispatch: CoreDispatch };

/** A store on Redux's core, with the first screen's thunk middleware first. */
export function makeCoreStore<S>(recipe: StoreRecipe<S>): CoreStore<S> {
  const store = legacy_createStore(
    recipeReducer(recipe),
    recipe.preloadedState as never,
    applyMiddleware(thunkMiddleware, ...(recipe.middleware ?? [])),
  );
  return store as unknown as CoreStore<S>;
}

/** A first-screen visit's store on Redux's core, made from the recipe at the visit's first use. */
export function createFirstScreenPageStore<S>(recipe: () => StoreRecipe<S>, visit?: Visit): PageStore<CoreStore<S>> {
  return visitStore(() => makeCoreStore(recipe()), visit);
}

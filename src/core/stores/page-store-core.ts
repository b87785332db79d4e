// The state store of the first screen, on Redux's core alone: the header, the search and its
// patient search make their stores here, so that the first screen loads without the toolkit. Every
// other page makes its store with the toolkit's variant, `page-store.ts`; both take the same recipe.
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
import { visitStore, type PageStore, type Visit } from "./visit-store";

export { visitStore, type PageStore, type Visit } from "./visit-store";

/** What a store is made of: one reducer or a map of slice reducers, a first state, extra middleware. */
export interface StoreRecipe<S> {
  reducer: ((state: S, action: UnknownAction) => S) | ReducersMapObject<S>;
  preloadedState?: S | Partial<S>;
  /** Run after the one for actions that are functions, in order. */
  middleware?: Middleware[];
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

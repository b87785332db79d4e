// The state store of the first screen, on Redux's core alone: the header, the search and its
// patient search make their stores here, so that the first screen loads without the toolkit. Every
// other page makes its store with the toolkit's variant, `page-store.ts`; both take the same recipe.
import {
  applyMiddleware,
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

type LoneReducer<S> = (state: S, action: UnknownAction) => S;

/** What a store is made of: its reducer, a first state, extra middleware. */
export interface StoreRecipe<S, R = LoneReducer<S>> {
  reducer: R;
  preloadedState?: S | Partial<S>;
  /** Run after the one for actions that are functions, in order. */
  middleware?: Middleware[];
}

/** The toolkit's stores also take a map of slice reducers, which it combines. */
export type SlicesRecipe<S> = StoreRecipe<S, LoneReducer<S> | ReducersMapObject<S>>;

/** A lone reducer that always gets a state: the store's first one when Redux gives none. */
export function givenState<S>(reducer: LoneReducer<S>, preloadedState: S | Partial<S> | undefined): Reducer<S> {
  return (state, action) => reducer((state ?? preloadedState) as S, action);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plain actions and thunks alike, as the thunk middleware takes them
export type CoreDispatch = (action: any) => any;

/** A store on Redux's core: its dispatch also runs actions that are functions. */
export type CoreStore<S> = Omit<Store<S>, "dispatch"> & { dispatch: CoreDispatch };

/** A store on Redux's core, with the first screen's thunk middleware first. */
export function makeCoreStore<S>(recipe: StoreRecipe<S>): CoreStore<S> {
  const store = legacy_createStore(
    givenState(recipe.reducer, recipe.preloadedState),
    recipe.preloadedState as S | undefined,
    applyMiddleware(thunkMiddleware, ...(recipe.middleware ?? [])),
  );
  return store;
}

/** A first-screen visit's store on Redux's core, made from the recipe at the visit's first use. */
export function createFirstScreenPageStore<S>(recipe: () => StoreRecipe<S>, visit?: Visit): PageStore<CoreStore<S>> {
  return visitStore(() => makeCoreStore(recipe()), visit);
}

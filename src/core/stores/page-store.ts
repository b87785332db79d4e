// The state store of a page visit, on Redux Toolkit: the toolkit's thunk and its development checks
// (state changed in place, values that cannot be stored), then the page's own middleware. The visit
// owns the store (see `visitStore`); the first screen makes its stores with `page-store-core.ts`.
import { configureStore, type Middleware, type Reducer, type UnknownAction } from "@reduxjs/toolkit";
import { givenState, type SlicesRecipe } from "./page-store-core";
import { visitStore, type PageStore, type Visit } from "./visit-store";

export type { SlicesRecipe, StoreRecipe } from "./page-store-core";
export type { PageStore, Visit } from "./visit-store";

interface CheckOptions {
  ignoredPaths?: string[];
  warnAfter?: number;
}

export interface ToolkitRecipe<S> extends SlicesRecipe<S> {
  /** Options of both development checks, for states whose large parts need not be walked. */
  checks?: CheckOptions;
}

/** A toolkit store from a recipe, on its own (a screen that lives shorter than its visit). */
export function makePageStore<S>(recipe: ToolkitRecipe<S>) {
  const extra: Middleware[] = recipe.middleware ?? [];
  const checks = recipe.checks ? { immutableCheck: recipe.checks, serializableCheck: recipe.checks } : {};
  return configureStore({
    reducer: (typeof recipe.reducer === "function"
      ? givenState(recipe.reducer, recipe.preloadedState)
      : recipe.reducer) as Reducer<S, UnknownAction, S | undefined>,
    preloadedState: recipe.preloadedState as S | undefined,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(checks).concat(extra),
  });
}

export type ToolkitStore<S> = ReturnType<typeof makePageStore<S>>;

/** A visit's toolkit store, made from the recipe at the visit's first use, dropped when it stops. */
export function createPageStore<S>(recipe: () => ToolkitRecipe<S>, visit?: Visit): PageStore<ToolkitStore<S>> {
  return visitStore(() => makePageStore(recipe()), visit);
}

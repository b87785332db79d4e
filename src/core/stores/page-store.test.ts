// @vitest-environment node
import { createSlice, type Middleware, type UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { Events } from "../framework/events";
import { makePageStore, createPageStore } from "./page-store";
import { createFirstScreenPageStore, makeCoreStore } from "./page-store-core";

/**
 * The `void` makes the case reducer return undefined. Immer then takes the changed draft; a
 * changed draft together with a returned value would make it throw.
 */
const counter = createSlice({
  name: "counter",
  initialState: { value: 0 },
  reducers: { add: (state, action: { payload: number }) => void (state.value += action.payload) },
});

function recorder(seen: string[], name: string): Middleware {
  // Notes the type before passing the action on, so the order of `seen` is the order in which the
  // middleware run.
  return () => (next) => (action) => {
    seen.push(`${name}:${(action as UnknownAction).type}`);
    return next(action);
  };
}

describe("page stores", () => {
  it.each([
    ["the toolkit's", makePageStore],
    ["Redux's core", makeCoreStore],
  ])("%s store runs function actions, then the extra middleware in order", (_name, make) => {
    const seen: string[] = [];
    const store = make({
      preloadedState: { value: 5 },
      reducer: counter.reducer,
      middleware: [recorder(seen, "a"), recorder(seen, "b")],
    });
    // The function reads 5 and adds 5, which gives 10. It is handled before the recorders, so
    // `seen` holds only the plain action it dispatches.
    store.dispatch((dispatch: (action: unknown) => void, getState: () => { value: number }) => {
      dispatch(counter.actions.add(getState().value));
    });
    expect(store.getState().value).toBe(10);
    expect(seen).toEqual(["a:counter/add", "b:counter/add"]);
  });

  it("the toolkit's store takes a map of slice reducers and refuses a state changed in place", () => {
    const store = makePageStore({ preloadedState: { counter: { value: 2 } }, reducer: { counter: counter.reducer } });
    store.dispatch(counter.actions.add(3));
    expect(store.getState().counter.value).toBe(5);
    // A hand-written reducer, not a slice: Immer does not wrap it, so the push really changes the
    // stored array. The toolkit's immutability check notices this during the dispatch and throws
    // there.
    const mutating = makePageStore<{ items: number[] }>({
      preloadedState: { items: [1] },
      reducer: (state, action) => {
        if (action.type === "push") state.items.push(2);
        return state;
      },
    });
    expect(() => mutating.dispatch({ type: "push" })).toThrow(/mutation/i);
  });

  it.each([
    ["the toolkit's", createPageStore],
    ["Redux's core", createFirstScreenPageStore],
  ])("%s visit store is kept across the visit and dropped when its sub-application stops", (_name, create) => {
    const visit = new Events();
    let made = 0;
    // The recipe numbers its own calls through the first value: a store that starts at 2 comes
    // from the second call.
    const page = create(() => {
      made += 1;
      return { preloadedState: { value: made }, reducer: counter.reducer };
    }, visit);
    expect(page.current).toBeNull();
    const first = page.get();
    first.dispatch(counter.actions.add(1));
    expect(page.get()).toBe(first);
    expect(page.get().getState().value).toBe(2);
    visit.trigger("stop");
    expect(page.current).toBeNull();
    visit.trigger("start");
    expect(page.get()).not.toBe(first);
    // The old store also stood at 2 (1 plus the added 1), so the value alone proves nothing; the
    // identity check before it shows that this is a new store. `renew` then calls the recipe a
    // third time, without a stop.
    expect(page.get().getState().value).toBe(2);
    expect(page.renew().getState().value).toBe(3);
  });
});

// @vitest-environment node
import { createSlice, type Middleware, type UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { createThunkStore, createToolkitStore } from "./store-factories";

/**
 * `void` discards the sum, so the reducer returns undefined and the toolkit takes the changed
 * draft as the next state; returning the number as well as changing the draft would make it throw.
 */
const counter = createSlice({
  name: "counter",
  initialState: { value: 0 },
  reducers: { add: (state, action: { payload: number }) => void (state.value += action.payload) },
});

/**
 * The name is noted before `next` is called, so `seen` lists the recorders in the order the action
 * passes them, outermost first.
 */
function recorder(seen: string[], name: string): Middleware {
  return () => (next) => (action) => {
    seen.push(`${name}:${(action as UnknownAction).type}`);
    return next(action);
  };
}

describe("store factories", () => {
  it("a classic store runs function actions and then the extra middleware in order", () => {
    const seen: string[] = [];
    const store = createThunkStore({ value: 5 }, counter.reducer, [recorder(seen, "a"), recorder(seen, "b")]);
    store.dispatch((dispatch, getState) => {
      dispatch(counter.actions.add(getState().value));
    });
    // The function reads 5 from the store and dispatches add(5), giving 10. Only that inner action
    // shows in `seen`: the thunk stands ahead of the recorders and keeps the function to itself.
    expect(store.getState().value).toBe(10);
    expect(seen).toEqual(["a:counter/add", "b:counter/add"]);
  });

  it("a classic store refuses a reducer that changes the state in place", () => {
    const store = createThunkStore({ items: [1] }, (state, action) => {
      if (action.type === "push") state.items.push(2);
      return state;
    });
    // The toolkit's development check compares the state around each dispatch and throws; without
    // it, returning the same array holder would go unnoticed.
    expect(() => store.dispatch({ type: "push" })).toThrow(/mutation/i);
  });

  it("a toolkit store takes slice reducers, the preloaded state and the extra middleware", () => {
    const seen: string[] = [];
    const store = createToolkitStore({ counter: { value: 2 } }, { counter: counter.reducer }, [
      recorder(seen, "x"),
    ]);
    store.dispatch(counter.actions.add(3));
    expect(store.getState().counter.value).toBe(5);
    expect(seen).toEqual(["x:counter/add"]);
  });
});
